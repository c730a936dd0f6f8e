import { afterEach, beforeEach, expect, it, vi } from "vitest";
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
  vi.advanceTimersByTime(DAY_REVEAL_DELAY_MS * 5);
  expect(day.allBookingsRendered()).toBe(false);
  day.bookingDayRendered();
  vi.advanceTimersByTime(DAY_REVEAL_DELAY_MS - 1);
  expect(day.allBookingsRendered()).toBe(false);
  vi.advanceTimersByTime(1);
  expect([day.allBookingsRendered(), day.dateText.key]).toEqual([true, "DATE_TOMORROW"]);
});
