// Booking reminders, one record per booking under "reminder-"; a reminder whose time has passed has
// fired and is dropped at start-up.
import { VersionedCache } from "../core/cache/versionedCache";
import { DATA_VERSION, KEY_PREFIX, purgeUnsupportedReminders } from "./reminderCacheRecord";

export type ReminderValue = number | "never";

export interface ReminderRecord {
  notificationId: number;
  /** ISO text of the instant it fires; for "never" the booking's start. */
  reminderTime: string;
  minutesBefore: ReminderValue;
}

const keyOf = (reminderKey: string) => `${KEY_PREFIX}-${reminderKey}`;

export const ReminderCache = {
  saveReminderToCache(key: string, notificationId: number, reminderTime: string, minutesBefore: ReminderValue): void {
    VersionedCache.save<ReminderRecord>(keyOf(key), { notificationId, reminderTime, minutesBefore }, DATA_VERSION);
  },

  getReminderFromCache(key: string): ReminderRecord | undefined {
    return VersionedCache.tryLoadSynchronous<ReminderRecord>(keyOf(key), DATA_VERSION)?.value ?? undefined;
  },

  removeReminderFromCache(key: string): void {
    VersionedCache.remove(keyOf(key));
  },

  /** The notification ids of every stored reminder, so a new one can avoid them. */
  getStoredNotificationIds(): number[] {
    return VersionedCache.getAllKeys(KEY_PREFIX)
      .map(
        (key) => VersionedCache.tryLoadSynchronous<Partial<ReminderRecord>>(key, DATA_VERSION)?.value?.notificationId,
      )
      .filter((id): id is number => typeof id === "number");
  },

  purgeUnsupportedData: purgeUnsupportedReminders,
};
