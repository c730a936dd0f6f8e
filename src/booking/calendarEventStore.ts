// Device calendar events the app added, one record per event under "event-"; an ended event's record
// is dropped at start-up (the event itself stays in the calendar).
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "event";
const DATA_VERSION = 1;

function hasEnded(time: unknown, now: number): boolean {
  if (typeof time !== "string" && !(time instanceof Date)) return false;
  const instant = new Date(time).getTime();
  return Number.isFinite(instant) && instant < now;
}

export const CalendarEventStore = {
  purgeUnsupportedData(): void {
    const now = Date.now();
    for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
      const event = VersionedCache.tryLoadSynchronous<{ endTime?: unknown }>(key, DATA_VERSION)?.value;
      if (hasEnded(event?.endTime, now)) VersionedCache.remove(key);
    }
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CalendarEventStoreLifecycle = cacheLifecycle(
  "CalendarEventStore",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => CalendarEventStore.purgeUnsupportedData() },
);
