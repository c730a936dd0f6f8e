/*
 * Tests the composer from its exported helpers up to whole compositions: which bookings are kept,
 * how cards are ordered and grouped, and how missing club details and station places are fetched.
 * The compose helper calls the real entry point with empty handlers and an empty appointment type
 * list, waits, and hands back the delivered days with the number of errors. The layout helper then
 * shortens the days to texts, so that grouping and order can be compared in one expectation.
 * Whether the details of club 101 are stored decides if a composition fetches first, so the groups
 * of tests store or remove them as they need.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHILD_A,
  CHILD_B,
  CLASS_BOOKING,
  endBookingTest,
  MEMBER,
  PARTNER,
  startBookingTest,
} from "../booking/bookingFixturesForTests";
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking } from "../core/data/bookingsCache";
import { type FakeBackEnd, fails, ok, settle as tick } from "../core/data/fakeBackEndForTests";
import { setForcedLogOutHandler } from "../core/http/forcedLogOut";
import type { BookingsForDayViewModel } from "./bookingsForDay/bookingsForDay";
import { type ExtraPopupParams, filterBookings, MyBookingsComposer, sortCards } from "./myBookingsComposer";

/**
 * Stands for a booker other than the member. The filter compares ids as plain texts, so it only
 * has to differ from MEMBER.
 */
const OUTSIDER = "T1VUU0lERVI=";

let backEnd: FakeBackEnd;

async function settle(): Promise<void> {
  // Several rounds, because the cards are drawn in queued steps and a club details answer starts
  // those steps later.
  for (let round = 0; round < 5; round++) await tick();
}

/**
 * The overrides are spread last, so a case can also blank a field by passing undefined, as the PT
 * session case does with its booker.
 */
const booking = (overrides: Partial<Booking> & Record<string, unknown>): Booking => ({
  ...CLASS_BOOKING,
  siteId: 101,
  date: "2026-06-02",
  startTime: "09:00",
  ...overrides,
});

/**
 * New observables on each call keep an offer set by one composition out of the next.
 */
const slots = (): ExtraPopupParams => ({
  tennisBallsPopupParams: ko.observable(null),
  torvexBundlePopupParams: ko.observable(null),
  torvexShakePopupParams: ko.observable(null),
  yogaMatPopupParams: ko.observable(null),
});

/** Runs the composer and answers what it delivered, or null when it delivered nothing. */
async function compose(bookings: Booking[]): Promise<{ days: BookingsForDayViewModel[] | null; errors: number }> {
  let days: BookingsForDayViewModel[] | null = null;
  let errors = 0;
  MyBookingsComposer.tryCreateBookingsForDayViewModelsFromData(
    bookings,
    () => {},
    () => {},
    () => {},
    (delivered) => {
      days = delivered;
    },
    () => errors++,
    [],
    slots(),
  );
  // The composer returns before its steps have run, so the result may be read only after this
  // wait.
  await settle();
  return { days, errors };
}

/**
 * Three places of one class become "group M1,A1,A2" and a PT session "ptSession P1"; a card
 * without a reference, such as a creche card, is trimmed to its bare type.
 */
const layout = (days: BookingsForDayViewModel[] | null) =>
  (days ?? []).map((day) =>
    day.bookings.map((card) => {
      const record = card as {
        type: string;
        bookingReference?: string;
        sessionBookings?: { bookingReference: string }[];
      };
      return record.sessionBookings
        ? `group ${record.sessionBookings.map((entry) => entry.bookingReference).join(",")}`
        : `${record.type} ${record.bookingReference ?? ""}`.trim();
    }),
  );

beforeEach(async () => {
  ({ backEnd } = await startBookingTest());
  VersionedCache.save("club-details401", { siteId: 401, clubName: "Corvane Diagonal" }, 2);
});

afterEach(() => {
  // The handler outlives a test unless it is cleared, and a later log out would then reach an old
  // spy.
  setForcedLogOutHandler(null);
  endBookingTest();
});

describe("which bookings are listed", () => {
  // Now is 2026-06-01 10:00 UTC: 11:00 in London, 06:00 in the test process's zone.
  it.each<[string, Partial<Booking> & Record<string, unknown>, boolean]>([
    ["my class", {}, true],
    ["a class I booked for my child", { bookedMemberEncodedContactId: CHILD_A }, true],
    ["my child's own class", { bookedMemberEncodedContactId: CHILD_A, bookedByEncodedContactId: CHILD_A }, false],
    ["a held class", { status: "held" }, false],
    ["a cancelled class", { status: "cancelled" }, false],
    ["a class the club cancelled", { status: "class cancelled" }, true],
    ["a class ending in a minute, London time", { date: "2026-06-01", startTime: "10:15", duration: 46 }, true],
    ["a class that ended at 11:00 London time", { date: "2026-06-01", startTime: "10:15", duration: 45 }, false],
    ["a bare booking record", { type: "class" }, false],
    [
      "a court an outsider booked with me playing",
      {
        type: "court",
        bookedByEncodedContactId: OUTSIDER,
        details: { players: [{ encodedContactId: MEMBER, fullName: "Me", isLeadPlayer: false }] },
      },
      true,
    ],
    [
      "a court an outsider booked without me",
      {
        type: "court",
        bookedMemberEncodedContactId: PARTNER,
        bookedByEncodedContactId: OUTSIDER,
        details: { players: [] },
      },
      false,
    ],
    ["a court I booked for my partner", { type: "court", bookedMemberEncodedContactId: PARTNER, details: {} }, true],
    [
      "a creche place",
      { type: "creche", bookedMemberEncodedContactId: CHILD_B, bookedByEncodedContactId: CHILD_B },
      true,
    ],
    ["a PT session", { type: "ptSession", bookedByEncodedContactId: undefined }, true],
  ])("%s: %s", (_case, overrides, listed) => {
    // The two cases that end near now pin the boundary: 10:15 plus 46 minutes is 11:01, later than
    // 11:00 and kept, while 45 minutes gives 11:00 exactly, which the strict comparison drops.
    expect(filterBookings([booking(overrides)])).toEqual(listed ? [booking(overrides)] : []);
  });

  it("logs the member out when a booking's club is not in the club list, and composes nothing", async () => {
    const logOut = vi.fn();
    setForcedLogOutHandler(logOut);
    // The first booking would be listed on its own; the unknown club 999 of the second voids the
    // whole result instead of being skipped.
    const { days } = await compose([booking({}), booking({ bookingReference: "X", siteId: 999 })]);
    expect({ days, logOut: logOut.mock.calls.length }).toEqual({ days: null, logOut: 1 });
  });

  it("keeps the first of two courts with one reference", async () => {
    VersionedCache.save("club-details101", { siteId: 101, clubName: "Corvane Riverside", courts: [] }, 2);
    // The courts differ in start time only, so the remaining start time tells which of the two was
    // kept. The sports package has to be a known one, or no court card would be built at all.
    const court = (startTime: string) =>
      booking({ type: "court", bookingReference: "R1", startTime, details: { sportsPackageId: 12, players: [] } });
    const { days } = await compose([court("08:00"), court("12:00")]);
    expect((days?.[0]?.bookings ?? []).map((card) => card.startTime)).toEqual(["08:00"]);
  });
});

describe("the cards of a day", () => {
  // With the details stored, these compositions start without a request, so no answer needs
  // registering.
  beforeEach(() => {
    VersionedCache.save("club-details101", { siteId: 101, clubName: "Corvane Riverside", courts: [] }, 2);
  });

  it("groups one class's places with mine as the main card, and orders others, groups and creche at one time", async () => {
    // The input is mixed on purpose. A1 comes before M1, yet M1 leads its group; C1 and C2 share
    // session 5 and become one creche card. The callback booking has 08:00 as its start but its
    // card still goes last, as cards without a start time do.
    const { days } = await compose([
      booking({ bookingReference: "A1", bookedMemberEncodedContactId: CHILD_A }),
      booking({
        type: "creche",
        bookingReference: "C1",
        bookedMemberEncodedContactId: CHILD_A,
        details: { sessionId: 5 },
      }),
      booking({ bookingReference: "M1" }),
      booking({
        type: "creche",
        bookingReference: "C2",
        bookedMemberEncodedContactId: CHILD_B,
        details: { sessionId: 5 },
      }),
      booking({ bookingReference: "A2", bookedMemberEncodedContactId: CHILD_B }),
      booking({ type: "ptSession", bookingReference: "P1", details: {} }),
      booking({ type: "callback", bookingReference: "", startTime: "08:00", date: "2026-06-02", endTime: "08:30" }),
    ]);
    expect(layout(days)).toEqual([["ptSession P1", "group M1,A1,A2", "creche", "callback"]]);
    const group = days?.[0]?.bookings[1] as unknown as { sessionBookings: { isMainCard: boolean }[] };
    expect(group.sessionBookings.map((card) => card.isMainCard)).toEqual([true, false, false]);
  });

  it("sorts by date then start time as texts, stably, with a card without a start time last in its day", () => {
    // The callback comes first in the input and has to move behind the timed cards of 2 June,
    // while b and c share 09:00 and must keep their order.
    const cards = [
      { type: "callback", date: "2026-06-02" },
      { type: "b", date: "2026-06-02", startTime: "09:00" },
      { type: "a", date: "2026-06-01", startTime: "18:00" },
      { type: "c", date: "2026-06-02", startTime: "09:00" },
      { type: "d", date: "2026-06-02", startTime: "07:30" },
    ];
    expect(sortCards(cards).map((card) => card.type)).toEqual(["a", "d", "b", "c", "callback"]);
  });

  it("drops a court whose sports package is unknown and shows the rest", async () => {
    // An unknown package makes the builder give null, and nulls are dropped before the days are
    // formed, so one bad court does not cost the member the other cards.
    const { days } = await compose([
      booking({ type: "court", bookingReference: "R9", details: { sportsPackageId: 404, players: [] } }),
      booking({ type: "ptSession", bookingReference: "P1", details: {} }),
    ]);
    expect(layout(days)).toEqual([["ptSession P1"]]);
  });
});

describe("club details and station bookings", () => {
  // Without stored details the composer has to ask for them; the station test below stores them
  // again for itself.
  beforeEach(() => VersionedCache.remove("club-details101"));

  it("fetches missing club details once per club, then composes", async () => {
    backEnd.on("GET", "clubs/101", ok({ siteId: 101, clubName: "Corvane Riverside", courts: [] }));
    // Two bookings at one club: the missing club ids are collected in a set, so the recorded calls
    // hold a single request.
    const { days, errors } = await compose([
      booking({ type: "ptSession", bookingReference: "P1", details: {} }),
      booking({ type: "ptSession", bookingReference: "P2", details: {} }),
    ]);
    expect({ cards: layout(days), errors, calls: backEnd.calls() }).toEqual({
      cards: [["ptSession P1", "ptSession P2"]],
      errors: 0,
      calls: ["GET clubs/101"],
    });
  });

  it("reports a failed club details fetch and delivers nothing", async () => {
    // Days stay null, not empty, because a failed fetch goes to the error callback and no step is
    // ever queued.
    backEnd.on("GET", "clubs/101", fails(503));
    const { days, errors } = await compose([booking({ type: "ptSession", bookingReference: "P1", details: {} })]);
    expect({ days, errors }).toEqual({ days: null, errors: 1 });
  });

  it("asks for the station places of every listed station class in one call", async () => {
    // Whether a class has stations is read from this stored timetable: course instance 77 has them
    // and 78 does not, which leaves B79 out of the request.
    VersionedCache.save(
      "timetable-101",
      {
        sessionsDetails: [
          { courseInstanceId: 77, usesStations: true, name: "Studio Cycle" },
          { courseInstanceId: 78, usesStations: false },
        ],
      },
      5,
    );
    VersionedCache.save("club-details101", { siteId: 101, clubName: "Corvane Riverside" }, 2);
    // The path carries both references in booking order, so one request per class, or one that
    // included B79, would not match it.
    backEnd.on(
      "GET",
      "members/me/classes/bookings/by-ref/station-booking?bookingReference=Qjc3&bookingReference=Qjc4",
      ok({ stationBookings: { B77: { stationNumber: 3, startingType: "BIKE" } } }),
    );
    const { days } = await compose([
      booking({ bookingReference: "B77", encodedBookingReference: "Qjc3" }),
      booking({ bookingReference: "B78", encodedBookingReference: "Qjc4", bookedMemberEncodedContactId: CHILD_A }),
      booking({ bookingReference: "B79", encodedBookingReference: "Qjc5", details: { courseInstanceId: 78 } }),
    ]);
    // The days are delivered without waiting for the stations; the cards fill in their texts when
    // the shared answer arrives.
    await settle();
    const stationCalls = backEnd.calls().filter((call) => call.includes("station-booking"));
    expect(stationCalls).toHaveLength(1);
    const group = days?.[0]?.bookings[0] as unknown as { sessionBookings: { selectedStationText: () => string }[] };
    // The answer has an entry for B77 only, so the card of B78 keeps an empty text.
    expect(group.sessionBookings.map((card) => card.selectedStationText())).toEqual(["Selected Bike - Bike 3", ""]);
  });
});
