/*
 * Drives the root view model's open actions against fake factories and services, and checks what
 * reaches the slots, the page history, the analytics events and the host. Most tests start signed
 * in on the menu, call one action, fetch the model the fake factory built, and then call the close
 * callback found among that model's recorded arguments. The table of journeys covers the shared
 * open and close behaviour, and the later groups cover the menu, push notifications, the home page
 * and code that loads late. Time is faked throughout, so switch delays and slot releases are
 * checked to the millisecond by advancing the clock just short of the moment and then one more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { holdEverySlot } from "../bindings/drawnSlotBinding";
import { areSlidesOver } from "../utilities/bindingPause";
import { createRootFixture, type FakeModel, heldCodeLoads, type RootFixture } from "./fakeRootForTests";
import type { RootPage } from "./rootPages";
import type { JourneyFactories } from "./rootTypes";

beforeEach(() => {
  // The clock is faked before a root is built, so its timers run only when a test advances them.
  // The shell's shared state is reset too, so nothing carries over from the test before.
  vi.useFakeTimers();
  resetAreaForTests("shell");
});
afterEach(() => vi.useRealTimers());

type Root = RootFixture["root"];

/** Signed in with the menu on screen, so "back" and "home" closers land on different pages. */
function fixtureOnMenu(overrides: Parameters<typeof createRootFixture>[0] = {}): RootFixture {
  const fixture = createRootFixture(overrides);
  fixture.root.switchTo("home");
  fixture.root.switchTo("menu");
  // The array is emptied in place because the fake `trackEvent` keeps pushing into this same one.
  // Events sent while reaching the menu are dropped, so a test sees only those of its own action.
  fixture.events.length = 0;
  return fixture;
}

/**
 * What one open action is expected to do. `slot` names the root's observable that holds the model,
 * and `closeOf` digs the close callback out of the arguments the factory was given. `rate` and
 * `journeyClosed` tell whether closing checks for the store rating prompt and notifies the host.
 */
interface JourneyCase {
  action: (root: Root) => unknown;
  factory: keyof JourneyFactories;
  slot: keyof Root;
  page: RootPage;
  /**
   * True when the page switch comes 100 ms after the model is put in its slot; false when the page
   * has changed by the time the action returns.
   */
  delayed: boolean;
  event: string | null;
  closeOf: (model: FakeModel) => () => void;
  closesTo: "home" | "back";
  rate: boolean;
  journeyClosed: boolean;
}

/**
 * For factories that take the close callback itself as their first argument.
 */
const first = (model: FakeModel) => model.args[0] as () => void;
/**
 * For factories that take a record of callbacks first. A missing name raises an error that gives
 * the name, which is clearer than a failed call on undefined.
 */
const field =
  (name: string) =>
  (model: FakeModel): (() => void) => {
    const operation = (model.args[0] as Record<string, (() => void) | undefined>)[name];
    if (!operation) throw new Error(`the journey was given no ${name}`);
    return operation;
  };

const JOURNEYS: Record<string, JourneyCase> = {
  openMyBookings: {
    action: (root) => root.openMyBookings(),
    factory: "createMyBookingsJourneyViewModel",
    slot: "myBookingsJourneyViewModel",
    page: "myBookings",
    delayed: true,
    event: "Booking_Opened",
    closeOf: first,
    closesTo: "home",
    rate: false,
    journeyClosed: false,
  },
  openAppNotificationCenter: {
    action: (root) => root.openAppNotificationCenter(),
    factory: "createAppNotificationCenterJourneyViewModel",
    slot: "appNotificationCenterJourneyViewModel",
    page: "appNotificationCenter",
    delayed: false,
    event: "AppNotificationCenter_Opened",
    closeOf: first,
    closesTo: "home",
    rate: false,
    journeyClosed: true,
  },
  openChangeClub: {
    action: (root) => root.openChangeClub(),
    factory: "createClubsJourneyViewModel",
    slot: "clubsJourneyViewModel",
    page: "changeClub",
    delayed: false,
    event: null,
    closeOf: first,
    closesTo: "back",
    rate: false,
    journeyClosed: false,
  },
  openFeedback: {
    action: (root) => root.openFeedback(),
    factory: "feedbackAndHelpJourneyViewModel",
    slot: "feedbackAndHelpJourneyViewModel",
    page: "feedback",
    delayed: false,
    event: null,
    closeOf: field("closeFeedbackJourney"),
    closesTo: "back",
    rate: false,
    journeyClosed: false,
  },
  openFeedbackFormPage: {
    // Shares its factory and slot with `openFeedback`, but here the switch is delayed.
    action: (root) => root.openFeedbackFormPage(),
    factory: "feedbackAndHelpJourneyViewModel",
    slot: "feedbackAndHelpJourneyViewModel",
    page: "feedback",
    delayed: true,
    event: null,
    closeOf: field("closeFeedbackJourney"),
    closesTo: "back",
    rate: false,
    journeyClosed: false,
  },
  openClubInfo: {
    action: (root) => root.openClubInfo(),
    factory: "createClubInfoJourneyViewModel",
    slot: "clubInfoJourneyViewModel",
    page: "clubInfo",
    delayed: false,
    event: null,
    closeOf: field("exitClicked"),
    closesTo: "back",
    rate: false,
    journeyClosed: true,
  },
  openFindClass: {
    action: (root) => root.openFindClass(),
    factory: "createFindClassJourneyViewModel",
    slot: "findClassJourneyViewModel",
    page: "findClass",
    delayed: true,
    event: "BottomMenu_FindAClass",
    closeOf: first,
    closesTo: "home",
    rate: true,
    journeyClosed: true,
  },
  openTimetable: {
    action: (root) => root.openTimetable(),
    factory: "createClubTimetableJourneyViewModel",
    slot: "clubTimetableJourneyViewModel",
    page: "clubTimetable",
    delayed: true,
    event: "BottomMenu_Timetable",
    closeOf: field("exit"),
    closesTo: "home",
    rate: true,
    journeyClosed: true,
  },
  openCreche: {
    action: (root) => root.openCreche(),
    factory: "createCrecheJourneyViewModel",
    slot: "crecheJourneyViewModel",
    page: "creche",
    delayed: true,
    event: "BottomMenu_Creche",
    closeOf: first,
    closesTo: "home",
    rate: false,
    journeyClosed: true,
  },
  openOnDemand: {
    action: (root) => root.openOnDemand(),
    factory: "createOnDemandJourneyViewModel",
    slot: "onDemandJourneyViewModel",
    page: "onDemand",
    delayed: true,
    event: "BottomMenu_OnDemand",
    closeOf: field("exitOnDemand"),
    closesTo: "home",
    rate: false,
    journeyClosed: true,
  },
  openExtras: {
    action: (root) => root.openExtras(),
    factory: "createExtrasJourneyViewModel",
    slot: "extrasJourneyViewModel",
    page: "extras",
    delayed: true,
    event: "Extras_Clicked",
    closeOf: field("exitExtras"),
    closesTo: "home",
    rate: false,
    journeyClosed: true,
  },
  openPtHub: {
    action: (root) => root.openPtHub(),
    factory: "createPtHubJourneyViewModel",
    slot: "ptHubJourneyViewModel",
    page: "ptHub",
    delayed: true,
    event: "BottomMenu_Trainer",
    closeOf: first,
    closesTo: "home",
    rate: false,
    journeyClosed: true,
  },
  openSpaTreatments: {
    action: (root) => root.openSpaTreatments(),
    factory: "createSpaTreatmentsJourneyViewModel",
    slot: "spaTreatmentsJourneyViewModel",
    page: "spaTreatments",
    delayed: false,
    event: "BottomMenu_SpaTreatments",
    closeOf: first,
    closesTo: "home",
    rate: false,
    journeyClosed: false,
  },
  openBookCourt: {
    action: (root) => root.openBookCourt(),
    factory: "createBookCourtJourneyViewModel",
    slot: "bookCourtJourneyViewModel",
    page: "bookCourt",
    delayed: true,
    event: "BottomMenu_BookACourt",
    closeOf: first,
    closesTo: "home",
    rate: true,
    journeyClosed: true,
  },
  openHalcyraCreditPage: {
    action: (root) => root.openHalcyraCreditPage(),
    factory: "createHalcyraExternalPageViewModel",
    slot: "halcyraCreditPageViewModel",
    page: "halcyraCredit",
    delayed: false,
    event: null,
    closeOf: field("exitExternalPage"),
    closesTo: "home",
    rate: false,
    journeyClosed: false,
  },
  openHalcyraSpaBookingPage: {
    // Uses the same factory as the credit page but a slot and a page of its own, so the two
    // external pages do not replace each other's model.
    action: (root) => root.openHalcyraSpaBookingPage(),
    factory: "createHalcyraExternalPageViewModel",
    slot: "halcyraSpaBookingPageViewModel",
    page: "halcyraSpaBooking",
    delayed: false,
    event: null,
    closeOf: field("exitExternalPage"),
    closesTo: "home",
    rate: false,
    journeyClosed: false,
  },
  openMemberCreditPage: {
    action: (root) => root.openMemberCreditPage(),
    factory: "memberCreditJourneyViewModel",
    slot: "memberCreditJourneyViewModel",
    page: "memberCredit",
    delayed: false,
    event: null,
    closeOf: field("exitClicked"),
    closesTo: "home",
    rate: false,
    journeyClosed: false,
  },
};

describe("journeys with a slot", () => {
  it.each(Object.entries(JOURNEYS))("%s: slot, switch, event and close", async (_name, journey) => {
    const fixture = fixtureOnMenu();
    const { root } = fixture;
    // Awaited because `openPtHub` asks an asynchronous question before it builds anything. For an
    // action that returns no promise the wait changes nothing.
    await journey.action(root);

    const model = fixture.lastBuilt(journey.factory);
    const slot = root[journey.slot] as () => unknown;
    expect(slot()).toBe(model);
    // The model is in its slot before the page moves. At 99 ms the menu must still be current, and
    // one more millisecond, 100 in all, brings the switch.
    if (journey.delayed) {
      expect(root.currentPage()).toBe("menu");
      await vi.advanceTimersByTimeAsync(99);
      expect(root.currentPage()).toBe("menu");
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(root.currentPage()).toBe(journey.page);
    expect(fixture.events).toEqual(journey.event ? [journey.event] : []);
    // Lets the timers started by opening run out, so what is seen from here on comes from closing
    // alone.
    await vi.advanceTimersByTimeAsync(1000);

    journey.closeOf(model)();
    expect(root.currentPage()).toBe(journey.closesTo === "home" ? "home" : "menu");
    expect(fixture.rateChecks()).toBe(journey.rate ? 1 : 0);
    expect(fixture.hostNotices).toEqual(journey.journeyClosed ? ["journeyClosed"] : []);
    // The page changes at once on closing, but the model stays in its slot for 500 ms: still there
    // at 499, gone at 500. Emptying the slot earlier would take the content away from a page that
    // is still leaving.
    await vi.advanceTimersByTimeAsync(499);
    expect(slot()).toBe(model);
    await vi.advanceTimersByTimeAsync(1);
    expect(slot()).toBeNull();
  });

  // The first close starts a 500 ms release, and the second open puts a new model into the same
  // slot before it is due. The release may clear only the model it was started for, or the
  // reopened journey would lose its content while on screen.
  it("keeps a journey reopened before the closed model's release", () => {
    const fixture = fixtureOnMenu();
    fixture.root.openSpaTreatments();
    first(fixture.lastBuilt("createSpaTreatmentsJourneyViewModel"))();
    fixture.root.openSpaTreatments();
    const reopened = fixture.lastBuilt("createSpaTreatmentsJourneyViewModel");
    vi.advanceTimersByTime(500);
    expect(fixture.root.spaTreatmentsJourneyViewModel()).toBe(reopened);
  });

  // Both switches fall due at the same 100 ms, so the result depends on their timers running in
  // the order they were started. If one cancelled or overtook the other, the page asked for last
  // might not be the current one.
  it("pushes both pages of two delayed opens in the order asked, the second ending current", async () => {
    const { root } = fixtureOnMenu();
    root.openMyBookings();
    root.openBookCourt();
    await vi.advanceTimersByTimeAsync(100);
    expect(root.currentPage()).toBe("bookCourt");
  });

  // The wrapper notes `areSlidesOver` at the moment of building. False both times shows that the
  // switch was already asked for when the factory ran, even though the page had not moved yet.
  it("builds a delayed journey with its switch asked for, and switches to nothing when the building throws", async () => {
    const fixture = fixtureOnMenu();
    const factories = fixture.services.journeys as unknown as Record<string, (...args: unknown[]) => unknown>;
    const build = factories.createMyBookingsJourneyViewModel!;
    const slidesOverWhileBuilding: boolean[] = [];
    // Swapped in after the root was created, so this relies on the root looking the factory up at
    // each open rather than keeping the function it saw at the start.
    factories.createMyBookingsJourneyViewModel = (...args) => {
      slidesOverWhileBuilding.push(areSlidesOver());
      // The length is read after the push, so the first build sees 1 and goes through to the real
      // fake, while the second sees 2 and throws.
      if (slidesOverWhileBuilding.length === 2) throw new Error("no journey");
      return build(...args);
    };
    fixture.root.openMyBookings();
    await vi.advanceTimersByTimeAsync(100);
    expect(fixture.root.currentPage()).toBe("myBookings");
    first(fixture.lastBuilt("createMyBookingsJourneyViewModel"))();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.root.currentPage()).toBe("home");

    expect(() => fixture.root.openMyBookings()).toThrow("no journey");
    // Well beyond the 100 ms delay. The switch asked for before the failed build must have been
    // withdrawn, otherwise the root would show the bookings page with no model of this open behind
    // it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.root.currentPage()).toBe("home");
    expect(slidesOverWhileBuilding).toEqual([false, false]);
  });

  it("re-initialises the home page when change club closes", () => {
    const fixture = fixtureOnMenu();
    // Set by hand because `openHomepage` does nothing unless the spinner page is current, and this
    // fixture is on the menu.
    fixture.root.homePageViewModel({ initialiseView: vi.fn() });
    fixture.root.openChangeClub();
    first(fixture.lastBuilt("createClubsJourneyViewModel"))();
    expect(fixture.root.homePageViewModel()?.initialiseView).toHaveBeenCalledOnce();
    expect(fixture.root.currentPage()).toBe("menu");
  });

  it("gives each factory what its journey needs", () => {
    const fixture = fixtureOnMenu();
    const { root } = fixture;
    root.openChangeClub();
    expect(fixture.lastBuilt("createClubsJourneyViewModel").args[1]).toBe(true);
    root.openTimetable("2024-06-03", [{ id: "a", state: true }], true, 12);
    expect(fixture.lastBuilt("createClubTimetableJourneyViewModel").args[0]).toMatchObject({
      timetableDate: "2024-06-03",
      initialFilters: [{ id: "a", state: true }],
      lockToDate: true,
      siteId: 12,
    });
    root.openExtras("yoga");
    expect(fixture.lastBuilt("createExtrasJourneyViewModel").args[0]).toMatchObject({ startingCategoryCode: "yoga" });
    root.openHalcyraSpaBookingPage();
    expect(fixture.lastBuilt("createHalcyraExternalPageViewModel").args[0]).toMatchObject({
      pageTitleTranslationKey: "SPA_TREATMENTS__TREATMENTS_TITLE",
    });
    root.openAppNotificationCenter();
    expect(fixture.lastBuilt("createAppNotificationCenterJourneyViewModel").args[1]).toBe(
      root.notificationReceiverActions,
    );
    // The fake starts with 3 notifications, so 0 shows that opening the notification centre clears
    // the count.
    expect(fixture.services.numberOfNotifications()).toBe(0);
  });

  it("closes club info and disposes its journey, subscriptions and all, once the slot is released", async () => {
    const fixture = fixtureOnMenu();
    fixture.root.openClubInfo();
    const journey = fixture.lastBuilt("createClubInfoJourneyViewModel");
    const dispose = vi.fn();
    // Attached after the journey was built, so the root has to look for `dispose` when it releases
    // the slot. Closing alone must not call it: the page is still leaving for 500 ms and its
    // bindings still read the model.
    journey.dispose = dispose;
    field("exitClicked")(journey)();
    expect(dispose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(dispose).toHaveBeenCalledOnce();
    expect(fixture.root.clubInfoJourneyViewModel()).toBeNull();
  });

  it("resets the PT booking content when the PT hub closes", async () => {
    const resetPtSessionBookingContent = vi.fn();
    const fixture = fixtureOnMenu({ resetPtSessionBookingContent });
    await fixture.root.openPtHub();
    first(fixture.lastBuilt("createPtHubJourneyViewModel"))();
    expect(resetPtSessionBookingContent).toHaveBeenCalledOnce();
  });

  // `openPtHub` resolves even though the question was rejected, and leaves neither a model nor an
  // event behind. A caller that does not await it therefore gets no unhandled rejection.
  it("opens no PT hub when the native-journey answer fails", async () => {
    const fixture = fixtureOnMenu({ shouldNativePTJourneyBeDisplayed: () => Promise.reject(new Error("offline")) });
    await fixture.root.openPtHub();
    expect(fixture.root.ptHubJourneyViewModel()).toBeNull();
    expect(fixture.events).toEqual([]);
  });

  // The fixture runs as if inside the host's web view. There a positive answer does not divert the
  // open: the web journey is still built, and the host's own is started only through the callback
  // given to that journey, as the next test shows.
  it("opens the web PT hub inside the host even when the host's own journey is wanted", async () => {
    const showNativePtJourney = vi.fn();
    const fixture = fixtureOnMenu({
      shouldNativePTJourneyBeDisplayed: () => Promise.resolve(true),
      showNativePtJourney,
    });
    await fixture.root.openPtHub();
    expect(fixture.root.ptHubJourneyViewModel()).not.toBeNull();
    expect(showNativePtJourney).not.toHaveBeenCalled();
  });

  it("hands the host's PT journey the selected club, the back end and the skin", async () => {
    const showNativePtJourney = vi.fn();
    const context = { siteId: 7, baseUrl: "https://api.example/", authToken: "t", environment: "test" };
    const fixture = fixtureOnMenu({
      showNativePtJourney,
      nativeJourneyContext: () => context,
      skinIdentifier: "corvane",
    });
    await fixture.root.openPtHub();
    // The fourth argument is the callback with which the journey starts the host's own one. The
    // context is passed on with the skin added as one more field, followed by two callbacks.
    (fixture.lastBuilt("createPtHubJourneyViewModel").args[3] as () => void)();
    expect(showNativePtJourney).toHaveBeenCalledWith(
      { ...context, skin: "corvane" },
      expect.any(Function),
      expect.any(Function),
    );
  });

  // Only the page switch is guarded. The slot is filled and the event sent regardless, so neither
  // of them can be taken as proof that the page was opened.
  it("drops a switch refused in the auth-fail state, but still builds the model and sends the event", () => {
    const fixture = fixtureOnMenu();
    (
      fixture.root.loginPageViewModel as unknown as FakeModel & { showOldContactIdMessage(): void }
    ).showOldContactIdMessage();
    fixture.root.openSpaTreatments();
    expect(fixture.root.spaTreatmentsJourneyViewModel()).not.toBeNull();
    expect(fixture.events).toEqual(["BottomMenu_SpaTreatments"]);
    expect(fixture.root.currentPage()).toBe("menu");
  });
});

describe("variants of the open actions", () => {
  it("opens the timetable from a push, from filters and for a live stream as openTimetable does", () => {
    const fixture = fixtureOnMenu();
    fixture.root.openTimetableFromPushNotification("2024-06-03");
    fixture.root.openFilteredTimetableFromPushNotification([{ id: "x", state: false }]);
    fixture.root.openLiveStream();
    // Each of the three actions builds a new timetable model, and `built` keeps them oldest first,
    // so the rows below follow the order of the calls. A push carries either a date or filters,
    // and the live stream carries neither.
    const calls = fixture.built
      .filter((model) => model.factory === "createClubTimetableJourneyViewModel")
      .map((model) => {
        const params = model.args[0] as { timetableDate?: string; initialFilters?: unknown };
        return [params.timetableDate, params.initialFilters];
      });
    expect(calls).toEqual([
      ["2024-06-03", undefined],
      [undefined, [{ id: "x", state: false }]],
      [undefined, undefined],
    ]);
  });

  // The fake's filter starts on "TODAY". It has to be widened to "ALL", since a template picked
  // under a narrower filter might not be among the classes shown.
  it("opens find a class on a template with every category, then picks the template", () => {
    const fixture = fixtureOnMenu();
    fixture.root.openFindClassOnTimetablePage(55, "2024-06-03", "2024-06-09");
    const model = fixture.lastBuilt("createFindClassJourneyViewModel");
    expect((model.selectedClassFilter as () => string)()).toBe("ALL");
    expect((model.findClassPageViewModel as { templateClicked: unknown }).templateClicked).toHaveBeenCalledWith(
      55,
      "2024-06-03",
      "2024-06-09",
    );
  });

  // A class type also widens the filter to "ALL", and the choice itself goes through
  // `selectClassTypeWhenLoaded`, as the list may not have loaded yet. A class filter is written
  // straight into `selectedClassFilter` instead.
  it("opens find a class on a class type with every category, and on a filter with that filter", () => {
    const fixture = fixtureOnMenu();
    fixture.root.openFindClassWithTypeFilter(9);
    const byType = fixture.lastBuilt("createFindClassJourneyViewModel");
    expect((byType.selectedClassFilter as () => string)()).toBe("ALL");
    expect(
      (byType.findClassPageViewModel as { selectClassTypeWhenLoaded: unknown }).selectClassTypeWhenLoaded,
    ).toHaveBeenCalledWith(9);
    fixture.root.openFindClassWithClassFilter("SOLO_WORKOUTS");
    expect((fixture.lastBuilt("createFindClassJourneyViewModel").selectedClassFilter as () => string)()).toBe(
      "SOLO_WORKOUTS",
    );
  });
});

describe("the menu", () => {
  it("reports the menu's open page to the live chat while it is open, and closes to home", () => {
    const fixture = fixtureOnMenu();
    const { root } = fixture;
    root.switchTo("home");
    root.openMenu();
    const menu = fixture.lastBuilt("createMenuJourneyViewModel");
    expect(root.currentPage()).toBe("menu");
    // `currentPageObservable` holds an observable, not a page name, so the check is for identity:
    // the live chat follows the menu's own page while the menu is open and the root's page again
    // once it has closed.
    expect(root.puzzelParams.currentPageObservable()).toBe(menu.pageThatIsOpen);
    expect(fixture.events).toEqual(["LeftHandMenu_Opened"]);

    field("backToHomePage")(menu)();
    expect(root.puzzelParams.currentPageObservable()).toBe(root.currentPage);
    expect(root.currentPage()).toBe("home");
    expect(fixture.events).toEqual(["LeftHandMenu_Opened", "LeftHandMenu_Closed"]);
  });

  it("builds its parameter record anew with the side-menu switch as it is then", () => {
    const fixture = fixtureOnMenu();
    // Changed after the root was created. A parameter record built once at the start would still
    // carry the old value.
    fixture.root.isOpenedFromNativeSideMenu(true);
    fixture.root.openMenu();
    expect(fixture.lastBuilt("createMenuJourneyViewModel").args[0]).toMatchObject({ isOpenedFromNativeSideMenu: true });
  });

  it.each([
    ["openTeamMemberReferAFriendPage", "openTeamMemberReferAFriendPage", 500],
    ["openUpdateMonthlyPaymentDetails", "openUpdateMonthlyPaymentDetailsPage", 500],
    ["openGuestPassesPage", "openGuestPassesPage", 500],
    ["openCyclingPage", "openSpindraPage", 0],
  ] as const)("%s opens the menu page %s %i ms after the menu", async (action, operation, delay) => {
    const fixture = fixtureOnMenu();
    fixture.root.switchTo("home");
    // Opening the menu as a way to one of its pages differs from `openMenu`: it sends no opened
    // event and leaves the live chat on the observable it followed before.
    const before = fixture.root.puzzelParams.currentPageObservable();
    fixture.root[action]();
    const menu = fixture.lastBuilt("createMenuJourneyViewModel");
    // With a delay of 0 the clock is not moved at all, so the operation must have been called
    // before the action returned. The others are checked at 499 and 500 ms.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(menu[operation]).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(menu[operation]).toHaveBeenCalledOnce();
    // Gives a delayed page switch its 100 ms, so the last checks see the page where it settles.
    await vi.advanceTimersByTimeAsync(100);
    expect(fixture.root.currentPage()).toBe("menu");
    expect(fixture.events).toEqual([]);
    expect(fixture.root.puzzelParams.currentPageObservable()).toBe(before);
  });

  it("hands guest passes to the host's own flow when it is on, changing nothing on screen", () => {
    const fixture = fixtureOnMenu({ isNativeBringGuestFlowEnabled: () => true });
    const menusBefore = fixture.built.length;
    fixture.root.openGuestPassesPage();
    // Twice the 500 ms after which the web flow would open its menu page, so a timer started by
    // mistake would show up here.
    vi.advanceTimersByTime(1000);
    expect(fixture.hostNotices).toEqual(["openNativeBringGuest"]);
    expect(fixture.built).toHaveLength(menusBefore);
    expect(fixture.root.currentPage()).toBe("menu");
  });

  it("tells my membership whether it was opened from the host's side menu, then opens the enquiry", () => {
    const fixture = fixtureOnMenu();
    fixture.root.isOpenedFromNativeSideMenu(true);
    fixture.root.openMyAccountOnMembershipEnquiryPage("ADD_SOMEONE_TO_MY_MEMBERSHIP");
    // The flag is already set when the action returns, well before the membership page opens at
    // 500 ms, so that page can read it from the start.
    expect(fixture.services.myMembershipOpenedFromNativeSideMenu()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(fixture.lastBuilt("createMenuJourneyViewModel").openMyMembershipPage).toHaveBeenCalledWith(
      "ADD_SOMEONE_TO_MY_MEMBERSHIP",
    );
  });

  it("opens change club from the menu and returns to the menu on close", () => {
    const fixture = fixtureOnMenu();
    fixture.root.openMenu();
    field("openChangeClub")(fixture.lastBuilt("createMenuJourneyViewModel"))();
    first(fixture.lastBuilt("createClubsJourneyViewModel"))();
    expect(fixture.root.currentPage()).toBe("menu");
  });
});

describe("class details from a push", () => {
  // What lies beneath decides how the other layers move. Over the menu, the login layer stays
  // shrunk to the right and the menu stays on screen; over the timetable, the login layer is faded
  // out and the menu is off the top.
  it.each([
    ["menu", "shrink-right", "on-screen"],
    ["clubTimetable", "faded-out", "off-top"],
  ] as const)("lies over %s and returns there with a new entry", async (below, loginCss, menuCss) => {
    const fixture = fixtureOnMenu();
    const { root } = fixture;
    root.switchTo(below);
    root.openViewClassDetailsFromPushNotification("4711");
    await vi.advanceTimersByTimeAsync(100);
    expect(root.currentPage()).toBe("viewClassDetailsFromPushNotification");
    expect([root.loginCss(), root.menuCss(), root.viewClassDetailsFromPushNotificationCss()]).toEqual([
      loginCss,
      menuCss,
      "on-screen",
    ]);
    const model = fixture.lastBuilt("createViewClassDetailsFromPushNotificationJourneyViewModel");
    // The push gave the id as text, and the fake lookup compares strictly with the number 4711, so
    // finding the session shows that the id was converted.
    expect(model.args[0]).toEqual({ courseInstanceId: 4711 });
    (model.args[1] as () => void)();
    expect(root.currentPage()).toBe(below);
    expect(fixture.rateChecks()).toBe(1);
    expect(fixture.hostNotices).toEqual(["journeyClosed"]);
  });

  // "4712" is a whole number with no cached session, while the others are not usable ids at all.
  // "47x1" matters because a lenient parse would read it as 47. The wait of 200 ms outlasts the
  // switch delay, so a late opening would be caught.
  it.each(["4712", "47x1", "", -1, 4.5, null])("opens nothing for %j (not a cached whole number)", async (id) => {
    const fixture = fixtureOnMenu();
    fixture.root.openViewClassDetailsFromPushNotification(id);
    await vi.advanceTimersByTimeAsync(200);
    expect(fixture.root.viewClassDetailsFromPushNotificationJourneyViewModel()).toBeNull();
    expect(fixture.root.currentPage()).toBe("menu");
  });
});

describe("the home page", () => {
  // While slots are held, the spinner's slot is emptied on leaving; otherwise it keeps the model
  // until the release. Disposal does not depend on this: it comes at 1000 ms in both rows, and
  // only once.
  it.each([
    { held: true, slotAfterLeaving: "empty" },
    { held: false, slotAfterLeaving: "the spinner" },
  ])(
    "leaving the spinner while every slot held is $held keeps $slotAfterLeaving in its slot, disposing it 1000 ms later",
    ({ held }) => {
      const fixture = fixtureOnMenu();
      const { root } = fixture;
      root.switchTo("spinner");
      const spinner = { dispose: vi.fn() };
      root.spinnerPageViewModel(spinner);
      const release = held ? holdEverySlot() : () => {};
      root.openHomepageWithoutModel();
      release();
      expect(root.currentPage()).toBe("home");
      expect(root.spinnerPageViewModel()).toBe(held ? null : spinner);
      vi.advanceTimersByTime(999);
      expect(spinner.dispose).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect([root.spinnerPageViewModel(), spinner.dispose.mock.calls.length]).toEqual([null, 1]);
    },
  );

  // Called on the menu, `openHomepage` builds nothing, so a late start-up answer cannot pull the
  // user away from another page. From the spinner it builds the home model and switches at once,
  // while the spinner's model stays for 1000 ms.
  it("opens only from the spinner page, then drops the spinner model after 1000 ms", () => {
    const fixture = fixtureOnMenu();
    const { root } = fixture;
    root.openHomepage();
    expect(root.homePageViewModel()).toBeNull();

    root.switchTo("spinner");
    const spinner = {};
    root.spinnerPageViewModel(spinner);
    root.openHomepage();
    expect(root.currentPage()).toBe("home");
    const actions = fixture.lastBuilt("createHomePageViewModel").args[0] as Record<string, unknown>;
    expect(actions.currentPage).toBe(root.currentPage);
    expect(actions.openManageMembership).toBe(root.openMyAccountOnMembershipEnquiryPage);
    vi.advanceTimersByTime(999);
    expect(root.spinnerPageViewModel()).toBe(spinner);
    vi.advanceTimersByTime(1);
    expect(root.spinnerPageViewModel()).toBeNull();
  });

  it("logs out through the login service, then opens the first page", async () => {
    const fixture = fixtureOnMenu();
    fixture.root.logOut();
    // Advancing by 0 moves no time but lets pending promises continue, which is enough for the
    // log-out to reach the service and then the login page.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.services.login.logOut).toHaveBeenCalledOnce();
    expect(fixture.root.currentPage()).toBe("login");
  });

  // Open models may still read session data through their subscriptions, so they have to be
  // disposed before the login service runs. The order between the home page and the court journey
  // is left open.
  it("stops the home page and every open journey before the log-out empties the session", async () => {
    const fixture = fixtureOnMenu();
    const { root } = fixture;
    root.switchTo("spinner");
    root.spinnerPageViewModel({});
    root.openHomepage();
    root.openBookCourt();
    const home = fixture.lastBuilt("createHomePageViewModel");
    const court = fixture.lastBuilt("createBookCourtJourneyViewModel");
    const order: string[] = [];
    home.dispose = vi.fn(() => void order.push("home disposed"));
    court.dispose = vi.fn(() => void order.push("court disposed"));
    vi.mocked(fixture.services.login.logOut).mockImplementation(() => void order.push("logged out"));
    root.logOut();
    await vi.advanceTimersByTimeAsync(0);
    // Read before the next line, because `sort` rearranges the array in place and would hide which
    // entry really came last.
    expect(order.at(-1)).toBe("logged out");
    expect(order.sort()).toEqual(["court disposed", "home disposed", "logged out"]);
    expect(root.bookCourtJourneyViewModel()).toBeNull();
  });
});

describe("a journey whose code is not loaded yet", () => {
  // Returns the usual fixture together with `hold`, which keeps one factory's code from being
  // loaded, and the errors the root has reported. Factories that are not held open as usual.
  function withLoads() {
    const { journeyCode, hold } = heldCodeLoads();
    const noticed: unknown[] = [];
    const fixture = fixtureOnMenu({
      journeyCode,
      noticeError: (error) => noticed.push(error),
    });
    return { ...fixture, hold, noticed };
  }

  it("opens once the code has loaded, with the loading popup up meanwhile", async () => {
    const { root, hold, built } = withLoads();
    const load = hold("createBookCourtJourneyViewModel");
    // Some models exist before the action, so the checks look only at what was added after this
    // count. Nothing may be built while the code is pending, and exactly one model once it has
    // arrived.
    const builtBefore = built.length;
    root.openBookCourt();
    expect(root.journeyCodeLoad()?.failed).toBe(false);
    expect([root.currentPage(), built.length]).toEqual(["menu", builtBefore]);
    load.resolve();
    // Covers both the promise continuing and the 100 ms switch delay that starts only after the
    // model is built.
    await vi.advanceTimersByTimeAsync(200);
    expect(root.journeyCodeLoad()).toBeNull();
    expect(root.currentPage()).toBe("bookCourt");
    expect(built.slice(builtBefore).map((model) => model.factory)).toEqual(["createBookCourtJourneyViewModel"]);
  });

  it("shows the network error page when the code cannot be fetched, and opens on a retry that loads", async () => {
    const { root, hold, noticed } = withLoads();
    const load = hold("createClubTimetableJourneyViewModel");
    root.openTimetable();
    load.reject();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.journeyCodeLoad()?.failed).toBe(true);
    expect(noticed).toHaveLength(1);
    expect(root.currentPage()).toBe("menu");
    // The rejected load is no longer held, so the retry finds the code there and opens the
    // timetable. Until then the failed state stays up over the menu, and the page itself does not
    // change.
    root.journeyCodeLoad()?.retry();
    await vi.advanceTimersByTimeAsync(200);
    expect(root.journeyCodeLoad()).toBeNull();
    expect(root.currentPage()).toBe("clubTimetable");
  });

  it.each([
    ["device back", (root: Root) => root.backClickedOnDevice()],
    ["the error page's exit", (root: Root) => root.journeyCodeLoad()?.close()],
    ["another journey opened meanwhile", (root: Root) => root.openClubInfo()],
  ])("is abandoned by %s: the late load opens nothing", async (_name, leave) => {
    const { root, hold, built } = withLoads();
    const load = hold("createFindClassJourneyViewModel");
    root.openFindClassWithClassFilter("yoga");
    leave(root);
    // Read after leaving, because the three ways can end on different pages: opening club info,
    // for one, switches at once. The late load must leave that page alone, whichever it is.
    const pageAfterLeaving = root.currentPage();
    load.resolve();
    await vi.advanceTimersByTimeAsync(200);
    expect(root.journeyCodeLoad()).toBeNull();
    expect(built.some((model) => model.factory === "createFindClassJourneyViewModel")).toBe(false);
    expect(root.currentPage()).toBe(pageAfterLeaving);
  });

  it("hands the model to a caller that needs it once the journey has opened", async () => {
    const { root, hold, lastBuilt } = withLoads();
    const load = hold("createFindClassJourneyViewModel");
    // The filter can only be applied to a model, and there is none when this call returns. The
    // fake starts on "TODAY", so reading "yoga" at the end shows that the choice was kept through
    // the wait and set on the model once it was built.
    root.openFindClassWithClassFilter("yoga");
    load.resolve();
    await vi.advanceTimersByTimeAsync(200);
    const model = lastBuilt("createFindClassJourneyViewModel") as unknown as { selectedClassFilter: () => unknown };
    expect(model.selectedClassFilter()).toBe("yoga");
  });
});
