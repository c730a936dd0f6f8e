/*
 * Pins what the bookings cache makes of good, odd and failing answers, both for the list request
 * and for a new court booking. Every row sets one fake answer, makes one call, then checks how the
 * promise settled and what the observable list holds afterwards. Expected errors and actual
 * outcomes go through the same helper, so the two are compared in one form. The list rows also
 * count log-outs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { BookingCommands } from "./bookingCommands";
import { BookingsCache } from "./bookingsCache";
import type { Booking } from "./bookingsWire";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "./fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, shown, UNAUTHORISED, useLogOutCount } from "./wireAnswersForTests";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
  // Has to follow the awaited start. The failing rows expect an empty list, which proves something
  // only when no booking of an earlier row is left in it.
  BookingsCache.purgeBookings();
});
afterEach(endDataTest);

const PATH = "members/me/bookings?include-others-i-can-book-for";
const COURT: Booking = {
  type: "court",
  status: "confirmed",
  bookingReference: "CB-1001",
  encodedBookingReference: "Q0ItMTAwMQ==",
  bookedMemberEncodedContactId: btoa("4410237"),
  siteId: 101,
  date: "2026-06-02",
  startTime: "18:00",
  duration: 60,
  details: { courtId: 3, sportId: 1, players: [] },
};
const bookingsError = (status: number) => shown({ rejected: ErrorCatalogue.getError("myBookings", status) });

describe("the bookings list answer", () => {
  // The 401 row expects "pending": the caller's promise neither resolves nor rejects, and the
  // log-out is counted once. A body that cannot be parsed rejects although its status is 200, with
  // the catalogue error for 200.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; list: Booking[]; logOuts?: number }>([
    { name: "a list", answer: ok({ bookings: [COURT] }), outcome: { resolved: [COURT] }, list: [COURT] },
    // The list is read as empty rather than breaking every screen that watches it.
    { name: "a record without bookings", answer: ok({}), outcome: { resolved: [] }, list: [] },
    { name: "bookings that are not a list", answer: ok({ bookings: "none" }), outcome: { resolved: [] }, list: [] },
    { name: "no body at all", answer: { status: 204 }, outcome: { resolved: [] }, list: [] },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: bookingsError(200), list: [] },
    { name: "a server error", answer: SERVER_ERROR, outcome: bookingsError(500), list: [] },
    { name: "a 401", answer: UNAUTHORISED, outcome: "pending", list: [], logOuts: 1 },
  ])("$name", async ({ answer, outcome, list, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", PATH, answer);
    expect(shown(await outcomeOf(BookingsCache.fetchCourtAndClassBookings()))).toEqual(outcome);
    expect(BookingsCache.getCourtAndClassBookingsAsObservable()()).toEqual(list);
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});

describe("the answer of a court booking", () => {
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; list: Booking[] }>([
    { name: "the booking made", answer: ok(COURT), outcome: { resolved: COURT }, list: [COURT] },
    {
      name: "a body that is not JSON",
      answer: MALFORMED,
      outcome: shown({
        rejected: ErrorCatalogue.getBookingError(200, MALFORMED.text, { bookingForSelfOrAssociate: "self" }),
      }),
      list: [],
    },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: shown({
        rejected: ErrorCatalogue.getBookingError(500, JSON.stringify(SERVER_ERROR.body), {
          bookingForSelfOrAssociate: "self",
        }),
      }),
      list: [],
    },
  ])("$name", async ({ answer, outcome, list }) => {
    // No answer is set for the list request here, so the COURT expected in the list has to come
    // from the POST answer itself.
    backEnd.on("POST", "clubs/101/bookings/court", answer);
    // Member, court 3, date, time and club 101 match COURT; the last argument is also the 101 in
    // the posted path.
    const booking = BookingCommands.makeCourtBooking(btoa("4410237"), 3, "2026-06-02", "18:00", 7, 101);
    expect(shown(await outcomeOf(booking))).toEqual(outcome);
    expect(BookingsCache.getCourtAndClassBookingsAsObservable()()).toEqual(list);
  });
});
