/*
 * Exercises the two parts of the models that need no cached data: the action lookup, and the
 * players list with its free places. The lookup is checked as a full grid, three statuses against
 * both flags, and each row is asked twice, once early and once late. The list is checked through
 * its order and through the count of free places as players come and go.
 */
import { describe, expect, it } from "vitest";
import { type CourtAction, courtActionFor, createBookingPlayersList } from "./courtBookingModels";

describe("the action button", () => {
  // status, changed, complete → early action, late action
  it.each<[string, boolean, boolean, CourtAction, CourtAction]>([
    ["held", false, false, "provisional", "incomplete"],
    ["held", false, true, "book", "book"],
    ["held", true, false, "provisional", "incomplete"],
    ["held", true, true, "book", "book"],
    ["provisional", false, false, "edit", "incomplete"],
    ["provisional", false, true, "confirm", "confirm"],
    ["provisional", true, false, "update", "incomplete"],
    ["provisional", true, true, "confirm", "confirm"],
    ["confirmed", false, false, "edit", "incomplete"],
    ["confirmed", false, true, "edit", "edit"],
    ["confirmed", true, false, "provisional", "incomplete"],
    ["confirmed", true, true, "update", "update"],
  ])(
    "%s, changed %s, complete %s: %s before the time to confirm by, %s after",
    (status, changed, complete, early, late) => {
      // Lateness matters only while players are missing: the rows with complete true expect the
      // same action in both columns, and the partial ones all turn to "incomplete".
      expect(courtActionFor(status, changed, complete, false)).toBe(early);
      expect(courtActionFor(status, changed, complete, true)).toBe(late);
    },
  );

  it("shows none for a status outside the tables", () => {
    // A booking's status is a plain string, so the lookup has to answer null here instead of
    // failing on a row that does not exist.
    expect(courtActionFor("cancelled", false, true, false)).toBeNull();
  });
});

describe("the players list", () => {
  const player = (encodedContactId: string, isLeadPlayer = false) => ({
    encodedContactId,
    fullName: encodedContactId,
    isLeadPlayer,
  });

  it("puts the lead players first, each group in the reverse of its given order", () => {
    const list = createBookingPlayersList([player("a"), player("L1", true), player("b"), player("L2", true)], 4);
    expect(list.getPlayerIds()).toEqual(["L2", "L1", "b", "a"]);
    expect(list.placeholders()).toHaveLength(0);
  });

  it("keeps one free place per missing player, none when over the maximum", () => {
    const list = createBookingPlayersList([player("L", true), player("a")], 4);
    expect(list.placeholders()).toHaveLength(2);
    // Index 1 is "a", since the lead player sorts first. The object has to come from the list
    // itself, because removal compares by identity.
    list.removePlayer(list.players()[1] as never);
    expect(list.placeholders()).toHaveLength(3);
    list.addPlayer({ encodedContactId: "c", fullName: "C" });
    expect([list.getPlayerIds(), list.placeholders().length]).toEqual([["L", "c"], 2]);
    // Three players against a maximum of 2 leave -1 places, which counts as 0.
    expect(createBookingPlayersList([player("L", true), player("a"), player("b")], 2).placeholders()).toHaveLength(0);
  });
});
