/*
 * Exercises the read-only lookups on booking records, plus the two station booking requests of
 * ClassStationBookingApi. Each test starts on a fresh fake back end with a signed-in member, and
 * the sports seam is emptied afterwards, so a test that needs sports fills it itself. The cases
 * for players, edit rights and court names build their bookings with the court and player helpers;
 * the other lookups are given plain records. Most expectations are tables whose row title
 * completes the test's name.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Booking, CourtPlayer } from "../core/data/bookingsCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import {
  configureSportsLookups,
  filterOutBookedCourtSlots,
  getCourtNameForBooking,
  getOrderedStationHeadings,
  getSortedPlayersForLesson,
  getSortedPlayersNames,
  getSport,
  getSportByName,
  getSportsPackage,
  guessIfTemplateUsesLanes,
  hasMemberRightToEditBooking,
  isBooking,
} from "./bookingLookups";
import { ClassStationBookingApi } from "./classStationBookingApi";

/**
 * Has to equal the encoded id of the member startDataTest signs in: hasMemberRightToEditBooking
 * takes its member from the session, not from an argument.
 */
const ME = btoa("4410237");
/**
 * The id defaults to the encoded name, so players with different names are different contacts.
 * Pass ME as the third argument to make a player the signed-in member.
 */
const player = (name: string, isLeadPlayer = false, encodedContactId = btoa(name)): CourtPlayer => ({
  encodedContactId,
  fullName: name,
  isLeadPlayer,
});

/**
 * By default the booking is made by someone other than the member, so any edit right must come
 * from the players. ME as bookedBy tests the other route.
 */
function court(players: CourtPlayer[], bookedBy = "someone else"): Booking {
  return {
    type: "court",
    status: "confirmed",
    bookingReference: "C1",
    encodedBookingReference: "QzE=",
    bookedMemberEncodedContactId: ME,
    bookedByEncodedContactId: bookedBy,
    siteId: 101,
    date: "2026-06-02",
    startTime: "10:00",
    duration: 60,
    details: { type: "court", courtId: 3, players },
  };
}

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => {
  // The sports test expects undefined before it fills the seam, so lists left over from an earlier
  // test would break it.
  resetSeamForTests(configureSportsLookups);
  endDataTest();
});

describe("made bookings and sports", () => {
  // Both the maker's id and the reference must be non-empty strings. The timetable session fails
  // for want of a maker, the third row because its reference is empty.
  it.each<[string, unknown, boolean]>([
    ["a booking", { bookedByEncodedContactId: ME, bookingReference: "C1" }, true],
    ["a timetable session", { bookingReference: "C1", courseInstanceId: 9 }, false],
    ["a record with an empty reference", { bookedByEncodedContactId: ME, bookingReference: "" }, false],
    ["nothing", undefined, false],
  ])("%s is a booking: %s", (_case, value, expected) => {
    expect(isBooking(value)).toBe(expected);
  });

  it("finds packages and sports in the cached lists, and nothing without them", () => {
    // The unfilled seam hands out null for both lists, and the optional chaining turns that into
    // undefined. Null is kept for a different case, a missing package, checked further down.
    expect([getSportsPackage(12), getSport({ sportsPackageId: 12, sportId: 3 }), getSportByName("Tennis")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    fillPartly(configureSportsLookups, {
      getSports: () => ({ sports: [{ sportId: 3, sportName: "Tennis" }] }),
      getSportsPackages: () => ({ sportsPackages: [{ sportsPackageId: 12, sportId: 3 }] }),
    });
    // Two steps: package 12 carries sportId 3, and that id is then looked up among the sports.
    expect(getSport(getSportsPackage(12))?.sportName).toBe("Tennis");
    // A class booking has no package, so neither a package nor a sport.
    expect([getSportsPackage(undefined), getSport(getSportsPackage(undefined))]).toEqual([null, null]);
    expect([getSportByName("Tennis")?.sportId, getSportByName("tennis")]).toEqual([3, undefined]);
  });
});

describe("players", () => {
  const me = { encodedContactId: ME };

  // The rank is 0 for a lead, 1 for the member and 2 for the others. In the first row B, Me, A, C
  // rank 2, 1, 0, 2, giving A, Me, B, C; B stays ahead of C because the sort is stable. A member
  // who is also the lead ranks 0 and is listed once.
  it.each<[string, CourtPlayer[], string[]]>([
    [
      "lead, me, the rest",
      [player("B"), player("Me", false, ME), player("A", true), player("C")],
      ["A", "Me", "B", "C"],
    ],
    ["no lead: me first", [player("B"), player("C"), player("Me", false, ME)], ["Me", "B", "C"]],
    ["I am the lead", [player("B"), player("Me", true, ME)], ["Me", "B"]],
  ])("are ordered %s", (_case, players, names) => {
    expect(getSortedPlayersNames(me, court(players))).toEqual(names);
  });

  // The flag follows the contact id and not the position: the lead A comes first and is still not
  // the current member.
  it("marks the member among the lesson's players", () => {
    const lesson = getSortedPlayersForLesson(me, court([player("A", true), player("Me", false, ME)]));
    expect(lesson.map((entry) => [entry.fullName, entry.isCurrentMember])).toEqual([
      ["A", false],
      ["Me", true],
    ]);
  });

  // Either right is enough. The first booking was made by someone else but the member leads it;
  // the second was made by the member, who is not among its players; in the third neither holds.
  it.each<[string, Booking, boolean]>([
    ["the lead of someone else's booking", court([player("Me", true, ME)]), true],
    ["the maker who does not play", court([player("A", true)], ME), true],
    ["a player neither lead nor maker", court([player("A", true), player("Me", false, ME)]), false],
  ])("gives edit rights to %s: %s", (_case, booking, allowed) => {
    expect(hasMemberRightToEditBooking(booking)).toBe(allowed);
  });
});

describe("courts", () => {
  const slot = { courtId: 3, startTime: "10:00", duration: 60 };

  // In minutes of the day the slot runs from 600 to 660. The class at 10:30 runs from 630 to 675,
  // and 630 < 660 and 600 < 675, so the slot goes. Both comparisons are strict: a class starting
  // at 660 or ending at 600 only touches the slot, which stays. A session without
  // courseLocationIds counts as having no courts and blocks nothing.
  it.each<[string, { courseLocationIds?: number[]; startTime: string; duration: number }, boolean]>([
    ["a class on its court overlapping it", { courseLocationIds: [3, 4], startTime: "10:30", duration: 45 }, false],
    ["a class that starts as it ends", { courseLocationIds: [3], startTime: "11:00", duration: 45 }, true],
    ["a class that ends as it starts", { courseLocationIds: [3], startTime: "09:00", duration: 60 }, true],
    ["a class on another court", { courseLocationIds: [4], startTime: "10:00", duration: 60 }, true],
    ["a class with no courts", { startTime: "10:00", duration: 60 }, true],
  ])("keeps a slot beside %s: %s", (_case, session, kept) => {
    expect(filterOutBookedCourtSlots([slot], [session])).toEqual(kept ? [slot] : []);
  });

  it("names the booking's court, or nothing for an unknown one", () => {
    const details = { courts: [{ courtId: 3, courtName: "Court 3" }] };
    // The court helper books court 3, so the name depends only on whether the club details list
    // that id. Missing details give null as well, not an error.
    expect(getCourtNameForBooking(court([]), details)).toBe("Court 3");
    expect(getCourtNameForBooking(court([]), { courts: [{ courtId: 4, courtName: "Court 4" }] })).toBeNull();
    expect(getCourtNameForBooking(court([]), null)).toBeNull();
  });
});

describe("stations", () => {
  it("heads the columns by the first group's stations in station order", () => {
    // Two stations share number 1, so their kind decides: STRENGTH comes before BIKE in the order
    // of StationType. CARDIO is first in that order but has number 2, so it ends up last.
    const groups = ko.observableArray([
      {
        stations: [
          { stationNumber: 2, startingType: "CARDIO" },
          { stationNumber: 1, startingType: "BIKE" },
          { stationNumber: 1, startingType: "STRENGTH" },
        ],
      },
    ]);
    expect(getOrderedStationHeadings(groups)).toEqual(["STRENGTH", "BIKE", "CARDIO"]);
    expect([getOrderedStationHeadings(ko.observableArray([])), getOrderedStationHeadings(undefined)]).toEqual([[], []]);
  });

  // Both conditions must hold: the class uses stations, and its name contains the studio's word
  // once lowercased. A missing name yields false, not undefined, because the result is wrapped in
  // Boolean.
  it.each<[string, { usesStations?: boolean; name?: string }, boolean]>([
    ["a studio station class, in any case", { usesStations: true, name: "TORVEX Ride" }, true],
    ["a studio class without stations", { usesStations: false, name: "Torvex Ride" }, false],
    ["another station class", { usesStations: true, name: "Circuit" }, false],
    ["a class without a name", { usesStations: true }, false],
  ])("calls stations lanes for %s: %s", (_case, record, lanes) => {
    expect(guessIfTemplateUsesLanes(record)).toBe(lanes);
  });

  // The reference a+b/= holds characters that mean something in a URL: a raw plus can be read as a
  // space in a query, and a raw slash would split the path. The routes are registered in escaped
  // form, a%2Bb%2F%3D, for the query and the path alike.
  it("asks several station bookings with one escaped parameter per reference", async () => {
    backEnd.on(
      "GET",
      "members/me/classes/bookings/by-ref/station-booking?bookingReference=a%2Bb%2F%3D&bookingReference=c",
      ok({ stationBookings: {} }),
    );
    backEnd.on(
      "GET",
      "members/me/classes/bookings/by-ref/a%2Bb%2F%3D/station-booking",
      ok({ stationNumber: 2, startingType: "BIKE" }),
    );
    await ClassStationBookingApi.getStationBookingDetailsForClassBookingRefs(["a+b/=", "c"]);
    await ClassStationBookingApi.getStationBookingByClassBookingRef("a+b/=");
    // Two references went into the first call, yet only two requests are made in total: one for
    // the pair and one for the single lookup.
    expect(backEnd.calls()).toHaveLength(2);
    expect(backEnd.sent.every((request) => !request.url.includes("+"))).toBe(true);
  });
});
