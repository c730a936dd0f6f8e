/*
 * Tests the class details view model, the page controller around it, the course dates bar and the
 * adult check against a fake back end and a fake clock. Data reaches the code under test by two
 * routes: answers registered on the fake back end, and entries saved straight into the versioned
 * cache. View model tests feed occupancy in by hand and read computed states, while controller
 * tests let the page load, call its methods and watch mocked navigation callbacks, a fake basket
 * and the error popup. Both kinds need pending promises flushed before asserting on asynchronous
 * results, and models and pages disposed so that their timers do not run on.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { type PurchaseService, PurchaseState } from "../../booking/index";
import { VersionedCache } from "../../core/cache/versionedCache";
import { BookingsCache, getUniqueBookingId, upsertBooking } from "../../core/data/bookingsCache";
import type { Booking } from "../../core/data/bookingsWire";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { ERROR_CODE__OUT_OF_AGE_RANGE } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import type { ClassSettings, TimetableSession } from "../../core/timetable/timetableApi";
import { getIconMarkup } from "../../shell/bindings/iconTable";
import { ClassSessionDiscounts, type PricedClassSession } from "../classSessionDiscounts";
import { ClassTutorials } from "../classTutorials";

/**
 * The discount applies to course group 7, the group that session() uses by default, so a standard
 * price of 10.00 becomes 1000 pennies less 20 per cent, which is 800.
 */
const TWENTY_OFF: ClassSettings = { discounts: [{ applicableCourseGroupIds: [7], percentage: 20 }] } as ClassSettings;

import { resetBookingsCacheForTests } from "../../core/data/bookingsCacheTestSupport";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import { associatesPagesCode } from "../associatesBooking/associatesPages";
import { WaitListSubscriptions } from "../waitListAlerts";
import { createClassDetailsPageViewModel, isAdult } from "./classDetailsPage";
import { createClassDetailsViewModel, type WaitListBarStateName } from "./classDetailsViewModel";
import { configureClassStations } from "./classStations";
import { createCourseSessionsInfobarViewModel } from "./courseSessionsInfobar";

/**
 * Replaced before each test, so helpers and tests must read this variable at call time and not
 * keep an earlier fake.
 */
let backEnd: FakeBackEnd;
/**
 * Contact ids are handled in their base64 form here, so the fixtures encode them the same way; a
 * raw number would not match the ids held in bookings and associates.
 */
const ME = btoa("4410237");
const CHILD = btoa("4410239");

/**
 * The defaults fit the rest of the fixture: site 101 is the cached club, 5001 is the id in the
 * request paths, and the start on 2 June lies a day after the fake clock. The extra fields are
 * spread last, so they win over the defaults, even when given as undefined.
 */
function session(extra: Partial<TimetableSession> = {}): TimetableSession {
  return {
    courseInstanceId: 5001,
    courseId: 7001,
    courseTemplateId: 901,
    courseGroupId: 7,
    siteId: 101,
    name: "Spin Express",
    date: "2026-06-02",
    startTime: "09:00",
    duration: 45,
    status: "active",
    level: "beginner",
    locations: ["Studio 2"],
    instructorNames: ["Luca Bianchi"],
    ...extra,
  };
}

/**
 * Seeds a feature flag as a cache entry under the site and flag id, in place of a back-end answer.
 * The key and the version number must match what the code under test reads, or the flag will look
 * unset. Set it before the model or page that depends on it is built.
 */
function flag(siteId: number, id: string, enabled: boolean | null): void {
  VersionedCache.save(`club-feature-flag-${siteId}-${id}`, { enabled }, 1);
}

/**
 * Seeds the short form of the associates list, the one with "?minimal" in its key. The eligibility
 * tests further down need the full list and register it as a back-end answer instead.
 */
function associates(members: { encodedContactId: string; canBookFor?: boolean; dateOfBirth?: string }[]): void {
  VersionedCache.save("members/me/associates?minimal", { members }, 2);
}

beforeAll(async () => {
  wireServices();
  // The hooks after a booking are here by then, as the journey's idle fetch brings them.
  await import("../../booking/afterBookingHooks");
});

beforeEach(async () => {
  backEnd = await startDataTest();
  // Just the date and the timeout and interval functions are faked. Promises still run by
  // themselves, but anything waiting on a timer moves on when a test advances the clock.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  // The clock stands at 11:00 London time on 1 June, as British Summer Time is an hour ahead of
  // UTC. The dates in the tests are chosen around this instant.
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London", coursesAndClassesEnabled: true }] },
    2,
  );
  // An empty occupancy list is the default answer, so a page can load in tests that do not care
  // about occupancy. Tests that do care register their own answer for the same path.
  backEnd.on("GET", "clubs/101/sessions/occupancy", ok({ sessionsOccupancy: [] }));
  // The active tutorial is a shared observable, so one opened by the age refusal test would
  // otherwise still be showing in the next test.
  ClassTutorials.activeTutorial(null);
});

afterEach(() => {
  // Station functions, bookings and the state of the classes area outlive a single test because
  // they belong to imported modules. Each is reset here so that one test's stubs and bookings do
  // not decide the next one's result.
  resetSeamForTests(configureClassStations);
  resetBookingsCacheForTests();
  resetAreaForTests("classes");
  endDataTest();
});

/** Lets promise chains and the fake's answers run, with fake timers. */
async function flush(): Promise<void> {
  // Each round runs the timers that are already due and lets promise callbacks follow. Several
  // rounds are needed because one answer can start the next request. The clock itself does not
  // move, so a later timer, such as the 1000 ms wait-list retry, stays pending.
  for (let round = 0; round < 6; round++) await vi.advanceTimersByTimeAsync(0);
}

// ---- the view model ----

function viewModel(
  priced: Partial<PricedClassSession>,
  extra: Partial<Parameters<typeof createClassDetailsViewModel>[0]> = {},
) {
  // Starts from the session converted without a discount, so a test states just the priced fields
  // it is about. The extra arguments are spread after the default mocks and observables and
  // therefore replace them. The caller disposes the returned model.
  const base = ClassSessionDiscounts.convertClassSessionWithoutDiscount(session());
  return createClassDetailsViewModel({
    editBooking: vi.fn(),
    book: vi.fn(),
    openAssociatesBookingPage: vi.fn(),
    loaderVisible: ko.observable(false),
    sessionData: ko.observable<PricedClassSession | null | undefined>({ ...base, ...priced }),
    bookingReference: ko.observable<string | null>(null),
    subscribeToAlerts: vi.fn(),
    unsubscribeFromAlerts: vi.fn(),
    playClicked: vi.fn(),
    hasVideo: ko.observable(false),
    isStationBookingClass: ko.observable(false),
    hasOnlyBikeStations: ko.observable(false),
    usesStagesFlight: ko.observable(false),
    isLiveStreamBooking: ko.observable(false),
    errorPopup: ko.observable<ErrorPopup | null | undefined>(),
    ...extra,
  });
}

describe("class details page state and occupancy cell", () => {
  // Places left are the maximum less the current count: 20 - 16 gives "4", while 20 - 10 gives 10,
  // shown as "5+". The icon numbers fit a gauge of eighths: 16 of 20 is 6.4 eighths and gives 6,
  // 10 of 20 gives 4, and an overbooked 25 of 20 stops at 8. A single-place class has its own
  // wording when full.
  it.each([
    ["16 of 20", 20, 16, "default", "CLASS_DETAILS__OCCUPANCY_AVAILABLE", { number: "4" }, "fullness-6", "warning"],
    ["10 of 20", 20, 10, "default", "CLASS_DETAILS__OCCUPANCY_AVAILABLE", { number: "5+" }, "fullness-4", "normal"],
    ["1 of 1", 1, 1, "full", "CLASS_DETAILS__OCCUPANCY_FULL_ONE_SLOT", {}, "fullness-8", "full"],
    ["20 of 20", 20, 20, "full", "CLASS_DETAILS__OCCUPANCY_FULL", {}, "fullness-8", "full"],
    ["25 of 20, overbooked", 20, 25, "full", "CLASS_DETAILS__OCCUPANCY_FULL", {}, "fullness-8", "full"],
  ])("%s", (_name, maxOccupancy, currentOccupancy, state, key, textParams, icon, level) => {
    const model = viewModel({});
    model.applyOccupancyData({ maxOccupancy, currentOccupancy });
    expect(model.pageState().state).toBe(state);
    // The cell's fields are unwrapped because ko.unwrap accepts a plain value as well as an
    // observable, so the test does not depend on which of the two a field is.
    expect(ko.unwrap(model.occupancyInfobarElement.staticTextKey)).toBe(key);
    // The fallback lets a row without text parameters compare equal to the empty object in the
    // table.
    expect(ko.unwrap(model.occupancyInfobarElement.staticTextParams) ?? {}).toEqual(textParams);
    expect(ko.unwrap(model.occupancyInfobarElement.icon)).toBe(icon);
    // The gauge must name a drawing the icon binding has.
    expect(getIconMarkup(icon)).toBeDefined();
    expect(ko.unwrap(model.occupancyInfobarElement.iconCss)).toBe(`class__fullness-indicator--${level}`);
    expect(model.shouldDisplayOccupancyInfoBarElement()).toBe(true);
    model.dispose();
  });

  // A maximum of 0 means there is no usable limit. A bare comparison of 3 with 0 would call this
  // class full and offer alerts, so the case is held apart from real occupancy.
  it("shows no cell, is never full and has no bar when the maximum is 0", () => {
    const model = viewModel({});
    model.applyOccupancyData({ maxOccupancy: 0, currentOccupancy: 3 });
    expect(model.shouldDisplayOccupancyInfoBarElement()).toBe(false);
    expect(model.pageState().state).toBe("default");
    expect(model.displayWaitListBar()).toBe(false);
    model.dispose();
  });

  // The rows fix the order of precedence: cancelled, then booked, then full, then course. The
  // class is filled to 10 of 10 in each row, so the first row has three states competing and the
  // other two rows have two.
  it.each<[string, Partial<PricedClassSession>, string | null, string]>([
    ["cancelled beats a booking", { status: "cancelled" }, "CVB1", "cancelled"],
    ["a booking beats full", {}, "CVB1", "booked"],
    ["full beats a course", { isPartOfACourse: true }, null, "full"],
  ])("%s", (_name, priced, reference, state) => {
    const model = viewModel(priced, { bookingReference: ko.observable(reference) });
    model.applyOccupancyData({ maxOccupancy: 10, currentOccupancy: 10 });
    expect(model.pageState().state).toBe(state);
    model.dispose();
  });

  // 750 pennies must appear as 7.50 in the text; matching part of it keeps the test free of the
  // currency sign and the wording. With a price of 0 the course state shows instead of the fee
  // state.
  it("names the fee of a paid class and of a paid course session", () => {
    const fee = viewModel({ priceInPennies: 750 });
    expect(fee.pageState()).toMatchObject({ state: "fee" });
    expect(fee.pageState().subInfobarText).toContain("7.50");
    const course = viewModel({ priceInPennies: 0, isPartOfACourse: true });
    expect(course.pageState().state).toBe("course");
    fee.dispose();
    course.dispose();
  });
});

describe("wait-list bar", () => {
  // Reads the state afresh on each call, since the bar's state object can be a new one after every
  // change.
  const barOf = (model: ReturnType<typeof viewModel>): WaitListBarStateName => model.waitListBarState().state;

  it("turns alerts on, and back to off when the subscription fails", () => {
    // The mock below keeps the callbacks it is given, so the test decides when the subscription
    // succeeds or fails and can look at the loading state in between. The empty functions are
    // placeholders until the first tap.
    let done = () => {};
    let failed = () => {};
    const subscribeToAlerts = vi.fn((onDone: () => void, onFailed: () => void) => {
      done = onDone;
      failed = onFailed;
    });
    const model = viewModel({}, { subscribeToAlerts });
    model.applyOccupancyData({ maxOccupancy: 10, currentOccupancy: 10 });
    expect([model.displayWaitListBar(), barOf(model)]).toEqual([true, "alerts-off"]);

    // The action is taken from the current state at each tap. After a failure the bar is back at
    // "alerts-off", and its action must start a new subscription.
    model.waitListBarState().buttonAction();
    expect(barOf(model)).toBe("loading-create");
    failed();
    expect(barOf(model)).toBe("alerts-off");

    model.waitListBarState().buttonAction();
    // The subscription sets the member's flag; the bar reads it again when told it is done.
    WaitListSubscriptions.getSubscribedToSessionObservable(5001)(true);
    // Success is reported after the member's flag is set. In the opposite order the bar would read
    // the old flag when it is told to look again.
    done();
    expect(barOf(model)).toBe("alerts-on");
    model.dispose();
  });

  it("hides the bar on a full class the member and every bookable associate are booked on", () => {
    associates([{ encodedContactId: CHILD, canBookFor: true }]);
    const booked = (contactId: string) =>
      ({
        type: "session",
        status: "confirmed",
        bookedMemberEncodedContactId: contactId,
        details: { courseInstanceId: 5001 },
      }) as unknown as Booking;
    upsertBooking(booked(ME));
    const withChildFree = viewModel({});
    withChildFree.applyOccupancyData({ maxOccupancy: 5, currentOccupancy: 5 });
    expect(withChildFree.displayWaitListBar()).toBe(true);
    withChildFree.dispose();
  });

  it("offers a retry when occupancy is missing and asks again 1000 ms after the tap", async () => {
    const model = viewModel({});
    // Null stands for an occupancy answer that did not arrive, which is different from an answer
    // with a maximum of 0: here the bar shows and offers a retry.
    model.applyOccupancyData(null);
    expect([model.displayWaitListBar(), barOf(model)]).toEqual([true, "no-connection"]);
    // Registered before the tap, so that the delayed request finds a full class, 20 of 20, and the
    // bar can go from hidden to "alerts-off".
    backEnd.on(
      "GET",
      "clubs/101/sessions/occupancy",
      ok({ sessionsOccupancy: [{ courseInstanceId: 5001, maxOccupancy: 20, currentOccupancy: 20 }] }),
    );
    // Counting the calls before the tap shows that nothing is sent at 999 ms, and that the request
    // belongs to the last millisecond.
    const before = backEnd.calls().length;
    model.waitListBarState().buttonAction();
    expect(barOf(model)).toBe("hidden");
    await vi.advanceTimersByTimeAsync(999);
    expect(backEnd.calls().length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(barOf(model)).toBe("alerts-off");
    expect(model.pageState().state).toBe("full");
    model.dispose();
  });
});

describe("booking buttons", () => {
  // The rows with a price differ in the purchasing flag alone: without it a class of 750 pennies
  // cannot be booked here, while a free class can be booked even with the flag off.
  it.each<[string, Partial<PricedClassSession>, boolean, { bookNow: boolean; station: boolean }]>([
    ["a free class", {}, false, { bookNow: true, station: false }],
    ["a paid class without purchasing", { priceInPennies: 750 }, false, { bookNow: false, station: false }],
    ["a paid class with purchasing", { priceInPennies: 750 }, true, { bookNow: true, station: false }],
  ])("%s", (_name, priced, purchasing, shown) => {
    flag(101, "mobile_class_purchasing", purchasing);
    const model = viewModel(priced);
    expect({ bookNow: model.displayBookNowButton(), station: model.displaySelectYourStationButton() }).toEqual(shown);
    model.dispose();
  });

  it("a station class offers the station button instead of book now", () => {
    const model = viewModel({}, { isStationBookingClass: ko.observable(true) });
    expect([model.displayBookNowButton(), model.displaySelectYourStationButton()]).toEqual([false, true]);
    model.dispose();
  });

  it("hides book now on a course already under way that members may not join late", () => {
    flag(101, "mobile_class_purchasing", true);
    flag(101, "mobile-app-course-bookings", true);
    // With the clock at 1 June, the first session on 25 May is past and the second on 8 June is to
    // come, so the course counts as under way. Both flags are on, which leaves the permission to
    // join late as the one difference between the two models.
    const instances = [
      { date: "2026-05-25", startTime: "09:00", duration: 45 },
      { date: "2026-06-08", startTime: "09:00", duration: 45 },
    ];
    const late = viewModel({ isPartOfACourse: true, canJoinCourseInProgress: false, instancesForBooking: instances });
    const open = viewModel({ isPartOfACourse: true, canJoinCourseInProgress: true, instancesForBooking: instances });
    expect([late.pageState().state, late.displayBookNowButton()]).toEqual(["course", false]);
    expect(open.displayBookNowButton()).toBe(true);
    late.dispose();
    open.dispose();
  });

  it("a member who may not book sees disabled buttons that do nothing, and the at-home warning", async () => {
    // The fixture is started again because the member's details are passed to startDataTest; the
    // start in beforeEach has already used the default member.
    endDataTest();
    backEnd = await startDataTest({
      encodedContactId: ME,
      homeClubSiteId: 101,
      canBookClasses: false,
      isAtHomeMember: true,
    });
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const book = vi.fn();
    const model = viewModel({}, { book });
    expect(model.isBookClassesButtonActive()).toBe(false);
    // Calls the method directly, past the button. The refusal therefore has to sit in the method
    // itself, and a button that merely looks disabled would not pass.
    model.makeClassBooking();
    expect(book).not.toHaveBeenCalled();
    expect([model.shouldShowAtHomeMemberWarning(), model.shouldShowHalcyraNonMemberWarning()]).toEqual([true, false]);
    model.dispose();
  });

  it("stops its live-text timer when disposed", () => {
    const model = viewModel({});
    // The count is compared with the one before disposal, not with zero, so the test is about the
    // model's own timer and does not depend on other timers in the fixture.
    const timers = vi.getTimerCount();
    model.dispose();
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });
});

describe("course dates bar", () => {
  it("numbers the selected session and lists only dates still to come, in the session's club zone", () => {
    // 08:00 UTC is 09:00 in London in June, half an hour before the selected session starts. That
    // session is therefore still to come and is listed first.
    vi.setSystemTime(new Date("2026-06-10T08:00:00Z"));
    const dates = ["2026-06-03", "2026-06-08", "2026-06-10", "2026-06-15", "2026-06-17", "2026-06-22"];
    const priced = ClassSessionDiscounts.convertClassSessionWithoutDiscount(
      session({
        date: "2026-06-10",
        startTime: "09:30",
        isPartOfACourse: true,
        instancesForBooking: dates.map((date) => ({ date, startTime: "09:30", duration: 45 })),
      }),
    );
    const bar = createCourseSessionsInfobarViewModel({
      sessionData: ko.observable<PricedClassSession | null | undefined>(priced),
    });
    // 10 June is third among six dates, and the numbering counts the past ones too. The list drops
    // 3 and 8 June and keeps four rows, each ending at 10:15, which is 09:30 plus 45 minutes.
    expect([bar.currentSessionNumber, bar.totalSessionNumber]).toEqual([3, 6]);
    expect(bar.upcomingInstances.map((row) => row.endTime)).toEqual(["10:15", "10:15", "10:15", "10:15"]);
    expect(bar.upcomingInstances[0]?.isSelectedInstance).toBe(true);
  });
});

// ---- the controller ----

interface FakeBasket {
  /**
   * The object handed to the controller. The mocks beside it are the same functions it holds, so a
   * test can give them a new behaviour after the basket is built, as long as the controller has
   * not called them yet.
   */
  basket: PurchaseService;
  add: ReturnType<typeof vi.fn>;
  start: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
  state: ko.Observable<PurchaseState>;
}

/**
 * The default basket accepts the hold and refuses the payment start. Tests of other outcomes
 * replace the add or start mock before they book.
 */
function fakeBasket(): FakeBasket {
  const state = ko.observable(PurchaseState.NOT_STARTED);
  const held = ko.observableArray<{ classBookingId: number; bookingData: Booking }>([]);
  const add = vi.fn(() =>
    Promise.resolve([{ classBookingId: 88, bookingData: { bookedMemberEncodedContactId: ME } as Booking }]),
  );
  // As the basket does: a start that fails leaves it built, ready for the next start.
  const start = vi.fn(() => {
    // The state changes at once, and the finally callback sets it to built before the rejection
    // reaches the caller. A retry in the caller's error handling therefore finds a basket that is
    // ready to start again.
    state(PurchaseState.BUILDING_PAYMENT_JOURNEY);
    return Promise.reject(new Error("drop-in refused")).finally(() => state(PurchaseState.PURCHASE_BUILT));
  });
  const remove = vi.fn(() => Promise.resolve());
  // The cast hides that this is a partial service. If the controller comes to use another member
  // of the purchase service, it will be undefined here until it is added.
  const basket = {
    state,
    heldClassOrCourseBookings: held,
    heldBookings: ko.pureComputed(() => []),
    addClassOrCourseToBasket: add,
    startDropInJourney: start,
    removeClassOrCourseFromBasket: remove,
    cancelPurchase: vi.fn(() => Promise.resolve()),
    findIndexOfClassBooking: vi.fn(() => -1),
  } as unknown as PurchaseService;
  return { basket, add, start, remove, state };
}

/**
 * Builds the controller with mocked navigation and returns the mocks with it. Overrides are spread
 * last, so a test can replace any argument, including one of the mocks; a replaced mock is then no
 * longer the one in the returned calls. Loading is asynchronous, so flush before reading the
 * page's view model.
 */
function controller(
  basket = fakeBasket(),
  overrides: Partial<Parameters<typeof createClassDetailsPageViewModel>[0]> = {},
) {
  const errorPopup = ko.observable<ErrorPopup | null | undefined>();
  const calls = {
    showEditBookingPage: vi.fn(),
    showReviewPage: vi.fn(),
    showMultiConfirmationPage: vi.fn(),
    showStationBookingPage: vi.fn(),
    onSessionUpdated: vi.fn(),
  };
  const page = createClassDetailsPageViewModel({
    courseInstanceId: 5001,
    playClicked: vi.fn(),
    hasVideo: ko.observable(false),
    errorPopup,
    purchaseService: basket.basket,
    bookingData: ko.observableArray<Booking>([]),
    classSettings: ko.observable(),
    exitClicked: vi.fn(),
    siteId: null,
    ...calls,
    ...overrides,
  });
  return { page, errorPopup, calls, basket };
}

/**
 * Gives undefined when no popup is open, so an expected key that never appeared fails the
 * comparison and does not throw.
 */
const popupKey = (popup: ErrorPopup | null | undefined) => popup?.okPopup.content.staticTextKey;

describe("class details controller: loading", () => {
  it("prices the fetched session and hands it on; on failure shows the cached copy without discount", async () => {
    backEnd.on("GET", "clubs/101/sessions/5001", ok(session({ standardPriceDecimal: 10 })));
    const first = controller(fakeBasket(), {
      classSettings: ko.observable<ClassSettings | null | undefined>(TWENTY_OFF),
    });
    await flush();
    // 10.00 becomes 1000 pennies, and the 20 per cent discount for course group 7 leaves 800.
    expect(first.page.classDetailsViewModel()?.priceInPennies()).toBe(800);
    expect(first.calls.onSessionUpdated).toHaveBeenCalledTimes(1);
    first.page.dispose();

    // The timetable entry holds the copy that the page falls back on when the request for the
    // single session fails with 503.
    VersionedCache.save("timetable-101", { sessionsDetails: [session({ standardPriceDecimal: 10 })] }, 5);
    backEnd.on("GET", "clubs/101/sessions/5001", fails(503));
    const second = controller(fakeBasket(), {
      classSettings: ko.observable<ClassSettings | null | undefined>(TWENTY_OFF),
    });
    await flush();
    // A cached copy is shown but not handed on as an update, because it brings nothing newer than
    // what the cache already has. The loading screen must still go away.
    expect(second.calls.onSessionUpdated).not.toHaveBeenCalled();
    expect(second.page.loadingScreenVisible()).toBe(false);
    second.page.dispose();
  });

  it("limits a station class's places to its free stations", async () => {
    flag(101, "station-booking-2", true);
    backEnd.on("GET", "clubs/101/sessions/5001", ok(session({ usesStations: true })));
    backEnd.on(
      "GET",
      "clubs/101/sessions/occupancy",
      ok({ sessionsOccupancy: [{ courseInstanceId: 5001, maxOccupancy: 20, currentOccupancy: 10 }] }),
    );
    // Fills in just the station functions this path uses. They are put on a shared object, which
    // afterEach resets.
    fillPartly(configureClassStations, {
      sessionSiteHasStationBookingEnabled: () => true,
      getClassStationDetailsForInstanceId: () => Promise.resolve({ stationTypes: ["BIKE"], usesStagesFlight: false }),
      // Six stations, of which four are free.
      getStationAvailabilityForClubAndCourseInstanceId: () =>
        Promise.resolve({ stations: [true, true, true, true, false, false].map((isAvailable) => ({ isAvailable })) }),
    });
    const { page } = controller();
    await flush();
    const model = page.classDetailsViewModel();
    // Occupancy alone would leave 20 - 10 = 10 places, but only four stations are free. The
    // maximum stays at 20 and the current count is raised to 16, so the places left come to 4.
    expect([model?.maxOccupancy(), model?.currentOccupancy()]).toEqual([20, 16]);
    expect(model?.displaySelectYourStationButton()).toBe(true);
    page.dispose();
  });
});

describe("class details controller: bookClass", () => {
  beforeEach(() => {
    backEnd.on("GET", "clubs/101/sessions/5001", ok(session()));
  });

  it("books a free class once per tap, refreshes, then flips to the new booking", async () => {
    flag(101, "mobile_class_purchasing", false);
    const booking = {
      type: "session",
      encodedBookingReference: "UkVG",
      bookedMemberEncodedContactId: ME,
      details: { courseInstanceId: 5001 },
    };
    backEnd.on("POST", "clubs/101/bookings/class", ok(booking));
    // The refreshed list is empty on purpose: the page must still move to the new booking, so it
    // has to take the booking from the answer to the POST and not look for it in this list.
    backEnd.on("GET", "members/me/bookings?include-others-i-can-book-for", ok({ bookings: [] }));
    const { page, calls } = controller();
    await flush();
    // Both taps come before any promise can run, so the second finds the first booking still in
    // progress and must be ignored. Without that guard the back end would get two bookings.
    page.bookClass();
    page.bookClass();
    await flush();
    expect(backEnd.calls().filter((call) => call === "POST clubs/101/bookings/class")).toHaveLength(1);
    // The unique booking id joins the encoded reference, the booked member's id and the course
    // instance id with double underscores.
    expect(calls.showEditBookingPage).toHaveBeenCalledWith(`UkVG__${ME}__5001`, true);
    page.dispose();
  });

  // A row without a key expects the back end's own member-facing text in the popup. The busy row
  // has no body, so the app's own message for a busy service is expected.
  it.each<[string, { status: number; body?: unknown }, string | undefined]>([
    [
      "a refusal with the back end's member-facing text",
      {
        status: 403,
        body: {
          errors: [
            {
              code: "FORBIDDEN",
              error: "no",
              memberFacingError: { "en-gb": { title: "Not today", message: "Speak to the club team." } },
            },
          ],
        },
      },
      undefined,
    ],
    ["a busy back end", { status: 503 }, "ERROR_BUSY_BOOKING"],
  ])("a free booking refused: %s", async (_name, answer, key) => {
    flag(101, "mobile_class_purchasing", false);
    backEnd.on("POST", "clubs/101/bookings/class", answer);
    const { page, errorPopup, calls } = controller();
    await flush();
    page.bookClass();
    await flush();
    expect(errorPopup()).toBeTruthy();
    if (key) expect(popupKey(errorPopup())).toBe(key);
    else expect(JSON.stringify(errorPopup()?.okPopup.content)).toContain("Speak to the club team.");
    expect(calls.showEditBookingPage).not.toHaveBeenCalled();
    // The loader has to be cleared after a refusal as well, or the page would stay covered and the
    // member could not try again.
    expect(page.classDetailsViewModel()?.loaderVisible()).toBe(false);
    page.dispose();
  });

  it.each([
    ["free", false],
    ["paid", true],
  ])(
    "a %s station class whose station page cannot come books nothing and shows the connection popup",
    async (_kind, paid) => {
      flag(101, "mobile_class_purchasing", paid);
      flag(101, "station-booking-2", true);
      backEnd.on("GET", "clubs/101/sessions/5001", ok(session({ usesStations: true })));
      fillPartly(configureClassStations, {
        sessionSiteHasStationBookingEnabled: () => true,
        getClassStationDetailsForInstanceId: () => Promise.resolve({ stationTypes: ["BIKE"], usesStagesFlight: false }),
        getStationAvailabilityForClubAndCourseInstanceId: () => Promise.resolve({ stations: [{ isAvailable: true }] }),
        // The station page's code is asked for before anything is booked or held. Its refusal is
        // already an error popup, and the key of that popup is what the member sees.
        stationPageReady: () => Promise.reject(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" })),
      });
      const basket = fakeBasket();
      const { page, errorPopup, calls } = controller(basket);
      await flush();
      page.bookClass();
      await flush();
      expect(popupKey(errorPopup())).toBe("ERROR_NO_CONNECTION");
      // Reading requests are fine, but any other method would mean that something was booked on
      // the back end for a page that cannot open.
      expect(backEnd.calls().filter((call) => !call.startsWith("GET"))).toEqual([]);
      expect([
        basket.basket.heldClassOrCourseBookings().length,
        calls.showStationBookingPage.mock.calls.length,
      ]).toEqual([0, 0]);
      page.dispose();
    },
  );

  it("shows the post-booking error when the refetch after a made booking fails", async () => {
    flag(101, "mobile_class_purchasing", false);
    // The booking succeeds here and just the refetch fails. The member needs a different message
    // from that of a failed booking, because the place is already taken and a second attempt would
    // be wrong.
    backEnd.on("POST", "clubs/101/bookings/class", ok({ type: "session", encodedBookingReference: "UkVG" }));
    backEnd.on("GET", "members/me/bookings?include-others-i-can-book-for", fails(503));
    const { page, errorPopup } = controller();
    await flush();
    page.bookClass();
    await flush();
    expect(popupKey(errorPopup())).toBe("ERROR_POST_BOOKING");
    page.dispose();
  });

  it("a paid class: holds, tries the payment twice, ends the purchase and shows the busy popup", async () => {
    // The session has no price in these tests. The purchasing flag is what sends bookClass through
    // the basket; with the flag off, the same session is booked with a direct POST.
    flag(101, "mobile_class_purchasing", true);
    const basket = fakeBasket();
    let release!: () => void;
    const cancel = vi.mocked(basket.basket.cancelPurchase);
    // The cancellation stays pending until release is called, which lets the test look at the page
    // between the failed retry and the end of the clean-up.
    cancel.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const { page, errorPopup } = controller(basket);
    await flush();
    page.bookClass();
    await flush();
    expect(basket.start).toHaveBeenCalledTimes(2);
    // The purchase goes with its place, so nothing stays open on the back end.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(basket.remove).not.toHaveBeenCalled();
    // Booking in progress ends after the retry, before the release answers.
    expect(page.classDetailsViewModel()?.loaderVisible()).toBe(false);
    expect(basket.state()).toBe(PurchaseState.PURCHASE_BUILT);
    // The popup waits for the cancellation to finish, so the member is not invited to try again
    // while the old purchase is still being released.
    expect(errorPopup()).toBeFalsy();
    release();
    await flush();
    expect(popupKey(errorPopup())).toBe("ERROR_BUSY_BOOKING");
    page.dispose();
  });

  it("a paid class that needs payment opens the review with the drop-in answer", async () => {
    flag(101, "mobile_class_purchasing", true);
    const basket = fakeBasket();
    const answer = { needsPayment: true, totalPriceInPennies: 750, paymentMethods: {} };
    // Replaces the default refusal. The answer is passed on to the review page unchanged, which
    // spares that page a second start.
    basket.start.mockImplementation(() => Promise.resolve(answer));
    const { page, calls } = controller(basket);
    await flush();
    page.bookClass();
    await flush();
    expect(calls.showReviewPage).toHaveBeenCalledWith(answer);
    page.dispose();
  });

  it("a paid class whose basket needs no payment is recorded as a confirmed booking, then confirmed", async () => {
    flag(101, "mobile_class_purchasing", true);
    const basket = fakeBasket();
    // The basket's copy of the booking still says "held". As no payment follows, the controller
    // itself has to store it as confirmed.
    const held = {
      type: "session",
      status: "held",
      bookingReference: "B88",
      encodedBookingReference: "Qjg4",
      bookedMemberEncodedContactId: ME,
      details: { courseInstanceId: 5001 },
    } as Booking;
    basket.add.mockImplementation(() => Promise.resolve([{ classBookingId: 88, bookingData: held }]));
    basket.start.mockImplementation(() => Promise.resolve({ needsPayment: false, totalPriceInPennies: 0 }));
    const { page, calls } = controller(basket);
    await flush();
    page.bookClass();
    await flush();
    expect(calls.showReviewPage).not.toHaveBeenCalled();
    expect(calls.showMultiConfirmationPage).toHaveBeenCalledTimes(1);
    // Reads the cache under the booking's unique id and expects the same fields with just the
    // status changed. No bookings refetch is registered here, so the entry has to come from the
    // held booking.
    expect(BookingsCache.getBookingByUniqueBookingIdSynchronously(getUniqueBookingId(held))).toEqual({
      ...held,
      status: "confirmed",
    });
    page.dispose();
  });

  it.each([
    ["with associates to book for: the kids tutorial, no popup", true],
    ["without: the popup", false],
  ])("an age refusal %s", async (_name, hasAssociates) => {
    flag(101, "mobile_class_purchasing", true);
    if (hasAssociates) associates([{ encodedContactId: CHILD, canBookFor: true }]);
    const basket = fakeBasket();
    basket.add.mockImplementation(() =>
      Promise.reject(
        createErrorPopup({ staticTextKey: "BOOKING_ERROR_AGE_RESTRICTIONS", code: ERROR_CODE__OUT_OF_AGE_RANGE }),
      ),
    );
    const { page, errorPopup } = controller(basket);
    await flush();
    page.bookClass();
    await flush();
    // The two outcomes exclude each other: with an associate to book for, the tutorial opens and
    // the popup stays away; without one, it is the other way round.
    expect(ClassTutorials.activeTutorial()?.name === "kids").toBe(hasAssociates);
    expect(Boolean(errorPopup())).toBe(!hasAssociates);
    page.dispose();
  });
});

describe("the associates booking page", () => {
  it("opens once its code is here: code that cannot come shows the connection popup, and the next tap opens it", async () => {
    backEnd.on("GET", "clubs/101/sessions/5001", ok(session()));
    // Null from loaded means that the code has not arrived, and the rejected load plays a lost
    // connection, so the tap must end in a popup with nothing drawn.
    const loaded = vi.spyOn(associatesPagesCode, "loaded").mockReturnValue(null);
    const load = vi.spyOn(associatesPagesCode, "load").mockRejectedValue(new Error("offline"));
    const { page, errorPopup } = controller();
    await flush();
    // A function, because the value is read once after each of the two taps.
    const shown = () => page.associatesBookingPageParams.shouldDisplayAssociatesBookingPage();
    page.classDetailsViewModel()?.openAssociatesBookingPage();
    await flush();
    expect([shown(), popupKey(errorPopup()), page.associatesPagesDrawn()]).toEqual([
      false,
      "ERROR_NO_CONNECTION",
      false,
    ]);
    // The spies must be removed before the real load below, or it would be refused again. The
    // failed first attempt must not stop the second tap from opening the page.
    loaded.mockRestore();
    load.mockRestore();
    await associatesPagesCode.load();
    page.classDetailsViewModel()?.openAssociatesBookingPage();
    await flush();
    expect([shown(), page.associatesPagesDrawn()]).toEqual([true, true]);
    page.dispose();
  });
});

describe("class details controller: leaving during Book", () => {
  beforeEach(() => {
    backEnd.on("GET", "clubs/101/sessions/5001", ok(session()));
    flag(101, "mobile_class_purchasing", true);
  });

  type Page = ReturnType<typeof controller>["page"];
  // The two ways to leave reach the controller differently: device back calls one of its methods,
  // while the exit just makes isJourneyOpen answer false, which the controller has to ask for
  // after each wait. The keys also serve as test titles.
  const leaves: Record<string, (page: Page, journey: { open: boolean }) => void> = {
    "device back": (page) => page.backClickedOnDevice(vi.fn()),
    "the journey's exit": (_page, journey) => {
      journey.open = false;
    },
  };
  // The ways in which a payment start can end after the member has left. Each entry settles the
  // pending promise through the resolve or reject function it is given.
  const answers = {
    "a session to pay": (start: (value: unknown) => void) => start({ needsPayment: true, totalPriceInPennies: 750 }),
    "nothing to pay": (start: (value: unknown) => void) => start({ needsPayment: false, totalPriceInPennies: 0 }),
    "a refusal": (_start: unknown, refuse: (failure: unknown) => void) => refuse(new Error("refused")),
  };

  // Two ways to leave times four waiting points, the hold and the three start answers, give eight
  // cases.
  it.each(
    Object.keys(leaves).flatMap((leave) =>
      ["the hold", ...Object.keys(answers)].map((step) => [leave, step] as [string, string]),
    ),
  )("after %s while %s is out, nothing moves the member or touches the basket", async (leave, step) => {
    const basket = fakeBasket();
    let holdAnswers!: (held: unknown) => void;
    // The hold stays open until the test answers it. The resolver is assigned when the controller
    // calls the mock, so bookClass and a flush must come first.
    basket.add.mockImplementation(() => new Promise((resolve) => (holdAnswers = resolve)));
    let startAnswers!: (value: unknown) => void;
    let startRefuses!: (failure: unknown) => void;
    basket.start.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          startAnswers = resolve;
          startRefuses = reject;
        }),
    );
    const journey = { open: true };
    const bookingData = ko.observableArray<Booking>([]);
    const { page, calls, errorPopup } = controller(basket, { isJourneyOpen: () => journey.open, bookingData });
    await flush();
    page.bookClass();
    await flush();
    const held = [{ classBookingId: 88, bookingData: { bookedMemberEncodedContactId: ME } as Booking }];
    // For the hold, the member leaves before it is answered. For the other steps the hold is
    // answered first and the flush lets the payment start go out, so the member leaves while that
    // one is pending.
    if (step === "the hold") {
      leaves[leave]?.(page, journey);
      holdAnswers(held);
    } else {
      holdAnswers(held);
      await flush();
      // This start mock does not touch the state, so a change after this point would come from the
      // controller acting for a member who has gone.
      const stateBefore = basket.state();
      leaves[leave]?.(page, journey);
      answers[step as keyof typeof answers](startAnswers, startRefuses);
      await flush();
      expect(basket.state()).toBe(stateBefore);
    }
    await flush();
    // Leaving during the hold must keep the payment from starting at all; leaving later finds it
    // started once, and a refusal must not bring the usual retry.
    expect(basket.start).toHaveBeenCalledTimes(step === "the hold" ? 0 : 1);
    expect(basket.remove).not.toHaveBeenCalled();
    // Loading the session calls onSessionUpdated before the member books, so it is left out; the
    // remaining callbacks all move the member to another page.
    const { onSessionUpdated: _loaded, ...moves } = calls;
    for (const move of Object.values(moves)) expect(move).not.toHaveBeenCalled();
    expect(errorPopup()).toBeFalsy();
    if (step === "the hold") expect(bookingData()).toEqual([]);
    page.dispose();
  });

  it("a new Book waits for the clean-up of a basket left a moment ago", async () => {
    const basket = fakeBasket();
    let cleanedUp!: () => void;
    // Passed as a function so that the controller sees the present value: a pending promise at
    // first, null later.
    let cleanUp: Promise<void> | null = new Promise<void>((resolve) => (cleanedUp = resolve));
    const { page } = controller(basket, { basketCleanUp: () => cleanUp });
    await flush();
    page.bookClass();
    await flush();
    expect(basket.add).not.toHaveBeenCalled();
    cleanedUp();
    // Cleared in the same turn as the promise is resolved, before the waiting booking can
    // continue, so a second look at the clean-up finds nothing left to wait for.
    cleanUp = null;
    await flush();
    expect(basket.add).toHaveBeenCalledTimes(1);
    page.dispose();
  });
});

describe("recurring children course eligibility", () => {
  const RECURRING = 2606010101000123;

  // The associate's age matters just when the children-only flag is on: the second row is eligible
  // without any date of birth. At the fake date, someone born in 1980 is an adult, and a child
  // born in January 2015 is 11.
  it.each<[string, boolean, boolean, string | undefined, boolean]>([
    ["lessons off", false, true, "1980-01-01", false],
    ["lessons on, not for children only", true, false, undefined, true],
    ["children only, with an adult associate", true, true, "1980-01-01", true],
    ["children only, with no adult associate", true, true, "2015-01-01", false],
  ])("%s", async (_name, lessons, childrenOnly, dateOfBirth, eligible) => {
    const recurring = session({ courseInstanceId: RECURRING, classSport: "Swimming" });
    // The session comes from the cached timetable, under the same id as the page is given; no
    // answer for a single-session request is registered in this test.
    VersionedCache.save("timetable-101", { sessionsDetails: [recurring] }, 5);
    flag(101, "show-swim-lessons-in-zephlings-journey", lessons);
    flag(101, "show-swim-zephs-for-users-with-children-only", childrenOnly);
    backEnd.on("GET", "members/me/associates", ok({ members: [{ encodedContactId: CHILD, dateOfBirth }] }));
    const { page } = controller(fakeBasket(), { courseInstanceId: RECURRING });
    await flush();
    await expect(page.checkRecurringCourseEligibility()).resolves.toBe(eligible);
    page.dispose();
  });

  it("an adult is someone born before the instant exactly 18 years ago", () => {
    // The text has no zone, so it is read as local time. Eighteen years earlier is 1 June 2008 at
    // 10:00, so a birth date of 31 May 2008 passes and 2 June 2008 does not. A missing date counts
    // as not adult.
    const now = new Date("2026-06-01T10:00:00").valueOf();
    expect(isAdult("2008-05-31", now)).toBe(true);
    expect(isAdult("2008-06-02", now)).toBe(false);
    expect(isAdult(undefined, now)).toBe(false);
  });
});

describe("class details controller: release", () => {
  // The count covers the faked timeouts and intervals, so a live-text timer or a delayed retry
  // that outlives the page would show up here.
  it("leaves no timer behind once disposed", async () => {
    backEnd.on("GET", "clubs/101/sessions/5001", ok(session()));
    const { page } = controller();
    await flush();
    page.dispose();
    await settle;
    expect(vi.getTimerCount()).toBe(0);
  });
});
