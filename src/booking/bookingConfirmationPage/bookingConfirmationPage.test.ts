// The single booking confirmation: which booking, what each kind shows, the right to cancel as the
// flags arrive, the cancellation road, Done, the host notice and offers of a new booking, the live
// stream window, a record missing from its cache, and the opener's release of the page.
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { shouldDisplayLiveStreamLinkForClass } from "../../classes/liveStreams";
import type { HostStandIn } from "../../core/analytics/hostStandInForTests";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { getUniqueBookingId } from "../../core/data/bookingsCache";
import { resetBookingsCacheForTests } from "../../core/data/bookingsCacheTestSupport";
import type { Booking } from "../../core/data/bookingsWire";
import { type FakeBackEnd, fails, ok } from "../../core/data/fakeBackEndForTests";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import { MemberSession } from "../../core/session/memberSession";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { registerPopupComponents } from "../../shell/popups/registerPopupComponents";
import { setMemberNameSources } from "../../shell/utilities/memberNames";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { configureBookingActions } from "../bookingActions";
import {
  CHILD_A,
  CLASS_BOOKING,
  COURT_BOOKING,
  endBookingTest,
  MEMBER,
  PARTNER,
  settle,
  startBookingTest,
} from "../bookingFixturesForTests";
import { configureClassLookups } from "../classLookups";
import { CONFIRMATION_CONTROLS, registerBookingComponents } from "../components";
import { ReminderService } from "../reminderService";
import {
  allowsCancellation,
  type BookingConfirmationKey,
  CONFIRMATION_PAGE_RELEASE_MS,
  createBookingConfirmationPageViewModel,
  releaseConfirmationPageAfterTurn,
} from "./bookingConfirmationPage";
import { bookingConfirmationPageCode, registerBookingConfirmationPage } from "./confirmationPageCode";

/**
 * Moves the shared fixture to club 101, where the club details, flags and session below are filed,
 * and sets details.type to "class". The right to cancel depends on that inner type: a session of
 * another kind, such as a lesson, may not be cancelled.
 */
const CLASS = { ...CLASS_BOOKING, siteId: 101, details: { ...CLASS_BOOKING.details, type: "class" } };
/**
 * The players are out of display order on purpose. The list Kim, Sam, Ada must be shown as Ada,
 * Sam, Kim: the lead player first, then the member who booked, then the rest.
 */
const COURT: Booking = {
  ...COURT_BOOKING,
  bookedByEncodedContactId: MEMBER,
  details: {
    ...COURT_BOOKING.details,
    players: [
      { encodedContactId: PARTNER, fullName: "Kim Lovell", isLeadPlayer: false },
      { encodedContactId: MEMBER, fullName: "Sam O'Neill", isLeadPlayer: false },
      { encodedContactId: CHILD_A, fullName: "Ada Lovell", isLeadPlayer: true },
    ],
  },
};
/**
 * Holds two ids that must not be mixed up: the calendar entry is expected to carry sessionId 6101,
 * while the creche cancellation in bookingActions is sent with bookingId 7001. There is no name
 * here, just the child's contact id, so the page has to look the name up.
 */
const CRECHE: Booking = {
  type: "creche",
  status: "confirmed",
  bookingReference: "CRB-1",
  encodedBookingReference: "Q1JCLTE=",
  bookedMemberEncodedContactId: CHILD_A,
  siteId: 101,
  date: "2026-06-02",
  startTime: "09:00",
  duration: 60,
  details: { sessionId: 6101, bookingId: 7001 },
};
/**
 * Takes club, date, start time and status from the creche place, but replaces details as a whole,
 * so no sessionId or bookingId is left in it. The treatment name comes per language, and the page
 * is expected to show the en-gb one.
 */
const SPA = {
  ...CRECHE,
  type: "spaTreatment",
  bookingReference: "SPA-1",
  bookedMemberEncodedContactId: MEMBER,
  duration: 50,
  details: { treatmentName: { "en-gb": "Hot stone massage", "es-es": "Masaje" }, therapistName: "Priya Shah" },
} as Booking;
/**
 * Empty details: the page must build with no location and no members for a booking that says
 * nothing more than its kind, time and club.
 */
const PT: Booking = {
  ...CRECHE,
  type: "ptSession",
  bookingReference: "PTS-1",
  bookedMemberEncodedContactId: MEMBER,
  details: {},
};
// Spin at 18:30 in London on 2 June, streamed live.
const SESSION_77 = {
  courseInstanceId: 77,
  courseTemplateId: 11001,
  siteId: 101,
  date: "2026-06-02",
  startTime: "18:30",
  duration: 45,
  instructorNames: ["Aoife Byrne", "Priya Shah"],
  classTypeId: 1,
  liveStreamDetails: { videoType: "vimeo", liveStreamUrl: "https://stream.example.invalid/77", videoId: 1 },
};

let backEnd: FakeBackEnd;
let host: HostStandIn;

/**
 * Builds the page from its ten positional arguments and lets a test vary the key, the two
 * callbacks and isNewBooking, which is the ninth. Left out, isNewBooking is false, so a page
 * counts as reopened unless the test says otherwise.
 */
function build(
  key: BookingConfirmationKey,
  overrides: { isNewBooking?: boolean; onCancelled?: () => void; onDone?: () => void } = {},
) {
  return createBookingConfirmationPageViewModel(
    key,
    overrides.onCancelled ?? vi.fn(),
    overrides.onDone ?? vi.fn(),
    vi.fn(),
    vi.fn(),
    null,
    null,
    null,
    overrides.isNewBooking ?? false,
    vi.fn(),
  );
}

/**
 * Stores a flag's answer for one club in the cache: flag(101, "live-classes", true) writes {
 * enabled: true } under "club-feature-flag-101-live-classes". The club is part of the key, so a
 * booking at another club does not find it.
 */
const flag = (siteId: number, flagId: string, enabled: boolean | null) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);

beforeEach(async () => {
  // The cast goes through unknown, so the compiler checks nothing here: startBookingTest must
  // really return an object with backEnd and host, or the tests fail later on undefined.
  ({ backEnd, host } = (await startBookingTest()) as unknown as { backEnd: FakeBackEnd; host: HostStandIn });
  MemberSession.setSelectedClubId(101);
  VersionedCache.save("members/me/bookings/pellix", { bookings: [CLASS, COURT] }, 3);
  // Comes after the save, as at the other places here that replace the bookings list, so that the
  // lookups start from the list just stored and not from an earlier one.
  resetBookingsCacheForTests();
  // The 48 hours give the date in the provisional box: the court starts on 2 June at 07:00, and 48
  // hours earlier is 31 May. The courts entry turns courtId 3 into "Court 3"; without it the page
  // has no location for the court booking.
  VersionedCache.save(
    "club-details101",
    { siteId: 101, provisionalBookingPeriod: 48, courts: [{ courtId: 3, courtName: "Court 3" }] },
    2,
  );
  // Just one class is known: course instance 77 leads to SESSION_77, whose template 11001 gives
  // the title "Spin Express". Any other id finds nothing, as for a session that is not cached.
  fillPartly(configureClassLookups, {
    getSessionFromCourseInstanceIdSynchronously: (id) => (id === 77 ? SESSION_77 : null),
    getTranslatedTemplateTitle: (id) => (id === 11001 ? "Spin Express" : undefined),
    shouldDisplayLiveStreamLinkForClass,
  });
  // Both flags bear on the right to cancel. The first also matters to the refund tests:
  // bookingActions passes on a session's refund when class purchasing is on at the booking's club,
  // and drops it otherwise.
  for (const flagId of ["mobile_class_purchasing", "mobile-app-course-bookings"]) flag(101, flagId, true);
  // Names for bookings that hold a contact id alone, such as the creche place. The sources are
  // functions, so the member and associates are read when a name is needed, not when this hook
  // runs.
  fillPartly(setMemberNameSources, {
    getMember: () => MemberSession.getMember(),
    getAssociates: () => MinimalAssociatesCache.getAssociatesSynchronously(),
  });
});
afterEach(() => {
  clearRenderedWidgets();
  resetSeamForTests(configureClassLookups);
  resetSeamForTests(configureBookingActions);
  // The live stream tests set the clock and the release test fakes timers; left in place, either
  // would carry over into the tests that follow.
  vi.useRealTimers();
  endBookingTest();
});

const classKey = () => ({ uniqueBookingId: getUniqueBookingId(CLASS) });

describe("what the page shows", () => {
  // Two keys, uniqueBookingId and bookingReference, are looked up in the stored bookings list. The
  // other two carry the booking record itself, so these bookings need not be in that list.
  it("finds the booking by each kind of key", () => {
    expect(build(classKey()).bookingConfirmationViewModel.bookingReference).toBe("B77");
    // The court is checked by its calendar id: opened by reference R1, the page must arrive at the
    // unique id of the same booking.
    expect(build({ bookingReference: "R1" }).bookingConfirmationViewModel.addToCalendarParams).toEqual({
      courtOrClassBookingId: getUniqueBookingId(COURT),
    });
    expect(build({ crecheBooking: CRECHE }).bookingConfirmationViewModel.bookingReference).toBe("CRB-1");
    expect(build({ spaTreatmentBooking: SPA }).bookingConfirmationViewModel.bookingReference).toBe("SPA-1");
  });

  it.each<[string, BookingConfirmationKey, Record<string, unknown>]>([
    [
      "a class",
      { uniqueBookingId: getUniqueBookingId({ ...CLASS_BOOKING, siteId: 101 }) },
      {
        title: "Spin Express",
        hasTitle: true,
        locations: ["Studio 1", "Studio 2"],
        instructorNames: "Aoife Byrne, Priya Shah",
        members: ["Sam O'Neill"],
        allowEditing: false,
        dateText: "Wed 3 Jun",
        startTime: "18:30",
      },
    ],
    [
      "a court",
      { bookingReference: "R1" },
      {
        hasTitle: false,
        hasSport: true,
        locations: ["Court 3"],
        members: ["Ada Lovell", "Sam O'Neill", "Kim Lovell"],
        sportsPackageNameTranslationKey: "PACKAGE_SINGLES",
        confirmationIcon: "status-clock",
        confirmationDateStringParams: { date: "31 May" },
      },
    ],
    [
      "a creche place",
      { crecheBooking: CRECHE },
      {
        hasLocation: false,
        members: ["Ada Lovell"],
        addToCalendarParams: {
          crecheBookings: [{ time: "2026-06-02T09:00", fullName: "Ada Lovell", siteId: 101, sessionId: 6101 }],
        },
        confirmationIcon: "status-tick",
      },
    ],
    [
      "a spa treatment",
      { spaTreatmentBooking: SPA },
      { hasTitle: false, treatmentName: "Hot stone massage", instructorNames: "Priya Shah", addToCalendarParams: {} },
    ],
    [
      "a PT session",
      { crecheBooking: PT },
      { allowEditing: true, hasLocation: false, members: [], addToCalendarParams: {} },
    ],
  ])("%s", (_kind, key, expected) => {
    // The class row's key is made from the fixture without the details.type override, so the
    // stored list is replaced by one holding that same record. The court row has a
    // bookingReference key and keeps the list from the hook.
    if ("uniqueBookingId" in key) {
      VersionedCache.save("members/me/bookings/pellix", { bookings: [{ ...CLASS_BOOKING, siteId: 101 }, COURT] }, 3);
      resetBookingsCacheForTests();
    }
    // Fields a row does not name go unchecked, but an array must match in length and order, which
    // is what pins the order of the court's players. For the class, "Wed 3 Jun" is the booking's
    // own date: the session record says 2 June.
    expect(build(key).bookingConfirmationViewModel).toMatchObject(expected);
  });

  // A missing record must leave blanks, not throw. The first page has no booking at all; the last
  // one finds its booking but no club details, so just the court name is lost.
  it("draws what it has when the booking, its session or its club details are not cached", () => {
    VersionedCache.remove("club-details101");
    const page = build({ uniqueBookingId: "gone__gone" });
    expect(page.bookingConfirmationViewModel).toMatchObject({ title: "", members: [], locations: [] });
    expect(page.bookingConfirmationViewModel.allowCancellation()).toBe(false);
    expect(build({ bookingReference: "R1" }).bookingConfirmationViewModel.locations).toEqual([]);
  });
});

describe("the right to cancel", () => {
  // The columns after the booking are the class purchasing flag, the course flag and the expected
  // answer. Courts and classes may be cancelled, courses follow their own flag, and other session
  // kinds may not be. Being chargeable if rebooked forbids it, except for a class with purchasing
  // on.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ["a class", { type: "session", details: { type: "class" } }, false, false, true],
    ["a course with the course flag off", { type: "session", details: { type: "course" } }, true, false, false],
    ["a course with the course flag on", { type: "session", details: { type: "course" } }, false, true, true],
    ["another session kind", { type: "session", details: { type: "lesson" } }, true, true, false],
    ["a court", { type: "court", details: { type: "court" } }, false, false, true],
    [
      "a chargeable court",
      { type: "court", isChargeableIfRebooked: true, details: { type: "court" } },
      true,
      true,
      false,
    ],
    [
      "a chargeable class without purchasing",
      { type: "session", isChargeableIfRebooked: true, details: { type: "class" } },
      false,
      true,
      false,
    ],
    [
      "a chargeable class with purchasing",
      { type: "session", isChargeableIfRebooked: true, details: { type: "class" } },
      true,
      false,
      true,
    ],
  ])("%s", (_case, booking, purchasing, courses, allowed) => {
    // The cast lets a row hold just the fields the rule depends on: type, details.type and
    // isChargeableIfRebooked. Were the rule to read another field, it would find undefined here.
    expect(allowsCancellation(booking as never, purchasing, courses)).toBe(allowed);
  });

  it("is false until the flags of the booking's club arrive, then follows them", async () => {
    // Club 401 has no stored flags, unlike the selected club 101, so the answers must come from
    // the back end. Purchasing on and courses off is the table's last row, hence true in the end;
    // the booking is chargeable, so the answer truly hangs on the flag.
    const chargeable = { ...CLASS, siteId: 401, isChargeableIfRebooked: true };
    backEnd.on("GET", "clubs/401/feature-flag/mobile_class_purchasing", ok({ enabled: true }));
    backEnd.on("GET", "clubs/401/feature-flag/mobile-app-course-bookings", ok({ enabled: false }));
    // The booking is not in the stored list, so it is handed over as a record, under the key that
    // accepts one.
    const page = build({ crecheBooking: chargeable });
    // Read before any answer can have arrived: until the flags are known the page must not offer a
    // cancellation it may have to withdraw.
    expect(page.bookingConfirmationViewModel.allowCancellation()).toBe(false);
    await settle();
    expect(page.bookingConfirmationViewModel.allowCancellation()).toBe(true);
  });
});

describe("cancelling", () => {
  const CANCEL = "clubs/101/classes/bookings/by-ref/Qjc3/cancel";

  // Sets the back end's answer before building the page, and returns the onCancelled mock with it,
  // since the tests turn on whether and when that callback runs.
  function pageCancelling(answer: Parameters<FakeBackEnd["on"]>[2]) {
    backEnd.on("POST", CANCEL, answer);
    const onCancelled = vi.fn();
    return { page: build(classKey(), { onCancelled }), onCancelled };
  }

  // Walks the member's road: ask to cancel, then confirm in the popup. The popup must close and
  // the spinner appear at once, before the back end answers. Had no popup opened, the optional
  // call would do nothing and the spinner check would fail.
  function confirm(page: ReturnType<typeof build>): void {
    page.bookingConfirmationViewModel.cancelBooking();
    page.confirmationPopup()?.confirmClicked();
    expect(page.confirmationPopup()).toBeNull();
    expect(page.loadingSpinnerPopup()).not.toBeNull();
  }

  // The last column tells whether the refund popup is due. An amount of 0 counts as nothing to
  // tell, but a refund whose amount is absent still gets its popup, so a plain truthiness test on
  // the amount would break the second row.
  it.each<[string, unknown, boolean]>([
    ["a refund of 500", { refund: { amountInPennies: 500, currency: "GBP", bookingWasEligible: true } }, true],
    ["a refund without an amount", { refund: { currency: "GBP", bookingWasEligible: true } }, true],
    ["a refund of 0", { refund: { amountInPennies: 0, currency: "GBP", bookingWasEligible: true } }, false],
    ["no refund", {}, false],
  ])("with %s: the spinner goes once accepted, then the refund popup or onCancelled", async (_case, body, popup) => {
    const { page, onCancelled } = pageCancelling(ok(body));
    confirm(page);
    await settle();
    expect(page.loadingSpinnerPopup()).toBeNull();
    expect(page.bookingRefundPopup() !== null).toBe(popup);
    if (popup) {
      // With a popup, leaving the page waits for OK; without one, onCancelled has already run by
      // now. Either way it must have run exactly once at the end.
      expect(onCancelled).not.toHaveBeenCalled();
      page.bookingRefundPopup()?.okPopup.okClicked();
    }
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it("shows the failure's popup, hides the spinner and keeps the page; one cancellation at a time", async () => {
    const { page, onCancelled } = pageCancelling(fails(500));
    confirm(page);
    // Asked again while the first request is still under way: no second popup may open, and the
    // count of cancel calls below must stay at one.
    page.bookingConfirmationViewModel.cancelBooking();
    expect(page.confirmationPopup()).toBeNull();
    await settle();
    expect(backEnd.calls().filter((call) => call.endsWith("/cancel"))).toHaveLength(1);
    expect(page.loadingSpinnerPopup()).toBeNull();
    expect(page.errorPopup()?.isPopup).toBe(true);
    expect(onCancelled).not.toHaveBeenCalled();
  });
});

describe("Done", () => {
  it.each([
    ["a chosen reminder", { key: "REMINDER__30_MINS_BEFORE", value: 30 }, 30],
    ["never", { key: "REMINDER__NEVER", value: "never" }, "never"],
  ] as const)("saves %s, then runs onDone", (_case, option, value) => {
    // Replaced by an empty function, so no reminder is really changed; the test looks at the
    // arguments alone.
    const update = vi.spyOn(ReminderService, "updateReminder").mockImplementation(() => {});
    // The expectation sits inside the callback, so it is checked at the moment onDone runs and
    // thereby proves the order: reminder first, then onDone. It would be skipped silently if
    // onDone never ran, which is why the call count is checked as well.
    const onDone = vi.fn(() =>
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ bookingReference: "B77" }), value),
    );
    const page = build(classKey(), { onDone });
    // The whole option is selected, but its value is what gets saved: { key:
    // "REMINDER__30_MINS_BEFORE", value: 30 } arrives as 30, and "never" arrives as that word.
    page.bookingConfirmationViewModel.selectedReminder(option);
    page.bookingConfirmationViewModel.doneClicked();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe("a new booking", () => {
  const positive = () => host.notices.filter((notice) => notice.action === "positiveInteraction");

  it("tells the host once, at build, and only then offers the extras", async () => {
    // An extra for courts. The empty lists in its requirement must not exclude anything: the court
    // booking qualifies although sportIds names no sport.
    VersionedCache.save(
      "booking-extras",
      {
        siteId: 101,
        bookingExtras: [
          {
            name: "Tennis Balls Tube",
            itemId: 4,
            priceInPennies: 600,
            requirement: { sportIds: [], bookingTypes: ["court"], classTemplateIds: [], classTypeIds: [] },
          },
        ],
      },
      1,
    );
    flag(101, "tennis-balls-purchasing-popup", true);
    // Built first, with the same booking, flag and extras, so isNewBooking is the one difference
    // between the two pages. The single host notice counted below therefore belongs to the second
    // page.
    const reopened = build({ bookingReference: "R1" });
    expect(reopened.shouldDisplayTennisBallsPopup()).toBe(false);
    const made = build({ bookingReference: "R1" }, { isNewBooking: true });
    await settle();
    expect(positive()).toHaveLength(1);
    expect(made.shouldDisplayTennisBallsPopup()).toBe(true);
    // The times are the court's wall times without an offset, from 07:00 to 08:00. This popup does
    // not offer permanent dismissal, whereas the general extras popup does.
    expect(made.tennisBallsPopupParams).toEqual({
      siteId: 101,
      bookingStartTime: "2026-06-02T07:00:00",
      bookingEndTime: "2026-06-02T08:00:00",
      shouldDisplayOptionToDismissPermanently: false,
    });
    expect(made.bookingExtraPopupParams.shouldDisplayOptionToDismissPermanently).toBe(true);
  });
});

describe("the live stream", () => {
  // The times are UTC and London is an hour ahead in June: 17:19Z is 18:19, 11 minutes before the
  // 18:30 start in SESSION_77, and 17:21Z is 18:21, 9 minutes before it. The window thus goes by
  // the session's start, not the booking's later date.
  it.each([
    ["11 minutes before the start: the link text and Done", "2026-06-02T17:19:00Z", false],
    ["9 minutes before the start: Watch now", "2026-06-02T17:21:00Z", true],
  ])("%s", (_case, now, watchNow) => {
    flag(101, "live-classes", true);
    // The clock must be set before the page is built, as shouldDisplayLiveStreamLink is read as a
    // plain property and not as an observable that could change later.
    vi.setSystemTime(new Date(now));
    const page = build(classKey());
    expect(page.isLiveStream).toBe(true);
    expect(page.shouldDisplayLiveStreamLink).toBe(watchNow);
  });

  // The live-classes flag is not stored in this test. The link's wording depends on the template
  // and is chosen even where the page is no stream.
  it("names the workout link for a solo workout, and is no stream without the flag", () => {
    fillPartly(configureClassLookups, { isSoloWorkoutTemplate: (id) => id === 11001 });
    const page = build(classKey());
    expect(page.liveStreamLinkTextKey).toBe("CONFIRMATION__WORKOUT_LIVE_STREAM_LINK");
    expect(page.isLiveStream).toBe(false);
  });
});

describe("the page as drawn", () => {
  // Loads the lazily loaded controls and the page's own code once, so the tests below can query
  // the drawn page straight after rendering, without waiting.
  beforeAll(async () => {
    registerBookingComponents();
    registerBookingConfirmationPage();
    await loadLazyComponents(CONFIRMATION_CONTROLS);
    await bookingConfirmationPageCode.load();
  });

  function render(model: ReturnType<typeof build>, primary = false) {
    registerShellComponents();
    registerPopupComponents();
    registerBookingComponents();
    registerBookingConfirmationPage();
    // The page model is passed inside an observable, the same shape
    // releaseConfirmationPageAfterTurn takes. The names slot and primary in the markup refer to
    // the object given to renderWidget.
    const slot = ko.observable<ReturnType<typeof build> | null>(model);
    const root = renderWidget(
      `<booking-confirmation-page params="bookingConfirmationPageViewModel: slot, displayConfirmPlayersButtonAsPrimaryAction: primary"></booking-confirmation-page>`,
      { slot, primary },
    );
    return { root, slot };
  }

  it("shows a provisional court's box and buttons, and a held one's Done without a box", () => {
    const { root } = render(build({ bookingReference: "R1" }));
    expect(root.querySelector(".confirmation__status-box--provisional")?.textContent).toContain("31 May");
    expect(root.querySelector(".confirm-players-button--secondary")).not.toBeNull();
    expect(root.querySelector(".confirmation__done-button")).toBeNull();
    VersionedCache.save("members/me/bookings/pellix", { bookings: [{ ...COURT, status: "held" }] }, 3);
    resetBookingsCacheForTests();
    // A new page is built because the first one was made from the provisional record; the changed
    // list is to be seen by a fresh lookup.
    const heldPage = build({ bookingReference: "R1" });
    const held = render(heldPage).root;
    expect(held.querySelector(".confirmation__rounded-rectangle")).toBeNull();
    expect(held.querySelector(".confirmation__done-button")).not.toBeNull();
    // The opener releases the page model; here the test does.
    heldPage.dispose();
  });

  it("releases the page 500 ms after the opener turns away, unless it holds another by then", () => {
    // Fakes just setTimeout and Date, which the 500 ms delay needs; promises and other timers keep
    // running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "Date"] });
    const first = build(classKey());
    // The spy has no replacement, so the real dispose still runs and the page lets go of what it
    // holds.
    const dispose = vi.spyOn(first, "dispose");
    const slot = ko.observable<ReturnType<typeof build> | null>(first);
    releaseConfirmationPageAfterTurn(slot);
    // Stops at 499 ms, when the page must still be there; the single millisecond after that must
    // release it. Together they pin the delay exactly.
    vi.advanceTimersByTime(CONFIRMATION_PAGE_RELEASE_MS - 1);
    expect(slot()).toBe(first);
    vi.advanceTimersByTime(1);
    expect(slot()).toBeNull();
    expect(dispose).toHaveBeenCalled();

    const second = build(classKey());
    slot(second);
    releaseConfirmationPageAfterTurn(slot);
    // The opener shows another page before the delay is over. When the timer fires, the slot no
    // longer holds the page it was started for, so the third page must stay.
    const third = build(classKey());
    slot(third);
    vi.advanceTimersByTime(CONFIRMATION_PAGE_RELEASE_MS);
    expect(slot()).toBe(third);
  });
});
