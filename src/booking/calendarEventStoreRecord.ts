// Where the calendar events the app added are kept, one record per event, and their record.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { nowMs } from "../core/dates/clock";

export const KEY_PREFIX = "event";
export const DATA_VERSION = 1;

function instantOf(time: unknown): number {
  if (typeof time === "string" || time instanceof Date) return new Date(time).getTime();
  // a zoned value saved this run
  if (typeof time === "object" && time !== null && "valueOf" in time) return Number(time.valueOf());
  return Number.NaN;
}

/** Drops the records of ended events; the events themselves stay in the calendar. */
export function purgeEndedEvents(): void {
  const now = nowMs();
  for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
    const event = VersionedCache.tryLoadSynchronous<{ endTime?: unknown }>(key, DATA_VERSION)?.value;
    const end = instantOf(event?.endTime);
    if (Number.isFinite(end) && end < now) VersionedCache.remove(key);
  }
}

export function purgeUnsupportedEvents(): void {
  purgeEndedEvents();
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CalendarEventStoreLifecycle = cacheLifecycle(
  "CalendarEventStore",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: purgeUnsupportedEvents },
);
