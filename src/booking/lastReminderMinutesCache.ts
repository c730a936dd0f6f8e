// The reminder offset the member chose last, offered first next time.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import type { ReminderValue } from "./reminderCache";

const KEY = "last-reminder-minutes";
const DATA_VERSION = 1;

function isReminderValue(value: unknown): value is ReminderValue {
  return value === "never" || (typeof value === "number" && Number.isInteger(value));
}

export const LastReminderMinutesCache = {
  saveLastReminderMinutesToCache(value: ReminderValue): void {
    VersionedCache.save(KEY, value, DATA_VERSION);
  },

  getLastReminderMinutes(): ReminderValue | null {
    const value = VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value;
    return isReminderValue(value) ? value : null;
  },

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
