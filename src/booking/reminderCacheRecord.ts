// Where the booking reminders are kept, one record per booking, and their record.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { nowMs } from "../core/dates/clock";

export const KEY_PREFIX = "reminder";
export const DATA_VERSION = 1;

function hasPassed(time: unknown, now: number): boolean {
  if (typeof time !== "string" && !(time instanceof Date)) return false;
  const instant = new Date(time).getTime();
  return Number.isFinite(instant) && instant < now;
}

/** A reminder whose time has passed has fired, so it goes with the unsupported ones. */
export function purgeUnsupportedReminders(): void {
  const now = nowMs();
  for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
    const reminder = VersionedCache.tryLoadSynchronous<{ reminderTime?: unknown }>(key, DATA_VERSION)?.value;
    if (hasPassed(reminder?.reminderTime, now)) VersionedCache.remove(key);
  }
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ReminderCacheLifecycle = cacheLifecycle(
  "ReminderCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: purgeUnsupportedReminders },
);
