/*
 * Checks the booking popup at two levels. The table calls popupOptions directly with fixed flags,
 * so each case depends on nothing but the booking and those flags. The popup tests build the view
 * model, whose flags arrive asynchronously from cached records or the fake back end, so they call
 * settle before reading what the flags decide. The placement cases feed a dialog height straight
 * to bookingPopupTop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CLASS_BOOKING,
  endBookingTest,
  MEMBER,
  PARTNER,
  startBookingTest,
} from "../../booking/bookingFixturesForTests";
import { VersionedCache } from "../../core/cache/versionedCache";
import type { Booking } from "../../core/data/bookingsCache";
import { type FakeBackEnd, settle } from "../../core/data/fakeBackEndForTests";
import { bookingPopupTop } from "../../shell/bindings/positionBookingPopup";
import { createBookingPopupPageViewModel, popupOptions } from "./bookingPopupPage";

let backEnd: FakeBackEnd;

/**
 * The order here is the order of the expected lists below, because offered filters this array and
 * toEqual compares position by position.
 */
const OPTIONS = ["canViewDetails", "canViewAndEdit", "canEdit", "canSeeConfirmation", "canCancel"] as const;
const offered = (options: Record<(typeof OPTIONS)[number], boolean>) => OPTIONS.filter((name) => options[name]);

/**
 * Overrides are spread last and replace whole fields. A case that changes details must therefore
 * spread the fixture's details itself, as klass and course do, or lose the rest of them.
 */
const booking = (overrides: Record<string, unknown>): Booking =>
  ({ ...CLASS_BOOKING, canMemberCancel: true, isChargeableIfRebooked: false, ...overrides }) as Booking;
const klass = { details: { ...CLASS_BOOKING.details, type: "class" } };
const course = { details: { ...CLASS_BOOKING.details, type: "course" } };
/**
 * The lead player and the booker are separate arguments because the right to edit a court is
 * judged from the booking's people, not from its status alone.
 */
const ledCourt = (lead: string, bookedBy: string) => ({
  type: "court",
  status: "provisional",
  bookedByEncodedContactId: bookedBy,
  details: { players: [{ encodedContactId: lead, fullName: "", isLeadPlayer: true }] },
});

/**
 * Writes flag records into the cache before the view model asks for them. A null value stands for
 * a flag the club has left unset, which is different from false.
 */
function flags(siteId: number, values: Record<string, boolean | null>): void {
  for (const [flag, enabled] of Object.entries(values)) {
    VersionedCache.save(`club-feature-flag-${siteId}-${flag}`, { enabled }, 1);
  }
}

beforeEach(async () => {
  ({ backEnd } = await startBookingTest());
});

afterEach(() => endBookingTest());

describe("the options a booking offers", () => {
  const off = { classPurchasing: false, courseBookings: true };
  const on = { classPurchasing: true, courseBookings: true };
  // Each row gives overrides, flags and the options expected. For the chargeable class with
  // purchasing off, freeToChange is false, which removes details, edit and cancel, and the
  // confirmation remains because it depends on the booking type alone.
  it.each<[string, Record<string, unknown>, typeof off, string[]]>([
    ["a free class", klass, off, ["canViewDetails", "canEdit", "canSeeConfirmation", "canCancel"]],
    ["a class I may not cancel", { ...klass, canMemberCancel: false }, on, ["canSeeConfirmation"]],
    ["a chargeable class, purchasing off", { ...klass, isChargeableIfRebooked: true }, off, ["canSeeConfirmation"]],
    [
      "a chargeable class, purchasing on",
      { ...klass, isChargeableIfRebooked: true },
      on,
      ["canViewDetails", "canEdit", "canSeeConfirmation", "canCancel"],
    ],
    ["a course, course flag on", course, off, ["canViewDetails", "canEdit", "canSeeConfirmation", "canCancel"]],
    ["a course, course flag off", course, { ...off, courseBookings: false }, ["canViewDetails", "canSeeConfirmation"]],
    [
      "a provisional court I lead",
      ledCourt(MEMBER, PARTNER),
      off,
      ["canViewDetails", "canEdit", "canSeeConfirmation", "canCancel"],
    ],
    ["a court another leads and booked", ledCourt(PARTNER, PARTNER), off, ["canViewDetails", "canSeeConfirmation"]],
    ["a creche place", { type: "creche" }, off, ["canViewAndEdit", "canCancel"]],
    ["a PT session", { type: "ptSession" }, off, ["canEdit", "canCancel"]],
    [
      "a PT intro",
      { type: "appointment", details: { appointmentType: "PT_INTRO" } },
      off,
      ["canViewDetails", "canCancel"],
    ],
    ["a spa treatment", { type: "spaTreatment" }, off, ["canViewDetails", "canCancel"]],
  ])("%s", (_case, overrides, flagValues, expected) => {
    expect(offered(popupOptions(booking(overrides), flagValues))).toEqual(expected);
  });
});

describe("the popup", () => {
  it("grows as the flags arrive: a course with its flag unset offers edit, 48 high per option", async () => {
    flags(401, { mobile_class_purchasing: false, "mobile-app-course-bookings": null });
    const popup = createBookingPopupPageViewModel(booking(course), 100, vi.fn(), vi.fn(), vi.fn(), vi.fn());
    // Before the flags answer, only the confirmation shows: 1 × 48 = 48. The position is 100 + 20
    // = 120.
    expect([popup.canEdit(), popup.heightOfDialog(), popup.preferredYPosition]).toEqual([false, 48, 120]);
    await settle();
    // The unset course flag falls back to true, so details, edit, confirmation and cancel all
    // show: 4 × 48 = 192.
    expect([popup.canEdit(), popup.heightOfDialog()]).toEqual([true, 192]);
  });

  it("treats a failed flag read as off", async () => {
    const popup = createBookingPopupPageViewModel(
      booking({ ...klass, isChargeableIfRebooked: true }),
      0,
      vi.fn(),
      vi.fn(),
      vi.fn(),
      vi.fn(),
    );
    await settle();
    // The three options also start as false, so this confirms that requests really went out before
    // their values are read.
    expect(backEnd.calls().length).toBeGreaterThan(0);
    expect([popup.canViewDetails(), popup.canEdit(), popup.canCancel()]).toEqual([false, false, false]);
  });

  // The height 144 is three options of 48. Asked at 700 the dialog would end at 844, so it moves
  // up to 750 - 144 = 606; at 100 it fits and stays; -30 is raised to 0.
  it.each<[number, number]>([
    [700, 606],
    [100, 100],
    [-30, 0],
  ])("a dialog of three options asked at %i stands at %i in a 750 high window", (top, placed) => {
    expect(bookingPopupTop(top, 144, 750)).toBe(placed);
  });

  it("closes before it acts, and sends the edit flag from its edit action", () => {
    const order: string[] = [];
    const popup = createBookingPopupPageViewModel(
      booking(klass),
      0,
      (_booking, isEdit) => order.push(`open ${isEdit ?? false}`),
      () => order.push("cancel"),
      () => order.push("confirmation"),
      () => order.push("close"),
    );
    // No settle is needed: the actions work before the flags arrive, since they don't check the
    // options themselves.
    popup.editBooking();
    popup.viewDetails();
    popup.cancelBooking();
    expect(order).toEqual(["close", "open true", "close", "open false", "close", "cancel"]);
  });
});
