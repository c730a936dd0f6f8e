// The reminder offset the member chose last, offered first next time.
import { VersionedCache } from "../core/cache/versionedCache";
import { DATA_VERSION, KEY, purgeUnsupportedLastReminderMinutes } from "./lastReminderMinutesCacheRecord";
import type { ReminderValue } from "./reminderCache";

/**
 * Number.isInteger turns away NaN, infinities and fractions, so a stored 15 or "never" passes
 * while 7.5 or "15" does not.
 */
function isReminderValue(value: unknown): value is ReminderValue {
  return value === "never" || (typeof value === "number" && Number.isInteger(value));
}

export const LastReminderMinutesCache = {
  saveLastReminderMinutesToCache(value: ReminderValue): void {
    VersionedCache.save(KEY, value, DATA_VERSION);
  },

  getLastReminderMinutes(): ReminderValue | null {
    // Loaded as unknown because the stored value is not taken on faith: no record and a value of
    // the wrong shape both come back as null.
    const value = VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value;
    return isReminderValue(value) ? value : null;
  },

  purgeUnsupportedData: purgeUnsupportedLastReminderMinutes,
};
