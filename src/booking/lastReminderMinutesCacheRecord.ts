// Where the last chosen reminder offset is kept, and its record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const KEY = "last-reminder-minutes";
export const DATA_VERSION = 1;

export function purgeUnsupportedLastReminderMinutes(): void {
  VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const LastReminderMinutesCacheLifecycle = cacheLifecycle(
  "LastReminderMinutesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: purgeUnsupportedLastReminderMinutes },
);
