import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackEvent } from "../core/analytics/analyticsService";
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking } from "../core/data/bookingsCache";
import { ClubDetailsCacheLifecycle } from "../core/data/clubDetailsCache";
import { ClubsCacheLifecycle } from "../core/data/clubsCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { AfterBookingHooks } from "./afterBooking";
import {
  BookingActions,
  configureBookingActions,
  createBookingRefundPopup,
  createConfirmationPopup,
  type Refund,
} from "./bookingActions";
import { configureSportsLookups } from "./bookingLookups";

vi.mock("../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../core/analytics/analyticsService")>()),
  trackEvent: vi.fn(),
}));

// The fake clock reads 2026-06-01T10:00Z: 11:00 in London, 12:00 in Madrid, 06:00 on the device.
const LONDON = 101;
const MADRID = 401;

const COURT_LINES = ["CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_TITLE", "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_COURT"];
const NO_REFUND_LINES = [
  "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_TITLE",
  "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_NO_REFUND",
];
const CLASS_LINES = [
  "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS_TITLE",
  "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS",
];
const DEFAULT_LINE = ["CONFIRMATION_POPUP__DEFAULT_MESSAGE"];

function booking(parts: Partial<Booking> = {}): Booking {
  return {
    type: "court",
    status: "confirmed",
    bookingReference: "REF/1+",
    encodedBookingReference: "UkVGLzEr",
    bookedMemberEncodedContactId: btoa("4410237"),
    bookedByEncodedContactId: btoa("4410237"),
    siteId: LONDON,
    date: "2026-06-02",
    startTime: "18:00",
    duration: 60,
    ...parts,
  };
}

let backEnd: FakeBackEnd;
const removed: Booking[] = [];
const occupancy = vi.fn();

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.mocked(trackEvent).mockClear();
  removed.length = 0;
  occupancy.mockReset().mockResolvedValue(undefined);
  VersionedCache.save(
    ClubsCacheLifecycle.key,
    {
      clubs: [
        { siteId: LONDON, clubName: "Riverside", timezone: "Europe/London" },
        { siteId: MADRID, clubName: "Castellana", timezone: "Europe/Madrid" },
      ],
    },
    ClubsCacheLifecycle.saveVersion,
  );
  vi.spyOn(AfterBookingHooks, "removeArtifactsOfCancelledBooking").mockImplementation((cancelled) => {
    removed.push(cancelled as Booking);
  });
  fillPartly(configureBookingActions, { getOccupancyForClubAndCourseInstanceId: occupancy });
  backEnd.on("GET", "members/me/bookings?include-others-i-can-book-for", ok({ bookings: [] }));
});

afterEach(() => {
  resetSeamForTests(configureBookingActions);
  resetSeamForTests(configureSportsLookups);
  endDataTest();
});

describe("the late-cancel warning", () => {
  it.each<[string, Partial<Booking>, string[]]>([
    ["a court 23 h 59 min away", { date: "2026-06-02", startTime: "10:59" }, COURT_LINES],
    ["a court exactly 24 h away", { date: "2026-06-02", startTime: "11:00" }, DEFAULT_LINE],
    ["a court 24 h 1 min away", { date: "2026-06-02", startTime: "11:01:00" }, DEFAULT_LINE],
    // On the device's clock this start would be 29.5 hours away; at the club it is 23.5.
    ["a court at a club in another zone", { siteId: MADRID, date: "2026-06-02", startTime: "11:30" }, COURT_LINES],
    ["a creche hour already started", { type: "creche", date: "2026-06-01", startTime: "10:30" }, NO_REFUND_LINES],
    ["a spa treatment 23 h away", { type: "spaTreatment", startTime: "10:00" }, NO_REFUND_LINES],
    ["a spa treatment two days away", { type: "spaTreatment", date: "2026-06-03" }, DEFAULT_LINE],
    ["a PT session in an hour", { type: "ptSession", date: "2026-06-01", startTime: "12:00" }, DEFAULT_LINE],
    ["a lesson in an hour", { type: "lesson", date: "2026-06-01", startTime: "12:00" }, DEFAULT_LINE],
    ["an appointment in an hour", { type: "appointment", date: "2026-06-01", startTime: "12:00" }, DEFAULT_LINE],
  ])("%s", (_case, parts, lines) => {
    const popup = createConfirmationPopup(booking(parts), vi.fn(), vi.fn());
    expect(popup.messagesKeys()).toEqual(lines);
    expect(popup.isLoading()).toBe(false);
  });

  const soon = { type: "session", date: "2026-06-01", startTime: "11:01", details: { courseInstanceId: 9001 } };

  it.each<[string, { hasEverReachedMaxOccupancy: boolean } | undefined, string[]]>([
    ["a class never full, a minute before it starts", { hasEverReachedMaxOccupancy: false }, DEFAULT_LINE],
    ["a class that was full", { hasEverReachedMaxOccupancy: true }, CLASS_LINES],
  ])("%s, by the occupancy given", (_case, record, lines) => {
    expect(createConfirmationPopup(booking(soon), vi.fn(), vi.fn(), record).messagesKeys()).toEqual(lines);
    expect(occupancy).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ["the class has no occupancy entry", () => Promise.resolve(undefined), CLASS_LINES],
    ["the occupancy request fails", () => Promise.reject({ statusCode: 503 }), CLASS_LINES],
    ["the class was never full", () => Promise.resolve({ hasEverReachedMaxOccupancy: false }), DEFAULT_LINE],
  ])("asks the occupancy when none is given: %s", async (_case, answer, lines) => {
    occupancy.mockImplementation(answer);
    const confirm = vi.fn();
    const popup = createConfirmationPopup(booking(soon), confirm, vi.fn());
    expect(popup.isLoading()).toBe(true);
    expect(occupancy).toHaveBeenCalledWith(LONDON, 9001);
    // The tick works while the lines load, and a second tap does nothing more.
    popup.confirmClicked();
    popup.confirmClicked();
    expect(confirm).toHaveBeenCalledTimes(1);
    await settle();
    expect(popup.messagesKeys()).toEqual(lines);
    expect(popup.isLoading()).toBe(false);
  });
});

describe("cancelling a booking", () => {
  const FLAG = "clubs/101/feature-flag/mobile_class_purchasing";
  const CLASS_CANCEL = "POST clubs/101/classes/bookings/by-ref/UkVGLzEr/cancel";
  const REFUND: Refund = {
    amountInPennies: 500,
    currency: "GBP",
    bookingWasEligible: true,
    receptionistNeedsToPay: false,
  };
  const REFETCH = "GET members/me/bookings?include-others-i-can-book-for";

  const seams = {
    cancelCrecheBooking: vi.fn(),
    cancelSpaTreatmentBookingByMember: vi.fn(),
    cancelPtSessionByMember: vi.fn(),
    cancelAppointmentByMember: vi.fn(),
  };

  beforeEach(() => {
    for (const seam of Object.values(seams)) seam.mockReset().mockResolvedValue({ refund: REFUND });
    fillPartly(configureBookingActions, seams);
    backEnd.on("POST", "clubs/101/classes/bookings/by-ref/UkVGLzEr/cancel", ok({ refund: REFUND }));
    backEnd.on("POST", "clubs/101/courses/bookings/by-ref/UkVGLzEr/cancel", ok({ refund: REFUND }));
    fillPartly(configureSportsLookups, {
      getSports: () => ({ sports: [{ sportId: 3, sportName: "Tennis", sportNameTranslationKey: "Tennis" }] }),
      getSportsPackages: () => ({
        sportsPackages: [{ sportsPackageId: 12, sportId: 3, sportsPackageNameTranslationKey: "Peak" }],
      }),
    });
    VersionedCache.save(
      `${ClubDetailsCacheLifecycle.key}${LONDON}`,
      { siteId: LONDON, clubName: "Riverside", courts: [{ courtId: 7, courtName: "Court 3" }] },
      2,
    );
  });

  const court = { details: { type: "court", courtId: 7, sportId: 3, sportsPackageId: 12 } };
  const session = { type: "session", details: { type: "class", name: "Spin Express", courseInstanceId: 9001 } };

  it.each<{
    case: string;
    parts: Partial<Booking>;
    flag?: { status: number; body?: unknown };
    requests: string[];
    seam?: [keyof typeof seams, unknown[]];
    refund: Refund | undefined;
    event?: [string, string];
  }>([
    {
      case: "a creche hour, by its creche booking id",
      parts: { type: "creche", details: { bookingId: 77 } },
      requests: [],
      seam: ["cancelCrecheBooking", [LONDON, 77]],
      refund: REFUND,
    },
    {
      case: "a class with class purchasing on",
      parts: session,
      flag: { status: 200, body: { enabled: true } },
      requests: [`GET ${FLAG}`, CLASS_CANCEL, REFETCH],
      refund: REFUND,
    },
    {
      case: "a class with class purchasing off",
      parts: session,
      flag: { status: 200, body: { enabled: false } },
      requests: [`GET ${FLAG}`, CLASS_CANCEL, REFETCH],
      refund: undefined,
      event: ["BookAClass_Cancel", "Spin Express"],
    },
    {
      case: "a class whose flag cannot be read",
      parts: session,
      flag: { status: 500 },
      requests: [`GET ${FLAG}`, CLASS_CANCEL, REFETCH],
      refund: undefined,
      event: ["BookAClass_Cancel", "Spin Express"],
    },
    {
      case: "a course session, on the course path",
      parts: { ...session, isPartOfACourse: true },
      flag: { status: 200, body: { enabled: true } },
      requests: [`GET ${FLAG}`, "POST clubs/101/courses/bookings/by-ref/UkVGLzEr/cancel", REFETCH],
      refund: REFUND,
    },
    {
      case: "a court, without reading the flag",
      parts: court,
      requests: [CLASS_CANCEL, REFETCH],
      refund: undefined,
      event: ["BookCourt_Cancel", "Tennis Peak Court 3"],
    },
    {
      case: "a PT session",
      parts: { type: "ptSession" },
      requests: [],
      seam: ["cancelPtSessionByMember", [expect.objectContaining({ bookingReference: "REF/1+", siteId: LONDON })]],
      refund: undefined,
    },
    {
      case: "an appointment",
      parts: { type: "appointment" },
      requests: [],
      seam: ["cancelAppointmentByMember", [expect.objectContaining({ bookingReference: "REF/1+" })]],
      refund: undefined,
    },
    {
      case: "a spa treatment",
      parts: { type: "spaTreatment" },
      requests: [],
      seam: ["cancelSpaTreatmentBookingByMember", ["REF/1+", LONDON]],
      refund: undefined,
    },
  ])("$case", async ({ parts, flag, requests, seam, refund, event }) => {
    if (flag) backEnd.on("GET", FLAG, flag);
    const steps: string[] = [];
    const cancelled = booking(parts);
    const result = await BookingActions.cancelBooking(cancelled, () => steps.push(`accepted ${removed.length}`));
    await settle();
    expect(result).toEqual(refund);
    expect(backEnd.calls()).toEqual(requests);
    if (seam) expect(seams[seam[0]]).toHaveBeenCalledWith(...seam[1]);
    // onAccepted runs before the clean-up, which then gets the booking.
    expect({ steps, removed }).toEqual({ steps: ["accepted 0"], removed: [cancelled] });
    expect(vi.mocked(trackEvent).mock.calls.map(([type, label]) => [type.name, label])).toEqual(event ? [event] : []);
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ["502", fails(502), "ERROR_BUSY"],
    ["503", fails(503), "ERROR_BUSY"],
    ["504", fails(504), "ERROR_BUSY_SLOW"],
    [
      "a missing player",
      fails(400, { errors: [{ code: "MISSING_PLAYER_ID", error: "no player" }] }),
      "ERROR_MISSING_PLAYER_ID_FOR_CANCELLATION",
    ],
  ])("refused with %s, leaves everything as it was", async (_case, answer, key) => {
    backEnd.on("POST", "clubs/101/classes/bookings/by-ref/UkVGLzEr/cancel", answer);
    const onAccepted = vi.fn();
    const failure = (await BookingActions.cancelBooking(booking(court), onAccepted).catch(
      (error) => error,
    )) as ErrorPopup;
    await settle();
    expect(failure.okPopup.content.staticTextKey).toBe(key);
    expect({ onAccepted: onAccepted.mock.calls.length, removed, refetched: backEnd.calls().includes(REFETCH) }).toEqual(
      { onAccepted: 0, removed: [], refetched: false },
    );
  });

  it("passes on the error popup of a failing service", async () => {
    const popup = { isPopup: true, code: null };
    seams.cancelSpaTreatmentBookingByMember.mockRejectedValue(popup);
    await expect(BookingActions.cancelBooking(booking({ type: "spaTreatment" }))).rejects.toBe(popup);
    expect(removed).toEqual([]);
  });
});

describe("the refund popup", () => {
  const refund = (parts: Partial<Refund>): Refund => ({
    amountInPennies: 1250,
    currency: "GBP",
    bookingWasEligible: true,
    receptionistNeedsToPay: false,
    ...parts,
  });

  it.each<[string, Partial<Refund>, string, Record<string, string> | undefined]>([
    [
      "not eligible, even when reception would pay",
      { bookingWasEligible: false, receptionistNeedsToPay: true },
      "BOOKING_REFUND_POPUP__BOOKING_NOT_ELIGIBLE_FOR_REFUND_MESSAGE",
      undefined,
    ],
    [
      "claimed at reception",
      { receptionistNeedsToPay: true },
      "BOOKING_REFUND_POPUP__MEMBER_SHOULD_CLAIM_REFUND_MESSAGE",
      { amount: "£12.50" },
    ],
    [
      "awarded in euros",
      { currency: "EUR" },
      "BOOKING_REFUND_POPUP__REFUND_AWARDED_AUTOMATICALLY_MESSAGE",
      { amount: "€12.50" },
    ],
    [
      "awarded in francs",
      { currency: "CHF" },
      "BOOKING_REFUND_POPUP__REFUND_AWARDED_AUTOMATICALLY_MESSAGE",
      { amount: "CHF12.50" },
    ],
  ])("%s", (_case, parts, key, params) => {
    const { okPopup } = createBookingRefundPopup(refund(parts), vi.fn());
    expect({
      icon: okPopup.icon,
      title: okPopup.content.customStaticTextKeyTitle,
      message: okPopup.content.customStaticTextKeyMessage,
      params: okPopup.messageParams,
    }).toEqual({ icon: "status-tick", title: "BOOKING_REFUND_POPUP__TITLE", message: key, params });
  });

  it("hides itself on OK, then runs the caller's action", () => {
    const seen: boolean[] = [];
    const { okPopup } = createBookingRefundPopup(refund({}), () => seen.push(okPopup.visible()));
    expect(okPopup.visible()).toBe(true);
    okPopup.okClicked();
    expect(seen).toEqual([false]);
  });
});

describe("the small booking functions", () => {
  it("counts the time to confirm players by from the start at the booking's club", () => {
    const by = BookingActions.getTimeToConfirmBookingBy(
      booking({ siteId: MADRID, date: "2026-06-02", startTime: "18:00" }),
      { provisionalBookingPeriod: 24 },
    );
    expect(by.toISOString()).toBe("2026-06-01T16:00:00.000Z");
  });

  it("replaces the stored bookings of the held items' member with the held ones, in order", () => {
    const mine = (reference: string) => booking({ bookingReference: reference });
    const other = booking({ bookingReference: "A", bookedMemberEncodedContactId: "child" });
    const stored = ko.observableArray([mine("old"), other]);
    BookingActions.updateStoredBookings(stored, [{ bookingData: mine("new 1") }, { bookingData: mine("new 2") }]);
    expect(stored().map((entry) => entry.bookingReference)).toEqual(["A", "new 1", "new 2"]);
  });

  it.each<[string, { contactId: string; priceInPounds: number }[], [number, boolean, boolean]]>([
    ["the member alone", [{ contactId: "4410237", priceInPounds: 7.5 }], [7.5, true, false]],
    ["an associate alone", [{ contactId: "5520981", priceInPounds: 4 }], [4, false, true]],
    [
      "both",
      [
        { contactId: "4410237", priceInPounds: 7.5 },
        { contactId: "5520981", priceInPounds: 4 },
      ],
      [11.5, true, true],
    ],
  ])("sums and tells who is booked in a basket of %s", (_case, items, expected) => {
    expect([
      BookingActions.getClassBookingsTotalPrice(items),
      BookingActions.isMemberBookedOnClassBookings(items),
      BookingActions.areAssociatesBookedOnClassBookings(items),
    ]).toEqual(expected);
  });
});
