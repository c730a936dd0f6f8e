// Fakes for the root's tests: every factory records what it was given and returns a model whose
// device back is a spy; every service records its calls.
import ko from "knockout";
import { vi } from "vitest";
import { FACTORY_UNITS } from "../../app/journeyUnitTable";
import type { EventType } from "../../core/analytics/eventTypes";
import { createLoginJourneyViewModel, type LoginJourneyViewModel } from "./loginJourneyViewModel";
import type { RootServices } from "./rootServices";
import type { JourneyFactories } from "./rootTypes";

/**
 * The index signature lets a test read or attach fields that only some models have, such as
 * `dispose`. Those fields are typed as unknown, so a test casts one before calling it, while the
 * three named fields keep their own types.
 */
export interface FakeModel {
  factory: keyof JourneyFactories;
  args: unknown[];
  backClickedOnDevice: ReturnType<typeof vi.fn>;
  [field: string]: unknown;
}

/**
 * A factory without a case gets the bare model: its name, its arguments and the device-back spy.
 * When the root starts to touch another member of a journey's model, that member has to be added
 * here, or the call fails on undefined.
 */
function fakeModel(factory: keyof JourneyFactories, args: unknown[]): FakeModel {
  const model: FakeModel = { factory, args, backClickedOnDevice: vi.fn() };
  switch (factory) {
    case "createFindClassJourneyViewModel":
      // The filter starts on a value that is neither "ALL" nor one the tests ask for, so a test
      // that reads "ALL" afterwards knows the root has set it.
      model.selectedClassFilter = ko.observable("TODAY");
      model.findClassPageViewModel = { templateClicked: vi.fn(), selectClassTypeWhenLoaded: vi.fn() };
      break;
    case "createMenuJourneyViewModel":
      model.pageThatIsOpen = ko.observable("menuPage");
      for (const operation of [
        "openGuestPassesPage",
        "openTeamMemberReferAFriendPage",
        "openMyMembershipPage",
        "openUpdateMonthlyPaymentDetailsPage",
        "openSpindraPage",
      ])
        model[operation] = vi.fn();
      break;
    case "feedbackAndHelpJourneyViewModel":
      model.openFeedbackFormPage = vi.fn();
      break;
    case "createHomePageViewModel":
      model.initialiseView = vi.fn();
      break;
    case "createLoginPageViewModel": {
      // One observable stands behind all three functions. Calling `showOldContactIdMessage` makes
      // `isInAuthFailState` answer true until `confirmOldContactIdMessage` turns it back, which is
      // how a test puts the root into the state where it refuses page switches.
      const authFail = ko.observable(false);
      model.isInAuthFailState = () => authFail();
      model.showOldContactIdMessage = () => authFail(true);
      model.confirmOldContactIdMessage = () => authFail(false);
      model.loginUserThatJustRegistered = vi.fn();
      break;
    }
  }
  return model;
}

// Every factory the app's unit table knows, so a journey added there is faked here too.
const FACTORY_NAMES = Object.keys(FACTORY_UNITS) as (keyof JourneyFactories)[];

export interface RootFixture {
  root: LoginJourneyViewModel;
  services: RootServices;
  /** Every model built, oldest first. */
  built: FakeModel[];
  lastBuilt(factory: keyof JourneyFactories): FakeModel;
  events: string[];
  pageViews: string[];
  hostNotices: string[];
  /**
   * The count and the two callbacks are reached through functions because they are reassigned
   * after the fixture is returned. A plain property would keep the value from that moment, whereas
   * the arrays can be handed out directly since they are only added to.
   */
  rateChecks: () => number;
  logoutCallback: () => () => void;
  contactIdCallback: () => () => void | Promise<void>;
  refresh: ReturnType<typeof vi.fn>;
}

/**
 * Overrides are spread last and replace whole members: passing `login`, for instance, drops all
 * three fake login functions and with them the captured callbacks.
 */
export function createRootFixture(overrides: Partial<RootServices> = {}): RootFixture {
  const built: FakeModel[] = [];
  const journeys = Object.fromEntries(
    FACTORY_NAMES.map((name) => [
      name,
      (...args: unknown[]) => {
        const model = fakeModel(name, args);
        built.push(model);
        return model;
      },
    ]),
  ) as unknown as JourneyFactories;

  const events: string[] = [];
  const pageViews: string[] = [];
  const hostNotices: string[] = [];
  let rateChecks = 0;
  let logoutCallback: () => void = () => {};
  let contactIdCallback: () => void | Promise<void> = () => {};
  const refresh = vi.fn(() => Promise.resolve());

  const services: Partial<RootServices> = {
    isDisplayedInNativeWebview: true,
    journeys,
    login: {
      registerLogoutCallback: (callback) => {
        logoutCallback = callback;
      },
      registerContactIdChangedLogoutCallback: (callback) => {
        contactIdCallback = callback;
      },
      logOut: vi.fn(),
    },
    refreshDataInCacheIfUnsupported: refresh,
    rateInStorePrompt: {
      rateInStorePopup: ko.observable<unknown>(null),
      displayRateInStorePopupIfNeeded: () => {
        rateChecks += 1;
      },
    },
    // 4711 is the one cached session. The comparison is strict, so the text "4711" finds nothing
    // and the root has to convert an id from a push to a number first.
    getSessionFromCourseInstanceIdSynchronously: (id) => (id === 4711 ? { courseInstanceId: 4711 } : null),
    createInAppWaitListPopup: (confirmClicked, cancelClicked) => ({
      name: "Spin",
      clubName: "Riverside",
      date: "Mon 3rd Jun",
      startTime: "18:30",
      confirmClicked,
      cancelClicked,
    }),
    numberOfNotifications: ko.observable(3),
    myMembershipOpenedFromNativeSideMenu: ko.observable(false),
    notifyHost: (action) => hostNotices.push(action),
    trackEvent: (eventType: EventType) => events.push(eventType.name),
    trackPageViews: (currentPage, table) => {
      const send = (page: string | null | undefined) => {
        const name = page ? table[page]?.analyticsName : undefined;
        if (name) pageViews.push(name);
      };
      // A Knockout subscription reports only later changes, so the page already current is sent
      // once by hand. Pages with no `analyticsName` in the table are left out of `pageViews`.
      currentPage.subscribe(send);
      send(currentPage());
    },
    registerStartPageActions: () => {},
    noticeError: () => {},
    ...overrides,
  };

  const root = createLoginJourneyViewModel(services);
  return {
    root,
    services: services as RootServices,
    built,
    lastBuilt(factory) {
      const model = built.filter((candidate) => candidate.factory === factory).at(-1);
      if (!model) throw new Error(`${factory} built nothing`);
      return model;
    },
    events,
    pageViews,
    hostNotices,
    rateChecks: () => rateChecks,
    logoutCallback: () => logoutCallback,
    contactIdCallback: () => contactIdCallback,
    refresh,
  };
}

/** Each factory's code load, settled by the test; a factory with none held is loaded already. */
export function heldCodeLoads() {
  // Being in this map is what "not loaded yet" means: `pending` and `loaded` both look here, so
  // they cannot disagree.
  const loads = new Map<keyof JourneyFactories, { promise: Promise<void>; resolve(): void; reject(): void }>();
  const hold = (factory: keyof JourneyFactories) => {
    // The promise runs its executor at once, so both placeholders have been replaced by the time
    // `load` is put together.
    let resolve = () => {};
    let reject = () => {};
    const promise = new Promise<void>((done, fail) => {
      resolve = done;
      reject = () => fail(new Error("chunk not fetched"));
    });
    const load = {
      promise,
      // The entry is deleted before the promise settles, so code that continues after the wait
      // already finds the factory loaded.
      resolve: () => {
        loads.delete(factory);
        resolve();
      },
      // A failed load is removed as well. The next attempt therefore finds nothing pending and
      // counts the code as loaded, which lets a test retry without holding a second load.
      reject: () => {
        loads.delete(factory);
        reject();
      },
    };
    loads.set(factory, load);
    return load;
  };
  const journeyCode: RootServices["journeyCode"] = {
    pending: (factory) => loads.get(factory)?.promise ?? null,
    loaded: (factory) => !loads.has(factory),
    loads: ko.observable(0),
  };
  return { journeyCode, hold };
}
