// Booking reminders, one record per booking under "reminder-"; a reminder whose time has passed has
// fired and is dropped at start-up.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "reminder";
const DATA_VERSION = 1;

export type ReminderValue = number | "never";

export interface ReminderRecord {
  notificationId: number;
  /** ISO text of the instant it fires; for "never" the booking's start. */
  reminderTime: string;
  minutesBefore: ReminderValue;
}

function hasPassed(time: unknown, now: number): boolean {
  if (typeof time !== "string" && !(time instanceof Date)) return false;
  const instant = new Date(time).getTime();
  return Number.isFinite(instant) && instant < now;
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

  purgeUnsupportedData(): void {
    const now = Date.now();
    for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
      const reminder = VersionedCache.tryLoadSynchronous<{ reminderTime?: unknown }>(key, DATA_VERSION)?.value;
      if (hasPassed(reminder?.reminderTime, now)) VersionedCache.remove(key);
    }
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ReminderCacheLifecycle = cacheLifecycle(
  "ReminderCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => ReminderCache.purgeUnsupportedData() },
);
