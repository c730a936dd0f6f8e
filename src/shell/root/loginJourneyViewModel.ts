// The root view model: the record the root layout renders. It owns the root page history, places
// every page wrapper from the position table, opens and closes the journeys, routes device back,
// holds the root's popups and runs the one action deferred until after sign-in.
import ko from "knockout";
import { isCorvaneSkin, isHalcyraSkin } from "../../core/config/environmentConfig";
import { ActiveErrorRegistry } from "../../core/errors/popups/activeErrorRegistry";
import { createOkPopup, type OkPopupModel } from "../../core/errors/popups/okPopup";
import {
  GLOBAL_ENABLE_IN_APP_AT_HOME_REGISTRATION,
  GLOBAL_ENABLE_OKTA_LOGIN,
  GLOBAL_ENABLE_RESET_EMAIL_JOURNEY,
} from "../../core/flags/globalFeatureFlags";
import { whenWritesSettled } from "../../core/http/writesInFlight";
import type { StartPageActions } from "../../core/startup/startPageActions";
import type { PopupCarouselModel, StartupPopups } from "../afterLogin";
import { PageHistory } from "../navigation/pageHistory";
import { afterNextPaint } from "../utilities/afterPaint";
import { runAfterSlides, runWithBindingsDisallowed } from "../utilities/bindingPause";
import { createJourneyActions, type JourneyCore, parseCourseInstanceId } from "./journeyActions";
import { createJourneySlots, emptySlots, type JourneySlots, slotShownOn } from "./journeyRecords";
import {
  createPagePositionTable,
  frontWrapperOf,
  type PositionClass,
  positionsOverPage,
  ROOT_WRAPPERS,
  type RootPage,
  type RootWrapper,
  wrapperCoverFields,
} from "./rootPages";
import { type RootServices, resolveRootServices } from "./rootServices";
import type {
  Action,
  InAppWaitListPopupModel,
  JourneyFactories,
  LoginPageModel,
  PurchaseJourneyFunctions,
} from "./rootTypes";
import { createSignInPages } from "./signInPages";
import { createSlot, POPUP_RELEASE_MS, releaseAfter, type Slot } from "./slots";
import { createSpinnerPageViewModel } from "./spinnerPageViewModel";

/** How long a close from outside waits for the journeys' own requests before it goes on. */
export const JOURNEY_CLOSE_LIMIT_MS = 5000;

/** The error the ordinary forced log-out raises, so the operation that met the rejected token ends there. */
export const AUTH_ERROR_MESSAGE = "auth error";

export interface BookingRightsPopup {
  message: string;
  okClicked: Action;
}

/** The wait for a journey's code, drawn over the page on screen. */
export interface JourneyCodeLoad {
  failed: boolean;
  retry: Action;
  close: Action;
}

export interface PushNotificationActionButton {
  staticText: string;
  action: Action;
}

type WrapperPositionFields = { readonly [W in RootWrapper as `${W}Css`]: ko.PureComputed<PositionClass> };

const PUSH_CLASS_DETAILS: RootPage = "viewClassDetailsFromPushNotification";

/**
 * The sign-in pages parked behind the login page. Outside the host each is drawn from its first
 * opening on, just before its wrapper slides in, so the login page's first binding draws none of
 * them and a journey the member never opens is never built.
 */
export const SIGN_IN_PAGES_DRAWN_WHEN_OPENED = [
  "selectClubType",
  "registerMember",
  "forgotPassword",
  "resetEmailAddressJourney",
  "registerAtHomeMember",
  "memberConfirmationPopup",
  "needHelpLoggingInPopup",
  "registerHalcyraNonMember",
] as const satisfies readonly RootWrapper[];

/** Pages that open with the member app's pages still undrawn behind them. */
const PAGES_BEFORE_MEMBER_PAGES: readonly RootPage[] = ["loading", "login", "oktaLogin"];
/** The pages drawn outside the journeys' slots: a switch to any other draws the slots first. */
const PAGES_WITHOUT_JOURNEY_SLOTS: readonly RootPage[] = [...PAGES_BEFORE_MEMBER_PAGES, "spinner", "home"];

type SignInPageDrawnWhenOpened = (typeof SIGN_IN_PAGES_DRAWN_WHEN_OPENED)[number];

export function createLoginJourneyViewModel(overrides: Partial<RootServices> = {}) {
  const services = resolveRootServices(overrides);

  // --- pages and switching

  const history = new PageHistory<RootPage>("loading");
  // The root history only grows (closers that step back never leave it empty), so there is always a page.
  const currentPage = ko.pureComputed<RootPage>(() => history.currentPage() ?? "loading");

  const tutorialsMainPageViewModel = services.createTutorialsMainPageViewModel();

  const isOpenedFromNativeSideMenu = ko.observable(false);
  const isInAppAtHomeRegistrationEnabled = ko.observable(false);
  const isInAppResetEmailJourneyEnabled = ko.observable(false);
  const isOktaLoginEnabled = ko.observable(false);
  const halcyraSkin = isHalcyraSkin();
  const isAtHomeRegistrationOffered = ko.pureComputed(() => isInAppAtHomeRegistrationEnabled() && isCorvaneSkin());

  const spinnerPageFinishedLoading = ko.observable(false);
  const inAppWaitListsNotificationPopup = createSlot<InAppWaitListPopupModel>();
  const loginPageWaitListsNotificationPopup = createSlot<OkPopupModel>();
  const bookingRightsSuspendedNotificationPopup = createSlot<BookingRightsPopup>();
  const pushNotification = ko.observable<unknown>(null);
  const pushNotificationActionButton = ko.observable<PushNotificationActionButton | null>(null);
  const purchaseJourneyFunctions = ko.observable<PurchaseJourneyFunctions | null>(null);
  // Outside the host only: the popups raised after a sign-in. Their unit is loaded only there.
  const popupCarousel = ko.observable<PopupCarouselModel | null>(null);
  const shouldDisplayGmVideoPopup = ko.observable(false);
  const shouldDisplayAppVersionChangelogPopup = ko.observable(false);
  let startupPopups: StartupPopups | null = null;
  const afterLoginUnit = () =>
    import("../afterLogin").then((unit) => {
      startupPopups ??= unit.createStartupPopups({ shouldDisplayGmVideoPopup, shouldDisplayAppVersionChangelogPopup });
      return { unit, popups: startupPopups };
    });

  const table = createPagePositionTable();
  // The push class-details row is rewritten at each opening, so its positions are observable.
  const pushClassDetailsPositions = ko.observable(table.viewClassDetailsFromPushNotification.positions);
  const positionsOf = (page: RootPage) =>
    page === PUSH_CLASS_DETAILS ? pushClassDetailsPositions() : table[page].positions;
  const wrapperPositions = Object.fromEntries(
    ROOT_WRAPPERS.map((wrapper) => [`${wrapper}Css`, ko.pureComputed(() => positionsOf(currentPage())[wrapper])]),
  ) as WrapperPositionFields;

  const popupFadedBackgroundCss = ko.pureComputed(() =>
    currentPage() === "memberConfirmationPopup" || currentPage() === "needHelpLoggingInPopup"
      ? "faded-in"
      : "not-displayed",
  );

  services.trackPageViews(currentPage, table);

  // Inside the host the member pages are drawn at once; the sign-in pages, in the host only the
  // club-type page, wait for their first opening there too.
  const drawnAtStart = services.isDisplayedInNativeWebview;
  const signInPageDrawn = Object.fromEntries(
    SIGN_IN_PAGES_DRAWN_WHEN_OPENED.map((page) => [page, ko.observable(false)]),
  ) as Record<SignInPageDrawnWhenOpened, ko.Observable<boolean>>;
  const drawnWhenOpened: Partial<Record<RootPage, ko.Observable<boolean>>> = signInPageDrawn;
  // The member app's pages, empty behind the login page: drawn in a task of their own after its
  // first frame, or before any switch to one of them when that comes first. The root's popups and
  // tutorials, which no first frame shows, follow that frame in both builds.
  const memberPagesDrawn = ko.observable(drawnAtStart);
  const laterPartsDrawn = ko.observable(false);
  // The journeys' slots, empty until one opens, follow in a task of their own: with the first
  // frame's pages they would make one long task of the start.
  const journeySlotsDrawn = ko.observable(false);
  // Before that, a switch to a journey draws its own wrapper only: the others, some fifteen parked
  // out of sight, follow with the slots instead of holding back that journey's frame.
  const drawnAhead = ko.observable<readonly RootWrapper[]>([]);
  const journeySlotDrawn = Object.fromEntries(
    ROOT_WRAPPERS.map((wrapper) => [
      wrapper,
      ko.pureComputed(() => journeySlotsDrawn() || drawnAhead().includes(wrapper)),
    ]),
  ) as Record<RootWrapper, ko.PureComputed<boolean>>;
  function drawJourneySlotOf(page: RootPage): void {
    const ahead = drawnAhead.peek();
    const wrapper = frontWrapperOf(page);
    if (!journeySlotsDrawn.peek() && !ahead.includes(wrapper)) drawnAhead([...ahead, wrapper]);
  }
  // A journey opening at start (an entry page) slides in first: drawn while its switch waits, they
  // would hold back its first frame.
  afterNextPaint(() =>
    runAfterSlides(() => {
      memberPagesDrawn(true);
      laterPartsDrawn(true);
      setTimeout(() => journeySlotsDrawn(true), 0);
    }),
  );

  let loginPageViewModel: LoginPageModel | undefined;
  // After an account update every switch is refused until the member confirms the message.
  const switchesRefused = () => loginPageViewModel?.isInAuthFailState() === true;

  function switchTo(page: RootPage): void {
    if (switchesRefused()) return;
    // Drawn before the switch, so the journey is built while its page is still parked and sees
    // the switch as it would had it been drawn at start.
    drawnWhenOpened[page]?.(true);
    if (!PAGES_BEFORE_MEMBER_PAGES.includes(page)) memberPagesDrawn(true);
    if (!PAGES_WITHOUT_JOURNEY_SLOTS.includes(page)) drawJourneySlotOf(page);
    history.openPage(page);
  }

  // Counts the returns to the first page, so a step that waited (a delayed switch, a sign-in's
  // step after home's frame) knows the member was signed out meanwhile.
  let firstPageOpenings = 0;

  function switchToDelayed(page: RootPage, unless?: () => boolean): void {
    const openings = firstPageOpenings;
    // The journey's own slot, when still to come, is drawn before the journey is built into it; the
    // others follow the root's first frame and any slide.
    if (!PAGES_WITHOUT_JOURNEY_SLOTS.includes(page)) drawJourneySlotOf(page);
    runWithBindingsDisallowed(() => {
      if (openings === firstPageOpenings && !unless?.()) switchTo(page);
    }).catch((error) => services.noticeError(error));
  }

  function back(): void {
    if (switchesRefused()) return;
    history.backOrElse(() => {});
  }

  const puzzelParams = {
    currentPageObservable: ko.observable<ko.Subscribable<string | null>>(currentPage),
  };

  // --- the login page, the journeys and the sign-in pages

  loginPageViewModel = services.journeys.createLoginPageViewModel({
    loginSuccess: () => loginSuccess(),
    backButtonClicked: () => {
      if (isAtHomeRegistrationOffered()) switchTo("registerAtHomeMember");
    },
    openForgotPasswordJourney: () => switchTo("forgotPassword"),
    openNeedHelpLoggingInPopup: () => signIn.openNeedHelpLoggingInPopup(),
    openManageMembership: (enquiryKey) => actions.openMyAccountOnMembershipEnquiryPage(enquiryKey),
    openFeedbackForm: () => actions.openFeedbackFormPage(),
    registerClicked: () => signIn.register(),
    isInAppAtHomeRegistrationEnabled: isAtHomeRegistrationOffered,
    isInAppResetEmailJourneyEnabled,
  });
  const loginPage = loginPageViewModel;

  const slots = createJourneySlots();

  // A journey whose code is still being fetched: the loading popup, or the network error page
  // once the fetch has failed. A device back, a log-out or another opening abandons the wait.
  const journeyCodeLoad = ko.observable<JourneyCodeLoad | null>(null);
  let codeWait = 0;

  function abandonCodeWait(): void {
    codeWait += 1;
    journeyCodeLoad(null);
  }

  function whenCodeLoaded(factory: keyof JourneyFactories, run: Action): void {
    whenLoaded(() => services.journeyCode.pending(factory), run);
  }

  function whenLoaded(load: () => Promise<void> | null, run: Action): void {
    const pending = load();
    codeWait += 1;
    const wait = codeWait;
    if (!pending) {
      journeyCodeLoad(null);
      run();
      return;
    }
    journeyCodeLoad({ failed: false, retry: () => {}, close: abandonCodeWait });
    pending.then(
      () => {
        if (wait !== codeWait) return;
        journeyCodeLoad(null);
        run();
      },
      (error: unknown) => {
        if (wait !== codeWait) return;
        services.noticeError(error);
        journeyCodeLoad({ failed: true, retry: () => whenLoaded(load, run), close: abandonCodeWait });
      },
    );
  }

  const core: JourneyCore = {
    services,
    currentPage,
    switchTo,
    switchToDelayed,
    back,
    placePushClassDetailsOver: (page) => pushClassDetailsPositions(positionsOverPage(table, page)),
    whenCodeLoaded,
    whenLoaded,
    isOpenedFromNativeSideMenu,
    puzzelParams,
    logOut: () => logOut(),
  };
  const actions = createJourneyActions(core, slots);

  const signIn = createSignInPages({
    services,
    switchTo,
    loginPage: () => loginPage,
    loginSuccess: () => loginSuccess(),
    openAppFirstPage: () => openAppFirstPage(),
    isHalcyraSkin: halcyraSkin,
    isAtHomeRegistrationOffered,
    isInAppResetEmailJourneyEnabled,
    homePageViewModel: slots.homePageViewModel,
    oktaLoginJourneyViewModel: slots.oktaLoginJourneyViewModel,
  });

  // --- first page, log-out and sign-in

  /**
   * Closes every open journey, the booking extras' purchase among them, as each one's own exit
   * would: each lets go of its holds, unpaid bookings and purchases. Settles once those requests
   * have answered, or after `JOURNEY_CLOSE_LIMIT_MS`, so the caller empties the session or shows
   * the next page only then. Every way of taking the member away from outside goes through here.
   */
  function closeEveryJourney(): Promise<void> {
    abandonCodeWait();
    purchaseJourneyFunctions.peek()?.leave();
    emptySlots(slots, ["journey"]);
    return whenWritesSettled(JOURNEY_CLOSE_LIMIT_MS);
  }

  function openAppFirstPage(): void {
    firstPageOpenings++;
    void closeEveryJourney();
    if (isOktaLoginEnabled()) signIn.openOktaLogin();
    else signIn.goToLogin();
  }

  let loggingOut = false;
  function logOut(): void {
    if (loggingOut) return;
    loggingOut = true;
    // Before the session is emptied: an open journey lets go of what it holds while its token still
    // works, and the home page follows the selected club.
    void closeEveryJourney().then(() => {
      loggingOut = false;
      emptySlots(slots, ["page"]);
      services.login.logOut();
      openAppFirstPage();
    });
  }

  // Run by the forced log-out when the member's token is rejected: the error ends the operation
  // that met the rejected token.
  function logoutCallback(): void {
    openAppFirstPage();
    throw new Error(AUTH_ERROR_MESSAGE);
  }

  /** The token still works: the journeys let go of what they hold before the session is emptied. */
  function contactIdChangedCallback(): Promise<void> {
    return closeEveryJourney().then(() => {
      openAppFirstPage();
      loginPage.showOldContactIdMessage();
    });
  }

  // A start that could not reach the back end, or could not read its first answers: the network
  // error page, whose Try again carries the start on.
  const startupNetworkError = ko.observable<{ retry: Action } | null>(null);

  /** Shows the start's network error page; settles when the member taps Try again. */
  function showStartupNetworkError(): Promise<void> {
    return new Promise((retried) =>
      startupNetworkError({
        retry: () => {
          startupNetworkError(null);
          retried();
        },
      }),
    );
  }

  let actionToDoAfterLogIn: Action | null = null;

  function registerActionToDoAfterLogIn(action: Action): void {
    actionToDoAfterLogIn = action;
  }

  /** The slot is emptied before its action runs, so an action that fails is not run again by a later sign-in. */
  function runActionToDoAfterLogIn(): void {
    const action = actionToDoAfterLogIn;
    actionToDoAfterLogIn = null;
    if (!action) return;
    try {
      const outcome: unknown = action();
      if (outcome instanceof Promise) outcome.catch((error) => services.noticeError(error));
    } catch (error) {
      // the home page stays open
      services.noticeError(error);
    }
  }

  function afterHomeOpened(): void {
    spinnerPageFinishedLoading(true);
    runActionToDoAfterLogIn();
    if (!services.isDisplayedInNativeWebview) {
      afterLoginUnit()
        .then(({ popups }) => popups.decideChangelogPopup())
        .catch((error) => services.noticeError(error));
    }
  }

  function spinnerPageFinished(): void {
    const openings = firstPageOpenings;
    if (actionToDoAfterLogIn !== null && !services.journeyCode.loaded("createHomePageViewModel")) {
      // An entry page's journey does not wait for the home page's code: it opens at once over the
      // page, whose model follows once the code is here, after a frame of its own.
      // Until the background fetch settles, a return to the page waits on it rather than on a wait of its own.
      homeWithoutModelSince = null;
      actions.openHomepageWithoutModel();
      const settled = () => {
        homeWithoutModelSince = openings;
        if (openings === firstPageOpenings) fetchHomeIfShownWithout();
      };
      // The code is fetched once the journey opened over the page has slid in: its arrival (its
      // modules run, its unit registers) would otherwise land among that journey's building and
      // binding. The model is built once that journey is in place too: it is hidden there, and its
      // building would hold back the journey's switch.
      const fetchHomeCode = () => {
        const homeCode = services.journeyCode.pending("createHomePageViewModel") ?? Promise.resolve();
        homeCode.then(
          () =>
            afterNextPaint(() =>
              runAfterSlides(() => {
                if (openings === firstPageOpenings) actions.fillHomePage();
                settled();
              }),
            ),
          settled,
        );
      };
      try {
        afterHomeOpened();
      } finally {
        // Asked for after the entry page's action, so the switch that action asks for is waited for.
        runAfterSlides(fetchHomeCode);
      }
      return;
    }
    actions.openHomepage();
    // The home page is painted before the entry page's journey is built, in a task of its own. An
    // action that arrives meanwhile takes the slot, as it would before the spinner had finished; a
    // sign-out meanwhile leaves it for the next sign-in.
    afterNextPaint(() => {
      if (openings === firstPageOpenings) afterHomeOpened();
    });
  }

  // A return to the home page without its model (its code failed to come behind an entry page's
  // journey, or that journey closed first) waits for the code as a journey does: the loading popup,
  // then the network error page with its retry. A wait already on screen goes first.
  // The sign-in whose home page opened without its model, once its first fetch has settled.
  let homeWithoutModelSince: number | null = null;
  function fetchHomeIfShownWithout(): void {
    if (homeWithoutModelSince !== firstPageOpenings) return;
    if (currentPage.peek() !== "home" || slots.homePageViewModel.peek() !== null) return;
    if (journeyCodeLoad.peek() !== null) return;
    const openings = firstPageOpenings;
    whenCodeLoaded("createHomePageViewModel", () => {
      if (openings === firstPageOpenings) actions.fillHomePage();
    });
  }
  currentPage.subscribe(fetchHomeIfShownWithout);

  /** The PT promo popup's page: the PT hub, then its time-slot page. */
  function openPtPromoPage(): void {
    void Promise.resolve(actions.openPtHub()).then(() => {
      const hub = slots.ptHubJourneyViewModel.peek() as { openSelectTimeSlotPage?: () => void } | null;
      hub?.openSelectTimeSlotPage?.();
    });
  }

  function raisePopupsAfterLogin(): void {
    if (services.isDisplayedInNativeWebview) return;
    afterLoginUnit()
      .then(({ unit, popups }) =>
        Promise.all([
          popups.openFirstVisitVideoPopupIfDue(),
          unit.showPopupCarouselAfterLogin(popupCarousel, openPtPromoPage),
        ]),
      )
      .catch((error) => services.noticeError(error));
  }

  function loginSuccess(): void {
    // A sign-out while the caches refresh (a token the back end rejects meanwhile) leaves the member
    // on the first page: the refresh's end then opens nothing.
    const openings = firstPageOpenings;
    const finished = () => {
      if (openings === firstPageOpenings) spinnerPageFinished();
    };
    const spinner = createSpinnerPageViewModel(finished, services);
    slots.spinnerPageViewModel(spinner);
    services.login.registerLogoutCallback(logoutCallback);
    services.login.registerContactIdChangedLogoutCallback(contactIdChangedCallback);
    switchTo("spinner");
    spinner.ensureCachesHaveFreshData();
    raisePopupsAfterLogin();
  }

  // --- popups for pushes that arrive while the app is open

  function openInAppWaitListsNotificationPopup(courseInstanceId: unknown): void {
    const id = parseCourseInstanceId(courseInstanceId);
    if (id === null) return;
    const session = services.getSessionFromCourseInstanceIdSynchronously(id);
    if (!session) return;
    let popup: InAppWaitListPopupModel | null = null;
    const close = () => releaseAfter(inAppWaitListsNotificationPopup, popup, POPUP_RELEASE_MS);
    popup = services.createInAppWaitListPopup(
      () => {
        close();
        actions.openViewClassDetailsFromPushNotification(id);
      },
      close,
      session,
    );
    if (popup) inAppWaitListsNotificationPopup(popup);
  }

  function openLoginPageWaitListsNotificationPopup(courseInstanceId: unknown): void {
    registerActionToDoAfterLogIn(() => actions.openViewClassDetailsFromPushNotification(courseInstanceId));
    let popup: OkPopupModel | null = null;
    popup = createOkPopup({
      icon: "status-error-exclamation",
      content: { staticTextKey: "LOGIN_PAGE__PUSH_NOTIFICATION_POPUP" },
      style: null,
      visible: ko.observable(true),
      onOkClicked: () => releaseAfter(loginPageWaitListsNotificationPopup, popup, POPUP_RELEASE_MS),
    });
    loginPageWaitListsNotificationPopup(popup);
  }

  function openBookingRightsSuspendedNotificationPopup(message: string): void {
    const popup: BookingRightsPopup = {
      message,
      okClicked: () => releaseAfter(bookingRightsSuspendedNotificationPopup, popup, POPUP_RELEASE_MS),
    };
    bookingRightsSuspendedNotificationPopup(popup);
  }

  function openPushNotificationPopup(notification: unknown, button?: PushNotificationActionButton | null): void {
    pushNotification(notification);
    pushNotificationActionButton(button ?? null);
  }

  // --- device back

  /** The model that answers device back on `page`: the login page's, or the slot's shown there. */
  function deviceBackTarget(page: RootPage): { backClickedOnDevice?: Action } | null {
    if (page === "login") return loginPage;
    const name = slotShownOn(page);
    return name ? ((slots[name] as Slot<unknown>).peek() as { backClickedOnDevice?: Action } | null) : null;
  }

  const closeHeldPopup = <T>(slot: Slot<T>): boolean => {
    const held = slot.peek();
    if (held === null) return false;
    releaseAfter(slot, held, POPUP_RELEASE_MS);
    return true;
  };

  /** The first case that holds decides: overlays before pages, the page's own journey last. */
  function backClickedOnDevice(): void {
    if (journeyCodeLoad.peek() !== null) {
      abandonCodeWait();
      return;
    }
    const purchase = purchaseJourneyFunctions.peek();
    if (purchase?.purchaseJourneyIsActive()) {
      purchase.backClicked();
      return;
    }
    if (ActiveErrorRegistry.isErrorOpened.peek()) {
      ActiveErrorRegistry.closeOpenedError.peek()?.();
      return;
    }
    const { activeTutorial } = tutorialsMainPageViewModel;
    if (activeTutorial.peek() !== null && activeTutorial.peek() !== undefined) {
      // Emptied, not closed: a tutorial left this way is not marked as viewed.
      activeTutorial(null);
      return;
    }
    if (closeHeldPopup(inAppWaitListsNotificationPopup)) return;
    if (closeHeldPopup(loginPageWaitListsNotificationPopup)) return;
    if (closeHeldPopup(bookingRightsSuspendedNotificationPopup)) return;
    deviceBackTarget(currentPage.peek())?.backClickedOnDevice?.();
  }

  // --- start-up

  function init(): Promise<void> {
    services.initialiseLiveChat(puzzelParams);
    if (services.isDisplayedInNativeWebview) return Promise.resolve();
    const switches: [string, ko.Observable<boolean>][] = [
      [GLOBAL_ENABLE_IN_APP_AT_HOME_REGISTRATION, isInAppAtHomeRegistrationEnabled],
      [GLOBAL_ENABLE_RESET_EMAIL_JOURNEY, isInAppResetEmailJourneyEnabled],
      [GLOBAL_ENABLE_OKTA_LOGIN, isOktaLoginEnabled],
    ];
    return Promise.allSettled(
      switches.map(([flagId, setting]) =>
        services.getGlobalFeatureFlag(flagId, false).then((enabled) => setting(enabled === true)),
      ),
    ).then(() => undefined);
  }

  const coverFields = wrapperCoverFields(currentPage);
  const shownWhenUncovered = (covered: ko.PureComputed<boolean>) => ko.pureComputed(() => !covered());
  const root = {
    ...wrapperPositions,
    ...coverFields,
    popupFadedBackgroundCss,
    currentPage,
    switchTo,
    init,
    isDisplayedInNativeWebview: services.isDisplayedInNativeWebview,
    isOpenedFromNativeSideMenu,
    isInAppAtHomeRegistrationEnabled,
    isInAppResetEmailJourneyEnabled,
    isOktaLoginEnabled,
    isHalcyraSkin: halcyraSkin,
    isAtHomeRegistrationOffered,
    puzzelParams,
    signInPageDrawn,
    memberPagesDrawn,
    journeySlotDrawn,

    loginPageViewModel: loginPage,
    ...slots,
    ...actions,
    closeEveryJourney,
    logOut,
    goToLogin: signIn.goToLogin,
    openOktaLogin: signIn.openOktaLogin,
    registerClicked: signIn.register,
    openNeedHelpLoggingInPopup: signIn.openNeedHelpLoggingInPopup,
    openLoginAndTryCredentials: signIn.openLoginAndTryCredentials,
    selectClubTypeParams: signIn.selectClubTypeParams,
    registerMemberJourneyParams: signIn.registerMemberJourneyParams,
    registerAtHomeMemberJourneyParams: signIn.registerAtHomeMemberJourneyParams,
    memberConfirmationPopupParams: {
      ...signIn.memberConfirmationPopupParams,
      shown: shownWhenUncovered(coverFields.memberConfirmationPopupCovered),
    },
    registerHalcyraNonMemberJourneyParams: signIn.registerHalcyraNonMemberJourneyParams,
    forgotPasswordJourneyParams: signIn.forgotPasswordJourneyParams,
    resetEmailAddressJourneyParams: signIn.resetEmailAddressJourneyParams,
    needHelpLoggingInPopupParams: {
      ...signIn.needHelpLoggingInPopupParams,
      shown: shownWhenUncovered(coverFields.needHelpLoggingInPopupCovered),
    },

    loginSuccess,
    registerActionToDoAfterLogIn,
    spinnerPageFinishedLoading,
    openAppFirstPage,
    startupNetworkError,
    showStartupNetworkError,
    backClickedOnDevice,
    openInAppWaitListsNotificationPopup,
    openLoginPageWaitListsNotificationPopup,
    openBookingRightsSuspendedNotificationPopup,
    openPushNotificationPopup,
    inAppWaitListsNotificationPopup,
    loginPageWaitListsNotificationPopup,
    bookingRightsSuspendedNotificationPopup,
    pushNotification,
    pushNotificationActionButton,
    rateInStorePopup: services.rateInStorePrompt.rateInStorePopup,
    tutorialsMainPageViewModel,
    purchaseJourneyFunctions,
    journeyCodeLoad,
    laterPartsDrawn,
    /** True once `name` is registered: an overlay of a journey unit is drawn only after its unit has loaded. */
    componentLoaded: (name: string) => {
      services.journeyCode.loads();
      return ko.components.isRegistered(name);
    },
    // Drawn only outside the host, where the after-sign-in popups fill them.
    popupCarousel,
    shouldDisplayGmVideoPopup,
    gmVideoPopupParams: { onCloseButtonClicked: () => startupPopups?.gmVideoPopupParams.onCloseButtonClicked() },
    shouldDisplayAppVersionChangelogPopup,
    changelogPopupParams: {
      onCloseButtonClicked: () => startupPopups?.changelogPopupParams.onCloseButtonClicked(),
    },
  };

  registerWithStartPages(services, root);
  return root;
}

export type LoginJourneyViewModel = ReturnType<typeof createLoginJourneyViewModel>;

type RootForStartPages = ReturnType<typeof createJourneyActions> &
  JourneySlots & {
    registerActionToDoAfterLogIn(action: Action): void;
    isOpenedFromNativeSideMenu: ko.Observable<boolean>;
  };

/** The host's entry pages open the root's journeys through the start-page registry. */
function registerWithStartPages(services: RootServices, root: RootForStartPages): void {
  type Model<K extends keyof StartPageActions> = ReturnType<Extract<StartPageActions[K], () => unknown>>;
  services.registerStartPageActions({
    registerActionToDoAfterLogIn: root.registerActionToDoAfterLogIn,
    isOpenedFromNativeSideMenu: (value) => root.isOpenedFromNativeSideMenu(value),
    openTimetable: root.openTimetable,
    openFindClass: () => {
      root.openFindClass();
    },
    openFindClassOnTimetablePage: root.openFindClassOnTimetablePage,
    openFindClassWithTypeFilter: root.openFindClassWithTypeFilter,
    openBookCourt: root.openBookCourt,
    openClubInfo: root.openClubInfo,
    openMyAccountOnMembershipEnquiryPage: root.openMyAccountOnMembershipEnquiryPage,
    openLiveChatOnHelpAndFeedbackPage: root.openLiveChatOnHelpAndFeedbackPage,
    openMyBookings: () => {
      root.openMyBookings();
    },
    myBookingsJourneyViewModel: () => root.myBookingsJourneyViewModel() as Model<"myBookingsJourneyViewModel">,
    openViewClassDetailsFromPushNotification: root.openViewClassDetailsFromPushNotification,
    openExtras: root.openExtras,
    openOnDemand: root.openOnDemand,
    onDemandJourneyViewModel: () => root.onDemandJourneyViewModel() as Model<"onDemandJourneyViewModel">,
    openCreche: root.openCreche,
    openPersonalTraining: () => {
      void root.openPersonalTraining();
    },
    openMenu: root.openMenu,
    menuJourneyViewModel: () => root.menuJourneyViewModel(),
    openAppNotificationCenter: root.openAppNotificationCenter,
    openSpaTreatments: root.openSpaTreatments,
  });
}
