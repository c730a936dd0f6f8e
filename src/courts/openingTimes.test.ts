/*
 * Checks which opening periods a date gets: a special opening wins over the weekday, and the same
 * day is asked for both as a London midnight and as plain text. One model serves the table of
 * days, with the selected club's timezone supplied through the club lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configureClubLookup } from "../core/dates/clubLookup";
import dayjs from "../core/dates/dayjs";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { LONDON } from "./courtFixturesForTests";
import { createOpeningTimesModel } from "./openingTimes";

const WEEKDAY = [{ from: "06:00", to: "22:00" }];
/**
 * Wednesday is missing while Sunday is empty, so that undefined and [] stay distinct results; 2
 * June has two specials to fix that the first match wins.
 */
const model = createOpeningTimesModel({
  weeklyOpeningTimes: { mon: WEEKDAY, tue: WEEKDAY, sun: [] },
  specialOpeningTimes: [
    { date: "2026-06-02", openingPeriods: [{ from: "09:00", to: "16:00" }] },
    { date: "2026-06-02", openingPeriods: [{ from: "10:00", to: "12:00" }] },
  ],
  closures: [],
});

beforeEach(() =>
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: LONDON }) }),
);
afterEach(() => resetSeamForTests(configureClubLookup));

describe("opening times", () => {
  // Midnight at the club is the evening before in New York, where the tests run.
  const clubMidnight = (date: string) => dayjs.tz(date, LONDON);

  it.each([
    { day: "a weekday without a special opening", date: "2026-06-01", periods: WEEKDAY },
    {
      day: "the first of two special openings that day",
      date: "2026-06-02",
      periods: [{ from: "09:00", to: "16:00" }],
    },
    { day: "a weekday missing from the week", date: "2026-06-03", periods: undefined },
    { day: "a weekday with an empty list", date: "2026-06-07", periods: [] },
  ])("$day", ({ date, periods }) => {
    expect(model.getOpeningTimes(clubMidnight(date))).toEqual(periods);
    expect(model.getOpeningTimesArray(clubMidnight(date))).toEqual(periods);
    // The text form skips the zone conversion and must agree with the club midnight above.
    expect(model.getOpeningTimes(date)).toEqual(periods);
  });

  it("copes with a record without specials or weeks", () => {
    expect(createOpeningTimesModel(undefined).getOpeningTimes("2026-06-01")).toBeUndefined();
  });
});
