/*
 * Exercises the calendar and notification ports with no host plugin on the global object, then the
 * calendar with a partial one. Notification calls are expected to pass quietly, while calendar
 * calls must reject, so callers can tell that nothing was done.
 */
import { describe, expect, it } from "vitest";
import { deviceCalendar, NO_CALENDAR_PLUGIN } from "./deviceCalendar";
import { localNotifications } from "./localNotifications";

describe("without the host's plugins", () => {
  const now = new Date();
  const criteria = { title: "", location: "", notes: "", startDate: now, endDate: now };

  it("nothing is scheduled or present, and a cancel settles", async () => {
    expect(() =>
      localNotifications.schedule({ id: 1, title: "", text: "", at: now, icon: "", smallIcon: "" }),
    ).not.toThrow();
    expect(await localNotifications.isPresent(1)).toBe(false);
    await expect(localNotifications.cancel(1)).resolves.toBeUndefined();
  });

  // Each row holds a function, so the call starts inside its own test and its rejection is awaited
  // there.
  it.each([
    ["list", () => deviceCalendar.listCalendars()],
    ["find", () => deviceCalendar.findEvent(criteria)],
    ["create", () => deviceCalendar.createEvent(criteria)],
    ["delete", () => deviceCalendar.deleteEvent(criteria)],
  ])("every calendar call fails: %s", async (_case, run) => {
    await expect(run()).rejects.toThrow(NO_CALENDAR_PLUGIN);
  });

  it("a plugin that raises fails the call instead of the caller", async () => {
    (globalThis as Record<string, unknown>).hostCalendar = {
      findEvent: () => {
        throw new Error("boom");
      },
    };
    try {
      await expect(deviceCalendar.findEvent(criteria)).rejects.toThrow("boom");
      await expect(deviceCalendar.deleteEvent(criteria)).rejects.toThrow(NO_CALENDAR_PLUGIN);
    } finally {
      // Runs even when an expectation fails, so the global does not leak into later tests.
      delete (globalThis as Record<string, unknown>).hostCalendar;
    }
  });
});
