/*
 * Checks two things about a day's view model: when it reveals itself and which heading it gets.
 * Fake timers hold the clock at a set instant, so both the 100 ms wait and the day labels are
 * exact. The first test reports drawn cards by hand and steps the timer; the second puts in a club
 * from another time zone to show that the heading does not follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { createBookingsForDayViewModel, DAY_REVEAL_DELAY_MS } from "./bookingsForDay";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
});

afterEach(() => vi.useRealTimers());

it("shows a day of three cards 100 ms after its third card was drawn, not before", () => {
  const day = createBookingsForDayViewModel([
    { type: "court", date: "2026-06-02", startTime: "08:00" },
    { type: "sessionsGroup", date: "2026-06-02", startTime: "09:00" },
    { type: "callback", date: "2026-06-02" },
  ]);
  day.bookingDayRendered();
  day.bookingDayRendered();
  // Only two of three cards are drawn, so no timer has been started and even 500 ms reveal
  // nothing.
  vi.advanceTimersByTime(DAY_REVEAL_DELAY_MS * 5);
  expect(day.allBookingsRendered()).toBe(false);
  day.bookingDayRendered();
  vi.advanceTimersByTime(DAY_REVEAL_DELAY_MS - 1);
  expect(day.allBookingsRendered()).toBe(false);
  vi.advanceTimersByTime(1);
  expect([day.allBookingsRendered(), day.dateText.key]).toEqual([true, "DATE_TOMORROW"]);
});

describe("the day's heading", () => {
  afterEach(() => resetSeamForTests(configureClubLookup));

  // 04:30 on 2 June at the selected London club; the device (New York) still reads 1 June.
  it.each([
    { date: "2026-06-01", key: "DATE_TODAY" },
    { date: "2026-06-02", key: "DATE_TOMORROW" },
    { date: "2026-06-03", key: "DATE_OTHER" },
  ])("heads $date as $key, counting from the device's day", ({ date, key }) => {
    fillPartly(configureClubLookup, {
      getSelectedClubId: () => 101,
      getClub: () => ({ timezone: "Europe/London" }),
    });
    // Counted from the club's day, 2 June would be DATE_TODAY.
    vi.setSystemTime(new Date("2026-06-02T03:30:00Z"));
    expect(createBookingsForDayViewModel([{ type: "court", date, startTime: "08:00" }]).dateText.key).toBe(key);
  });
});
