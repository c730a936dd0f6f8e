/*
 * Checks the opening hours rows against a fixed Monday, so the date behind each weekday is known:
 * Tuesday stands for 2 June and Sunday for 7 June. Most cases start from a week with the same
 * hours every day, add closures or special openings, and compare only the rows that came out
 * different. The remaining tests compare whole results: the order of the rows, the current day,
 * split and empty days, and the inputs that give no rows.
 */
import { describe, expect, it } from "vitest";
import type { ClubOpeningTimes } from "../../core/data/clubDetailsCache";
import { buildOpeningHoursRows } from "./clubOpeningHours";

// Monday 1 June 2026 at the club.
const TODAY = "2026-06-01";
const DAY = [{ from: "06:00", to: "22:00" }];
const WEEK = { sun: DAY, mon: DAY, tue: DAY, wed: DAY, thu: DAY, fri: DAY, sat: DAY };

/**
 * The given parts replace whole fields: a weeklyOpeningTimes passed in takes the place of the full
 * week and is not merged with it.
 */
function times(parts: Partial<ClubOpeningTimes>): ClubOpeningTimes {
  return { weeklyOpeningTimes: WEEK, specialOpeningTimes: [], closures: [], ...parts };
}

/** "mon: CLOSED" style summary of the rows that differ from the plain week. */
function changed(openingTimes: ClubOpeningTimes): Record<string, string> {
  // An empty result means that no row departs from the plain hours, not that there are no rows.
  return Object.fromEntries(
    buildOpeningHoursRows(openingTimes, TODAY)
      .filter((row) => row.intervals.join() !== "06:00 - 22:00")
      .map((row) => [row.day, row.intervals.join(", ")]),
  );
}

describe("club opening hours rows", () => {
  // The rows cover 1 June (offset 0) to 7 June (offset 6). 8 June is a Monday too, but Monday's
  // row stands for 1 June; 26 May and 16 June are Tuesdays, while Tuesday's row stands for 2 June.
  it.each([
    { case: "a closure next Tuesday", closures: ["2026-06-02"], expected: { Tuesday: "CLOSED" } },
    { case: "a closure today", closures: ["2026-06-01"], expected: { Monday: "CLOSED" } },
    { case: "a closure on Sunday, six days ahead", closures: ["2026-06-07"], expected: { Sunday: "CLOSED" } },
    { case: "a closure last week", closures: ["2026-05-26"], expected: {} },
    { case: "a closure exactly seven days ahead", closures: ["2026-06-08"], expected: {} },
    { case: "a closure in two weeks", closures: ["2026-06-16"], expected: {} },
  ])("$case", ({ closures, expected }) => {
    expect(changed(times({ closures: closures.map((date) => ({ date })) }))).toEqual(expected);
  });

  // Special openings are matched by exact date as well: 9 June is a Tuesday, yet it leaves the row
  // for 2 June alone.
  it.each([
    {
      case: "a special opening tomorrow replaces Tuesday's periods",
      specials: [{ date: "2026-06-02", openingPeriods: [{ from: "10:00", to: "16:00" }] }],
      closures: [],
      expected: { Tuesday: "10:00 - 16:00" },
    },
    {
      case: "a special opening eight days ahead changes nothing",
      specials: [{ date: "2026-06-09", openingPeriods: [{ from: "10:00", to: "16:00" }] }],
      closures: [],
      expected: {},
    },
    {
      case: "the first of two special openings of one date wins",
      specials: [
        { date: "2026-06-03", openingPeriods: [{ from: "08:00", to: "12:00" }] },
        { date: "2026-06-03", openingPeriods: [{ from: "09:00", to: "10:00" }] },
      ],
      closures: [],
      expected: { Wednesday: "08:00 - 12:00" },
    },
    {
      case: "a closure beats a special opening of the same date",
      specials: [{ date: "2026-06-02", openingPeriods: [{ from: "10:00", to: "16:00" }] }],
      closures: [{ date: "2026-06-02" }],
      expected: { Tuesday: "CLOSED" },
    },
  ])("$case", ({ specials, closures, expected }) => {
    expect(changed(times({ specialOpeningTimes: specials, closures }))).toEqual(expected);
  });

  it("lists the weekdays in the order they arrive, today's as current, a split day with both periods", () => {
    // Saturday comes first to show that the order of the keys is kept and not sorted. Thursday's
    // empty list keeps its row without intervals, which differs from CLOSED, and the weekdays left
    // out get no row.
    const rows = buildOpeningHoursRows(
      times({
        weeklyOpeningTimes: {
          sat: DAY,
          mon: DAY,
          wed: [
            { from: "06:30", to: "12:00" },
            { from: "14:00", to: "21:30" },
          ],
          thu: [],
        },
      }),
      TODAY,
    );
    expect(rows).toEqual([
      { day: "Saturday", intervals: ["06:00 - 22:00"], dayType: "other" },
      { day: "Monday", intervals: ["06:00 - 22:00"], dayType: "current" },
      { day: "Wednesday", intervals: ["06:30 - 12:00", "14:00 - 21:30"], dayType: "other" },
      { day: "Thursday", intervals: [], dayType: "other" },
    ]);
  });

  // In the last case the week is a valid object, so the rows vanish only because its one key is no
  // weekday; the cast lets the wrong shapes past the type check.
  it.each([
    { case: "no opening times", openingTimes: undefined },
    { case: "an empty week", openingTimes: times({ weeklyOpeningTimes: {} }) },
    {
      case: "keys that are no weekdays and lists that are no lists",
      openingTimes: { weeklyOpeningTimes: { holiday: DAY }, specialOpeningTimes: null, closures: "x" } as never,
    },
  ])("gives no rows for $case", ({ openingTimes }) => {
    expect(buildOpeningHoursRows(openingTimes, TODAY)).toEqual([]);
  });
});
