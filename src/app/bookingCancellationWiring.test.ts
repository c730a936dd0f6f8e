// The cancellation as the wired app runs it: each kind reaches its own list's call.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BookingActions } from "../booking/bookingActions";
import type { Booking } from "../core/data/bookingsCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { wireServices } from "./wireServices";

/**
 * The reference holds characters that a path must escape: "X+1/=" travels as X%2B1%2F%3D. Its
 * base64 form is WCsxLz0=, which the appointment call sends instead, as WCsxLz0%3D.
 */
const booking = (parts: Partial<Booking>): Booking => ({
  type: "ptSession",
  status: "confirmed",
  bookingReference: "X+1/=",
  encodedBookingReference: "WCsxLz0=",
  bookedMemberEncodedContactId: btoa("4410237"),
  bookedByEncodedContactId: btoa("4410237"),
  siteId: 101,
  date: "2026-06-02",
  startTime: "10:00",
  duration: 60,
  ...parts,
});

const REFUND = { amountInPennies: 500, currency: "GBP", bookingWasEligible: true, receptionistNeedsToPay: false };

let backEnd: FakeBackEnd;
// The wiring is done once for the file, before the first cancellation needs it, while the fake
// back end is new for each test, so recorded calls do not add up.
beforeAll(() => wireServices());
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

describe("the wired cancellation", () => {
  // A row gives the parts that differ from the base booking, the expected request, the back end's
  // answer and the result. The creche row is addressed by details.bookingId, 7001, not by the
  // reference.
  it.each<[string, Partial<Booking>, string, unknown, unknown]>([
    ["a PT session", {}, "DELETE clubs/101/members/me/pt-sessions/X%2B1%2F%3D", undefined, undefined],
    [
      "an appointment",
      { type: "appointment" },
      `DELETE clubs/101/members/me/appointments/${encodeURIComponent(btoa("X+1/="))}`,
      undefined,
      undefined,
    ],
    [
      "a spa treatment",
      { type: "spaTreatment" },
      "DELETE clubs/101/members/me/treatment-bookings/X%2B1%2F%3D",
      undefined,
      undefined,
    ],
    [
      "a creche hour",
      { type: "creche", details: { bookingId: 7001 } },
      "POST clubs/101/creche/bookings/7001/cancel",
      { refund: REFUND },
      REFUND,
    ],
  ])("sends %s to its own list", async (_case, parts, request, answer, refund) => {
    const [method = "", path = ""] = request.split(" ");
    // Kinds without an answer get an empty 204, and their cancellation must then resolve to
    // undefined; the creche call must hand back the refund taken out of its answer.
    backEnd.on(method, path, answer ? ok(answer) : { status: 204 });
    await expect(BookingActions.cancelBooking(booking(parts))).resolves.toEqual(refund);
    // Compares the full record of calls, so an extra request to another kind's list fails too.
    expect(backEnd.calls()).toEqual([request]);
  });
});
