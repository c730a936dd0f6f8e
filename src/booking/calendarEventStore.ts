// Device calendar events the app added, one record per event under "event-"; an ended event's record
// is dropped at start-up (the event itself stays in the calendar). Within a run a read gives back the
// very object saved, so the device event can be found again by exactly what was written.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import type { CalendarEvent } from "./calendarEvent";

const KEY_PREFIX = "event";
const DATA_VERSION = 1;

const keyOf = (eventId: string) => `${KEY_PREFIX}-${eventId}`;

function instantOf(time: unknown): number {
  if (typeof time === "string" || time instanceof Date) return new Date(time).getTime();
  // a zoned value saved this run
  if (typeof time === "object" && time !== null && "valueOf" in time) return Number(time.valueOf());
  return Number.NaN;
}

function purgeEndedEvents(): void {
  const now = Date.now();
  for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
    const event = VersionedCache.tryLoadSynchronous<{ endTime?: unknown }>(key, DATA_VERSION)?.value;
    const end = instantOf(event?.endTime);
    if (Number.isFinite(end) && end < now) VersionedCache.remove(key);
  }
}

export const CalendarEventStore = {
  saveEvent(eventId: string, event: CalendarEvent): void {
    VersionedCache.save(keyOf(eventId), event, DATA_VERSION);
  },

  getEvent(eventId: string): CalendarEvent | undefined {
    return VersionedCache.tryLoadSynchronous<CalendarEvent>(keyOf(eventId), DATA_VERSION)?.value ?? undefined;
  },

  removeEvent(eventId: string): void {
    VersionedCache.remove(keyOf(eventId));
  },

  init: purgeEndedEvents,

  purgeUnsupportedData(): void {
    purgeEndedEvents();
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CalendarEventStoreLifecycle = cacheLifecycle(
  "CalendarEventStore",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => CalendarEventStore.purgeUnsupportedData() },
);
