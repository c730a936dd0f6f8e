/*
 * Compares slotTimeText with DateHelpers.getTimeIntervalText over a table of slots, so that its
 * shortcut may change speed but not the text. Each case puts the club in a time zone, asks both
 * for the text of one slot and expects them to agree. Where a row gives a text, the helper's
 * answer is checked against it as well, which keeps the two from being wrong together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureClubLookup } from "../core/dates/clubLookup";
import { DateHelpers } from "../core/dates/dateHelpers";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { slotTimeText } from "./ptSlotTimeText";

/**
 * Both functions under test take their zone from the club lookup, so this must run before either
 * is called.
 */
function atClubIn(timezone: string): void {
  fillPartly(configureClubLookup, {
    getSelectedClubId: () => 7,
    getClub: (siteId) => (siteId === 7 ? { timezone } : null),
  });
}

// The lookup is shared module state, and a zone left in it would reach the next test.
afterEach(() => resetSeamForTests(configureClubLookup));

describe("a PT slot's time text", () => {
  // Each text must be the one the zone-aware helper gives, the days of a change of clock included.
  it.each([
    ["an ordinary day", "Europe/London", "2026-06-02T09:00:00", "2026-06-02T10:15:00", "09:00 - 10:15"],
    ["a slot across midnight", "Europe/London", "2026-06-02T23:30:00", "2026-06-03T00:30:00", "23:30 - 00:30"],
    [
      "seconds and fractions dropped",
      "Europe/London",
      "2026-06-02T07:05:59.500",
      "2026-06-02T08:05:01",
      "07:05 - 08:05",
    ],
    [
      "a club far ahead of the device",
      "Australia/Sydney",
      "2026-06-02T06:00:00",
      "2026-06-02T07:00:00",
      "06:00 - 07:00",
    ],
    ["spring's missing hour", "Europe/London", "2026-03-29T01:30:00", "2026-03-29T02:30:00", null],
    ["autumn's doubled hour", "Europe/London", "2026-10-25T01:30:00", "2026-10-25T02:30:00", "01:30 - 02:30"],
    ["the day before the change", "Europe/London", "2026-03-28T23:00:00", "2026-03-29T00:00:00", "23:00 - 00:00"],
    [
      "a time with its offset",
      "Europe/London",
      "2026-06-02T09:00:00+02:00",
      "2026-06-02T10:00:00+02:00",
      "08:00 - 09:00",
    ],
    ["an hour past the day", "Europe/London", "2026-06-02T24:00:00", "2026-06-03T01:00:00", null],
  ])("%s in %s", (_case, zone, from, to, expected) => {
    atClubIn(zone);
    const helper = DateHelpers.getTimeIntervalText(from, to);
    expect(slotTimeText(from, to)).toBe(helper);
    // A null in the table means that agreement with the helper is enough and no text is fixed, as
    // for 01:30 on 29 March, which London's clocks skip.
    if (expected !== null) expect(helper).toBe(expected);
  });
});
