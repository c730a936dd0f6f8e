/*
 * Runs the reminder cache and the calendar event store through one shared case, since both must
 * purge by the same rules at start-up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStorageStore } from "../core/cache/localStorageStore";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../core/data/fakeBackEndForTests";
import { CalendarEventStore } from "./calendarEventStore";
import { ReminderCache } from "./reminderCache";

beforeEach(async () => {
  await startDataTest(null);
});

afterEach(() => endDataTest());

/**
 * Filters the keys it is given, so the result follows the order of the argument and not that of
 * the storage.
 */
const left = (keys: string[]) => keys.filter((key) => VersionedCache.getAllKeys(key).includes(key));

describe.each([
  ["ReminderCache", ReminderCache, "reminder-R1", "reminderTime"],
  ["CalendarEventStore", CalendarEventStore, "event-7", "endTime"],
])("%s at start-up", (_name, store, key, field) => {
  it("drops records whose time has passed, keeps later ones, and purges old versions", () => {
    const now = Date.now();
    VersionedCache.save(`${key}-past`, { [field]: new Date(now - 60_000).toISOString() }, 1);
    VersionedCache.save(`${key}-future`, { [field]: new Date(now + 60_000).toISOString() }, 1);
    // Text that gives no valid date cannot be shown to have passed, so this record stays.
    VersionedCache.save(`${key}-unreadable`, { [field]: "not a time" }, 1);
    // Written beneath the versioned layer to plant version 0, which is below the current 1 and so
    // goes whatever its time.
    LocalStorageStore.save(`${key}-old`, { value: {}, creationDate: new Date(), dataVersion: 0 });
    store.purgeUnsupportedData();
    expect(left([`${key}-past`, `${key}-future`, `${key}-unreadable`, `${key}-old`])).toEqual([
      `${key}-future`,
      `${key}-unreadable`,
    ]);
  });
});
