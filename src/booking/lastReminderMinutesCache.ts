// The reminder offset the member chose last, offered first next time.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "last-reminder-minutes";
const DATA_VERSION = 1;

export const LastReminderMinutesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const LastReminderMinutesCacheLifecycle = cacheLifecycle(
  "LastReminderMinutesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => LastReminderMinutesCache.purgeUnsupportedData() },
);
