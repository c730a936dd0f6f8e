// The account menu: the menu page with the journeys of other subsystems sliding in over it. One
// page at a time; a requested page becomes current once the slide has had its time.
import ko from "knockout";
import { trackEvent, trackEventWithParams, trackPageViews } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { getBrandConfigByCode } from "../../core/config/brandConfig";
import { environmentConfig, skinConfig } from "../../core/config/environmentConfig";
import { ClubsCache } from "../../core/data/clubsCache";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { isDisplayedInNativeWebview, openInBrowser, tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { MemberSession } from "../../core/session/memberSession";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { showNativePtJourney, showNativeZephlingsJourney } from "../../platform/nativeJourneys";
import template from "./menuJourney.html?raw";
import {
  MENU_SUB_JOURNEY_PLACEHOLDER,
  type MenuSubJourney,
  menuSubJourneys,
  type OpenMyMembership,
  type SettingsJourneyModel,
  type SubJourneyModel,
} from "./menuSubJourneys";

type Action = () => void;

/** The menu's own pages, whose code comes apart from the journey's. */
export const MENU_PAGE_COMPONENTS = { menuPage: "menu-page", attendanceGraph: "club-attendance-graph" } as const;

/** How long a page slides; the stylesheet's page transitions take as long. */
export const ANIMATION_DURATION_MS = 500;

export const MenuJourneyPages = {
  MENU_PAGE: "menu",
  SETTINGS_JOURNEY: "settings",
  PT_VOUCHERS_JOURNEY: "vouchers",
  HELP_AND_FEEDBACK_JOURNEY: "helpAndSupport",
  CRECHE_JOURNEY: "creche",
  REF_A_FRIEND_PAGE: "referAFriend",
  TEAM_MEMBER_REF_A_FRIEND_PAGE: "teamMemberReferAFriend",
  GUEST_PASSES_JOURNEY: "guestPasses",
  CLUB_ATTENDANCE_GRAPH: "clubAttendanceGraph",
  ADD_TO_APPLE_WALLET_PAGE: "addToAppleWallet",
} as const;

export type MenuJourneyPage = (typeof MenuJourneyPages)[keyof typeof MenuJourneyPages];

const P = MenuJourneyPages;
/**
 * Analytics names handed to trackPageViews. A page left out, such as settings, has no entry in the
 * pageStates built from this map.
 */
const PAGE_VIEW_NAMES: Partial<Record<MenuJourneyPage, string>> = {
  [P.MENU_PAGE]: "Menu",
  [P.CLUB_ATTENDANCE_GRAPH]: "club attendance graph",
  [P.ADD_TO_APPLE_WALLET_PAGE]: "add to apple wallet",
};

/** The row's own wrapper is on screen; the menu slides aside, every other wrapper drops below. */
export function positionOf(wrapper: MenuJourneyPage, displayed: MenuJourneyPage): string {
  // With settings displayed, the settings wrapper gets on-screen, the menu off-screen and vouchers
  // off-bottom. Back on the menu, settings and vouchers both get off-bottom.
  if (wrapper === displayed) return "on-screen";
  return wrapper === P.MENU_PAGE ? "off-screen" : "off-bottom";
}

/**
 * What the menu needs from its owner. backToHomePage is also the device's back action while the
 * menu page itself is current; openFeedbackForm and openChangeClub are passed on to the journeys
 * that need them.
 */
export interface MenuJourneyParams {
  logout: Action;
  backToHomePage: Action;
  openFeedbackForm: Action;
  openChangeClub: Action;
  isOpenedFromNativeSideMenu: boolean;
  /** Runs `run` once the code `load` fetches is there (null: it is), behind the root's loading popup. */
  whenCodeLoaded(load: () => Promise<void> | null, run: Action): void;
}

/**
 * Holds one slot observable per sub-journey and three observables for the page's state. Opening a
 * journey waits for its code, puts a new model in the slot, requests the page and sets the
 * device's back action; its closer requests the menu page and empties the slot after the slide.
 * The slot is filled before the page is requested, because the page counts as visible from the
 * request on.
 */
export function createMenuJourneyViewModel(params: MenuJourneyParams) {
  const disposables = createDisposables();
  const journeys = menuSubJourneys();
  // Changes when a slide has finished, not when a page is requested, so the page-view tracking
  // that watches it goes by arrivals.
  const pageThatIsOpen = ko.observable<MenuJourneyPage>(P.MENU_PAGE);
  // The page being slid to, or null when nothing moves. Requesting the page that is already
  // pending starts nothing new, as Knockout does not notify on an equal primitive value.
  const pendingPage = ko.observable<MenuJourneyPage | null>(null);
  // The page sliding away, kept visible until the timer below clears it.
  const previousPage = ko.observable<MenuJourneyPage | null>(null);
  // Holds a function as its value. Calling the observable with a function stores that function, so
  // running it takes a second call, as in backClickedCallback.peek()().
  const backClickedCallback = ko.observable<Action>(params.backToHomePage);

  const settingsJourneyViewModel = ko.observable<SettingsJourneyModel | null>(null);
  const ptHubJourneyViewModel = ko.observable<SubJourneyModel | null>(null);
  const feedbackAndHelpJourneyViewModel = ko.observable<ReturnType<
    typeof journeys.feedbackAndHelpJourneyViewModel
  > | null>(null);
  const referAFriendJourneyViewModel = ko.observable<SubJourneyModel | null>(null);
  const teamMemberReferAFriendJourneyViewModel = ko.observable<SubJourneyModel | null>(null);
  const guestPassesJourneyViewModel = ko.observable<ReturnType<typeof journeys.guestPassesJourneyViewModel> | null>(
    null,
  );
  const crecheJourneyViewModel = ko.observable<SubJourneyModel | null>(null);
  const addToAppleWalletJourneyViewModel = ko.observable<SubJourneyModel | null>(null);

  disposables.add(
    pendingPage.subscribe((page) => {
      // The timer's own reset to null comes through here again and must not start another slide.
      if (page === null) return;
      // Two quick requests both find the same page open, since pageThatIsOpen waits for the timer:
      // going from menu to settings and at once to vouchers keeps the menu as the previous page.
      previousPage(pageThatIsOpen.peek());
      const timer = setTimeout(() => {
        // A later request has taken over. If settings is requested at 0 ms and vouchers at 200 ms,
        // the settings timer at 500 ms finds vouchers pending and stops, and the vouchers timer
        // opens its page at 700 ms.
        if (pendingPage.peek() !== page) return;
        // Set before pendingPage is cleared. The other way round, displayedPage would fall back to
        // the old page for a moment and move the wrappers back.
        pageThatIsOpen(page);
        previousPage(null);
        pendingPage(null);
      }, ANIMATION_DURATION_MS);
      // A menu disposed in mid-slide must not have its page changed afterwards.
      disposables.defer(() => clearTimeout(timer));
    }),
  );
  const requestPage = (page: MenuJourneyPage) => pendingPage(page);
  // Points at the target from the start of a slide, so the wrappers get their new position classes
  // at once and the stylesheet's transition runs while the timer counts.
  const displayedPage = ko.pureComputed(() => pendingPage() ?? pageThatIsOpen());
  const css = (wrapper: MenuJourneyPage) => ko.pureComputed(() => positionOf(wrapper, displayedPage()));
  // Both ends of a slide count as not hidden, so the leaving page stays drawn while it moves out.
  const pageIsNotHidden = (page: MenuJourneyPage) =>
    ko.pureComputed(() => pageThatIsOpen() === page || previousPage() === page || pendingPage() === page);

  // Inside the host its own menu stands for this page, which stays hidden there, so only a start
  // outside the host draws it. Its code is a unit of its own, fetched behind the root's wait.
  const menuPageReady = ko.observable(false);
  // Runs at the start and again on a close, so a page whose code failed to load is asked for anew
  // when the member returns to the menu. Inside the host's webview menuPageReady stays false, and
  // the attendance graph is then not drawn either.
  function showMenuPage(): void {
    if (isDisplayedInNativeWebview()) return;
    const load = () => {
      // null means the code is here already: there is no promise to follow, and the callback given
      // to whenCodeLoaded sets the flag.
      const pending = journeys.pageCodePending();
      // A journey opened over the menu meanwhile takes over the wait; the page still comes.
      pending?.then(
        () => menuPageReady(true),
        () => {},
      );
      return pending;
    };
    // This callback and the promise above may both set menuPageReady; writing true twice changes
    // nothing.
    params.whenCodeLoaded(load, () => menuPageReady(true));
  }
  const isMenuPageDrawn = ko.pureComputed(() => menuPageReady() && pageIsNotHidden(P.MENU_PAGE)());
  // Waits for menuPageReady as well, so the graph is not drawn before the code of the menu's own
  // pages is here.
  const isAttendanceGraphDrawn = ko.pureComputed(() => menuPageReady() && pageIsNotHidden(P.CLUB_ATTENDANCE_GRAPH)());

  const pageStates = Object.fromEntries(
    Object.entries(PAGE_VIEW_NAMES).map(([page, analyticsName]) => [page, { analyticsName }]),
  );
  trackPageViews(pageThatIsOpen, pageStates);

  const notifyClosed = () => tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.JOURNEY_CLOSED, []);

  /** Back to the menu page; the closed model goes once the slide is over, unless replaced meanwhile. */
  function closer<M extends object>(slot: ko.Observable<M | null> | null, tellHost: boolean): Action {
    return () => {
      // Comes before the clearing timer below is set. The page's timer has the same length and so
      // fires first, which leaves the model in its slot for as long as its page is sliding out.
      requestPage(P.MENU_PAGE);
      showMenuPage();
      // The menu page takes over, so the device's back has to leave the menu and no longer reach
      // the closed model.
      backClickedCallback(() => params.backToHomePage());
      if (slot) {
        // Captured now because the slot may hold another model when the timer runs. A journey
        // reopened within the 500 ms keeps its new model, and a close called twice finds the slot
        // empty the second time, so the model is disposed once.
        const closed = slot.peek();
        setTimeout(() => {
          if (closed && slot.peek() === closed) {
            // Emptied before the dispose, so nothing reading the slot is given a disposed model.
            slot(null);
            (closed as { dispose?: Action }).dispose?.();
          }
        }, ANIMATION_DURATION_MS);
      }
      // The host hears of the close as the slide begins, not when it ends.
      if (tellHost) notifyClosed();
    };
  }

  // The closers are built before any model exists: each looks into its slot at the time of the
  // close. The last argument decides whether the host gets JOURNEY_CLOSED: settings, help, both
  // referrals and guest passes send it; PT, creche, the graph and the wallet do not.
  const closeSettings = closer(settingsJourneyViewModel, true);
  const closeHelp = closer(feedbackAndHelpJourneyViewModel, true);
  const closeReferAFriend = closer(referAFriendJourneyViewModel, true);
  const closeTeamMemberReferAFriend = closer(teamMemberReferAFriendJourneyViewModel, true);
  const closeGuestPassesPage = closer(guestPassesJourneyViewModel, true);
  const closePtHub = closer(ptHubJourneyViewModel, false);
  const closeCrechePage = closer(crecheJourneyViewModel, false);
  // The graph has no model, so there is no slot to empty.
  const closeClubAttendanceGraphPage = closer(null, false);
  const closeAddToAppleWalletJourney = closer(addToAppleWalletJourneyViewModel, false);

  const menuItemClicked = (label: string) => trackEvent(EventTypes.MenuItemClicked, label);
  // Each journey's code is fetched the first time it opens; a menu closed meanwhile opens nothing.
  const withCode = (journey: MenuSubJourney, run: Action) =>
    params.whenCodeLoaded(
      () => journeys.codePending(journey),
      () => {
        // Loading may outlast the menu. A model built after dispose would sit in its slot with
        // nothing left to dispose it.
        if (!disposables.isDisposed()) run();
      },
    );
  // The operation is called without its model, so it must not rely on this. When a model has none,
  // the device's back does nothing on that page.
  const deviceBack = (operation: Action | undefined) => backClickedCallback(() => operation?.());

  /** Opens My account, then hands its model to `then`. */
  function openSettingsPage(then?: (model: SettingsJourneyModel) => void): void {
    withCode("settings", () => {
      const model = journeys.createSettingsJourneyViewModel(
        closeSettings,
        params.openFeedbackForm,
        params.isOpenedFromNativeSideMenu,
        params.whenCodeLoaded,
      );
      settingsJourneyViewModel(model);
      requestPage(P.SETTINGS_JOURNEY);
      deviceBack(model.backClickedOnDevice);
      menuItemClicked("Settings");
      // Runs last, because settingsShortcut compares the model with the one in the slot.
      then?.(model);
    });
  }

  // Given to the PT, help, guest passes and creche journeys as their way to the membership page:
  // it slides settings in and opens the membership inside it. A settings model without that
  // operation just shows My account.
  const openMyMembershipPage: OpenMyMembership = (enquiryKey) =>
    openSettingsPage((model) => model.openMyMembershipPage?.(enquiryKey));
  // The shortcut's page is drawn in the task after My account's own, so no one task draws both.
  const settingsShortcut = (operation: keyof SettingsJourneyModel) => () =>
    openSettingsPage((model) =>
      setTimeout(() => {
        // Before the task runs the menu may have been disposed or the slot given another model;
        // the shortcut would then act on a model that is no longer the current one.
        if (disposables.isDisposed() || settingsJourneyViewModel.peek() !== model) return;
        // The cast function would run detached from its object, so call passes the model as this.
        // A model without the operation stays on its first page.
        (model[operation] as Action | undefined)?.call(model);
      }, 0),
    );

  // Club and token are read at each opening, so a change of club after the menu was built is taken
  // into account.
  function openNativePtJourney(): void {
    showNativePtJourney(
      {
        siteId: MemberSession.getSelectedClubId(),
        baseUrl: environmentConfig.mobileBackendApi,
        authToken: MemberSession.getAuthToken(),
        environment: environmentConfig.environment,
        skin: skinConfig.identifier,
      },
      (event) => {
        // The event arrives untyped. null, or a name that is not a string, is dropped without
        // tracking; the params are passed on unchecked.
        const { name, params: eventParams } = (event ?? {}) as { name?: unknown; params?: unknown };
        if (typeof name === "string") trackEventWithParams(name, eventParams as Record<string, string>);
      },
      () => {},
    );
  }

  async function openPtJourney(): Promise<void> {
    // If the decision itself fails, the in-app journey is used, so the entry still opens
    // something.
    const useNative = await journeys.shouldNativePTJourneyBeDisplayed().catch(() => false);
    if (useNative) {
      // This path requests no page and fills no slot, so the menu stays the current page and its
      // back action is unchanged.
      openNativePtJourney();
      menuItemClicked("PT Vouchers");
      return;
    }
    withCode("ptHub", () => {
      const model = journeys.createPtHubJourneyViewModel(
        closePtHub,
        openMyMembershipPage,
        params.openFeedbackForm,
        openNativePtJourney,
      );
      ptHubJourneyViewModel(model);
      requestPage(P.PT_VOUCHERS_JOURNEY);
      deviceBack(model.backClickedOnDevice);
      menuItemClicked("PT Vouchers");
    });
  }

  // Unlike the native PT journey it passes no skin, ignores what its callbacks are told and tracks
  // no menu item click.
  function openZephlingsJourney(): void {
    showNativeZephlingsJourney(
      {
        siteId: MemberSession.getSelectedClubId(),
        baseUrl: environmentConfig.mobileBackendApi,
        authToken: MemberSession.getAuthToken(),
        environment: environmentConfig.environment,
      },
      () => {},
      () => {},
    );
  }

  // Kept apart from showHelp so that openFeedbackFormPage can work on the model between building
  // and showing it.
  function buildHelp() {
    return journeys.feedbackAndHelpJourneyViewModel({
      closeFeedbackJourney: closeHelp,
      openManageMembership: openMyMembershipPage,
      openFeedbackForm: params.openFeedbackForm,
      openChangeClub: params.openChangeClub,
    });
  }

  function showHelp(model: ReturnType<typeof buildHelp>): void {
    feedbackAndHelpJourneyViewModel(model);
    requestPage(P.HELP_AND_FEEDBACK_JOURNEY);
    deviceBack(model.backClickedOnDevice);
    menuItemClicked("Open Feedback And Support");
  }

  function openHelpAndSupportPage(): void {
    withCode("feedbackAndHelp", () => showHelp(buildHelp()));
  }

  function openFeedbackFormPage(): void {
    withCode("feedbackAndHelp", () => {
      const model = buildHelp();
      // Done before the model is shown, so the journey slides in with the form already open.
      model.openFeedbackFormPage?.();
      showHelp(model);
    });
  }

  function openReferAFriendPage(): void {
    withCode("referAFriend", () => {
      // The model gets the closer of the very slot it is about to fill, so a journey ending itself
      // clears its own model.
      const model = journeys.referAFriendJourneyViewModel(closeReferAFriend);
      referAFriendJourneyViewModel(model);
      requestPage(P.REF_A_FRIEND_PAGE);
      deviceBack(model.backClickedOnDevice);
      menuItemClicked("Refer A Friend");
    });
  }

  function openTeamMemberReferAFriendPage(): void {
    withCode("teamMemberReferAFriend", () => {
      const model = journeys.teamMemberReferAFriendJourneyViewModel(closeTeamMemberReferAFriend);
      teamMemberReferAFriendJourneyViewModel(model);
      requestPage(P.TEAM_MEMBER_REF_A_FRIEND_PAGE);
      deviceBack(model.backClickedOnDevice);
      menuItemClicked("Team Member Refer A Friend");
    });
  }

  function openGuestPassesPage(): void {
    withCode("guestPasses", () => {
      const model = journeys.guestPassesJourneyViewModel({
        closeGuestPassesPage,
        openManageMembership: openMyMembershipPage,
        openFeedbackForm: params.openFeedbackForm,
      });
      guestPassesJourneyViewModel(model);
      requestPage(P.GUEST_PASSES_JOURNEY);
      // The journey has no device-back operation of its own: its page back serves.
      deviceBack(model.backClicked ?? closeGuestPassesPage);
      menuItemClicked("Guest Passes");
    });
  }

  function openCrechePage(): void {
    withCode("creche", () => {
      crecheJourneyViewModel(
        journeys.createCrecheJourneyViewModel(closeCrechePage, openMyMembershipPage, params.openFeedbackForm),
      );
      requestPage(P.CRECHE_JOURNEY);
      // The creche model's backClickedOnDevice is not used: the device's back leaves the menu from
      // this page.
      backClickedCallback(() => params.backToHomePage());
      menuItemClicked("Creche");
    });
  }

  function openClubAttendanceGraphPage(): void {
    // Needs neither a code wait nor a model: isAttendanceGraphDrawn holds the component back until
    // the code of the menu's own pages is here.
    requestPage(P.CLUB_ATTENDANCE_GRAPH);
    backClickedCallback(() => params.backToHomePage());
    menuItemClicked("Club Attendance Graph");
  }

  function openAddToAppleWalletPage(): void {
    withCode("addToAppleWallet", () => {
      addToAppleWalletJourneyViewModel(journeys.addToAppleWalletJourneyViewModel(closeAddToAppleWalletJourney));
      requestPage(P.ADD_TO_APPLE_WALLET_PAGE);
      // The wallet journey offers only its exit.
      backClickedCallback(closeAddToAppleWalletJourney);
      menuItemClicked("Apple Wallet Journey");
    });
  }

  function openPrivacyPolicyPage(): void {
    const homeSiteId = MemberSession.getHomeClubId();
    // Without a home club the brand is null, and for a club missing from the cache it is
    // undefined; getBrandConfigByCode receives either as it is.
    const brand = homeSiteId === null ? null : ClubsCache.getClub(homeSiteId)?.brand;
    void openInBrowser(getBrandConfigByCode(brand).privacyPolicyUrl);
    menuItemClicked("Privacy Policy");
  }

  const menuPageViewModelParams = {
    logout: params.logout,
    backToHomePage: params.backToHomePage,
    openPrivacyPolicyPage,
    // The wrapper drops any arguments. Knockout's click binding passes the current data first,
    // which openSettingsPage would take for its then callback and try to call.
    openSettingsPage: () => openSettingsPage(),
    openPtJourney: () => void openPtJourney(),
    openZephlingsJourney,
    openHelpAndSupportPage,
    openReferAFriendPage,
    openGuestPassesPage,
    openClubAttendanceGraphPage,
    openCrechePage,
    openTeamMemberReferAFriendPage,
    openAddToAppleWalletPage,
  };

  showMenuPage();

  // The slots that dispose goes through. The slot of a new journey has to be added here, or a
  // model still open when the menu goes is not disposed.
  const slots = [
    settingsJourneyViewModel,
    ptHubJourneyViewModel,
    feedbackAndHelpJourneyViewModel,
    referAFriendJourneyViewModel,
    teamMemberReferAFriendJourneyViewModel,
    guestPassesJourneyViewModel,
    crecheJourneyViewModel,
    addToAppleWalletJourneyViewModel,
  ];

  return {
    menuPageViewModelParams,
    subJourneyComponents: journeys.componentNames,
    settingsJourneyViewModel,
    ptHubJourneyViewModel,
    feedbackAndHelpJourneyViewModel,
    referAFriendJourneyViewModel,
    teamMemberReferAFriendJourneyViewModel,
    guestPassesJourneyViewModel,
    crecheJourneyViewModel,
    addToAppleWalletJourneyViewModel,
    openSettingsPage: () => openSettingsPage(),
    openReferAFriendPage,
    openHelpAndSupportPage,
    openFeedbackFormPage,
    openGuestPassesPage,
    openTeamMemberReferAFriendPage,
    openMyMembershipPage,
    openUpdateMonthlyPaymentDetailsPage: settingsShortcut("openUpdateMonthlyPaymentDetailsPage"),
    openSpindraPage: settingsShortcut("openSpindraPage"),
    openEmailsPage: settingsShortcut("openEmailsPage"),
    openPermissionsPage: settingsShortcut("openPermissionsPage"),
    openLanguagePage: settingsShortcut("openLanguagePage"),
    openClubsICanUsePage: settingsShortcut("openClubsICanUsePage"),
    closeGuestPassesPage,
    closeClubAttendanceGraphPage,
    closeCrechePage,
    closeAddToAppleWalletJourney,
    backClickedCallback,
    // peek reads the action without making a surrounding computed depend on it; the second call
    // runs it.
    backClickedOnDevice: () => backClickedCallback.peek()(),
    menuCss: css(P.MENU_PAGE),
    settingsCss: css(P.SETTINGS_JOURNEY),
    vouchersCss: css(P.PT_VOUCHERS_JOURNEY),
    feedbackAndSupportCss: css(P.HELP_AND_FEEDBACK_JOURNEY),
    referAFriendCss: css(P.REF_A_FRIEND_PAGE),
    teamMemberReferAFriendCss: css(P.TEAM_MEMBER_REF_A_FRIEND_PAGE),
    guestPassesCss: css(P.GUEST_PASSES_JOURNEY),
    clubAttendanceGraphCss: css(P.CLUB_ATTENDANCE_GRAPH),
    crecheCss: css(P.CRECHE_JOURNEY),
    addToAppleWalletCss: css(P.ADD_TO_APPLE_WALLET_PAGE),
    pageIsNotHidden,
    isMenuPageDrawn,
    isAttendanceGraphDrawn,
    pageComponents: MENU_PAGE_COMPONENTS,
    pageThatIsOpen,
    dispose(): void {
      // Comes before the models, so page timers are cleared and code that is still loading finds
      // the menu disposed and builds nothing.
      disposables.dispose();
      for (const slot of slots) (slot.peek() as { dispose?: Action } | null)?.dispose?.();
    },
  };
}

/**
 * Has to run before a menu-journey element is bound. Just a template is given, so the model from
 * createMenuJourneyViewModel has to come from whoever places the component.
 */
export function registerMenuJourney(): void {
  registerComponent("menu-journey", { template });
  // Draws nothing: the stand-in for a sub-journey the root has not named.
  registerComponent(MENU_SUB_JOURNEY_PLACEHOLDER, { template: "<!-- -->" });
}
