// The root's open actions: each builds its journey's model with the close callback and the actions
// the journey may call, fills the journey's slot, switches the root page and sends its event. The
// close callback switches back, drops the model once the page has slid away and, for most
// journeys, tells the host.
import type ko from "knockout";
import * as EventTypes from "../../core/analytics/events/shellEvents";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { areSlotsHeld, drawInNextTask } from "../bindings/drawnSlotBinding";
import type { MyMembershipEnquiryKey } from "../shared/myMembershipEnquiryKeys";
import { JOURNEY_RECORDS, type JourneySlots, type SlotModel, type SlotName } from "./journeyRecords";
import type { RootPage } from "./rootPages";
import type { RootServices } from "./rootServices";
import type {
  Action,
  FeedbackJourneyParams,
  FindClassJourneyModel,
  JourneyFactories,
  MenuJourneyModel,
  NotificationReceiverActions,
} from "./rootTypes";
import { ANIMATION_DURATION_MS, releaseAfter, type Slot } from "./slots";

/** Menu pages open this long after their menu model is built; the feedback form page likewise. */
export const MENU_PAGE_DELAY_MS = 500;
/** The spinner page's model is dropped this long after the home page opens. */
export const SPINNER_RELEASE_MS = 1000;

/** The class filter of every category at once. */
const CLASS_FILTER_ALL = "ALL";

/** What the open actions need of the root. */
export interface JourneyCore {
  services: RootServices;
  currentPage: ko.PureComputed<RootPage>;
  /** Pushes the page at once. */
  switchTo(page: RootPage): void;
  /**
   * Pushes the page 100 ms later, holding heavy bindings back while it slides in; `unless` is asked
   * then, and a true answer keeps the page where it is.
   */
  switchToDelayed(page: RootPage, unless?: () => boolean): void;
  /** Back to the page below in the root history. */
  back(): void;
  /** Lays the push class-details journey over the given page. */
  placePushClassDetailsOver(page: RootPage): void;
  /** Runs `run` once the code `factory` builds with is loaded: at once when it is, else behind the loading page. */
  whenCodeLoaded(factory: keyof JourneyFactories, run: Action): void;
  /** The same wait for the code `load` fetches, null when it is loaded: a journey's own sub-journeys ask it. */
  whenLoaded(load: () => Promise<void> | null, run: Action): void;
  isOpenedFromNativeSideMenu: ko.Observable<boolean>;
  puzzelParams: { currentPageObservable: ko.Observable<ko.Subscribable<string | null>> };
  logOut(): void;
}

interface OpenSpec<K extends SlotName> {
  /** Where the record's own timing is not this opening's (the feedback form opens behind the pause). */
  delayed?: boolean;
  build(close: Action): SlotModel<K>;
  /** The close steps in order; the model is dropped `animationDuration` after the close whatever they do. */
  onClose: readonly Action[];
}

/** A decimal whole number as the push or link gave it, else nothing. */
export function parseCourseInstanceId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== "string" || !/^\d+$/.test(value.trim())) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export function createJourneyActions(core: JourneyCore, slots: JourneySlots) {
  const { services } = core;
  const journeys = services.journeys;

  const toHome: Action = () => core.switchTo("home");
  const back: Action = () => core.back();
  const rate: Action = () => services.rateInStorePrompt.displayRateInStorePopupIfNeeded();
  const journeyClosed: Action = () => services.notifyHost(CordovaPluginAction.JOURNEY_CLOSED);

  /** Opens the journey of the slot's record once its code is loaded, then hands its model to `then`. */
  function open<K extends SlotName>(name: K, spec: OpenSpec<K>, then?: (model: SlotModel<K>) => void): void {
    const record = JOURNEY_RECORDS[name];
    const slot = slots[name] as Slot<SlotModel<K>>;
    const delayed = spec.delayed ?? record.delayed;
    core.whenCodeLoaded(record.factory as keyof JourneyFactories, () => {
      let model: SlotModel<K> | null = null;
      const close = () => {
        // A journey closed from outside has left its slot: a late close of it moves nobody.
        if (model === null || slot.peek() !== model) return;
        releaseAfter(slot, model, ANIMATION_DURATION_MS);
        for (const step of spec.onClose) step();
      };
      // A delayed switch is asked for before the building, so the journey is built inside its pause
      // rather than ahead of it; a building that throws switches to nothing.
      if (delayed) core.switchToDelayed(record.page, () => model === null);
      model = spec.build(close);
      // Behind the pause, the journey is bound in the task after its building.
      if (delayed) drawInNextTask(model);
      slot(model);
      if (!delayed) core.switchTo(record.page);
      if (record.event) services.trackEvent(record.event);
      then?.(model);
    });
  }

  // --- the menu and the pages opened inside it

  function buildMenu(): MenuJourneyModel {
    let model: MenuJourneyModel | null = null;
    const backToHomePage = () => {
      if (model === null || slots.menuJourneyViewModel.peek() !== model) return;
      releaseAfter(slots.menuJourneyViewModel, model, ANIMATION_DURATION_MS);
      core.puzzelParams.currentPageObservable(core.currentPage);
      toHome();
      services.trackEvent(EventTypes.MenuClosed);
    };
    model = journeys.createMenuJourneyViewModel({
      logout: () => core.logOut(),
      backToHomePage,
      openFeedbackForm: () => openFeedbackFormPage(),
      openChangeClub: () => openChangeClub(),
      isOpenedFromNativeSideMenu: core.isOpenedFromNativeSideMenu.peek(),
      whenCodeLoaded: core.whenLoaded,
    });
    slots.menuJourneyViewModel(model);
    return model;
  }

  function openMenu(): void {
    core.whenCodeLoaded("createMenuJourneyViewModel", () => {
      const model = buildMenu();
      core.puzzelParams.currentPageObservable(model.pageThatIsOpen);
      core.switchTo("menu");
      services.trackEvent(EventTypes.MenuOpen);
    });
  }

  function openInsideMenu(openPage: (menu: MenuJourneyModel) => void, atOnce = false): void {
    core.whenCodeLoaded("createMenuJourneyViewModel", () => {
      const model = buildMenu();
      core.switchToDelayed("menu");
      if (atOnce) openPage(model);
      else setTimeout(() => openPage(model), MENU_PAGE_DELAY_MS);
    });
  }

  function openGuestPassesPage(): void {
    if (services.isNativeBringGuestFlowEnabled()) {
      services.notifyHost(CordovaPluginAction.OPEN_NATIVE_BRING_GUEST);
      return;
    }
    openInsideMenu((menu) => menu.openGuestPassesPage());
  }

  const openTeamMemberReferAFriendPage = () => openInsideMenu((menu) => menu.openTeamMemberReferAFriendPage());

  function openMyAccountOnMembershipEnquiryPage(enquiryKey?: MyMembershipEnquiryKey): void {
    services.myMembershipOpenedFromNativeSideMenu(core.isOpenedFromNativeSideMenu.peek());
    openInsideMenu((menu) => menu.openMyMembershipPage(enquiryKey));
  }

  const openUpdateMonthlyPaymentDetails = () => openInsideMenu((menu) => menu.openUpdateMonthlyPaymentDetailsPage());
  const openCyclingPage = () => openInsideMenu((menu) => menu.openSpindraPage(), true);

  // --- journeys with a slot of their own

  const openMyBookings = () =>
    open("myBookingsJourneyViewModel", {
      build: (close) => journeys.createMyBookingsJourneyViewModel(close, openCyclingPage, core.whenLoaded),
      onClose: [toHome],
    });

  function openAppNotificationCenter(): void {
    open("appNotificationCenterJourneyViewModel", {
      build: (close) => {
        const model = journeys.createAppNotificationCenterJourneyViewModel(close, notificationReceiverActions);
        services.numberOfNotifications(0);
        return model;
      },
      onClose: [toHome, journeyClosed],
    });
  }

  function openChangeClub(): void {
    open("clubsJourneyViewModel", {
      build: (close) => journeys.createClubsJourneyViewModel(close, true),
      onClose: [() => slots.homePageViewModel.peek()?.initialiseView(), back],
    });
  }

  const feedbackParams = (close: Action): FeedbackJourneyParams => ({
    closeFeedbackJourney: close,
    openManageMembership: openMyAccountOnMembershipEnquiryPage,
    openFeedbackForm: () => openFeedbackFormPage(),
    openChangeClub,
  });

  function openFeedback(): void {
    open("feedbackAndHelpJourneyViewModel", {
      build: (close) => journeys.feedbackAndHelpJourneyViewModel(feedbackParams(close)),
      onClose: [back],
    });
  }

  function openFeedbackFormPage(): void {
    open(
      "feedbackAndHelpJourneyViewModel",
      {
        delayed: true,
        build: (close) => journeys.feedbackAndHelpJourneyViewModel(feedbackParams(close)),
        onClose: [back],
      },
      (model) => setTimeout(() => model.openFeedbackFormPage(), MENU_PAGE_DELAY_MS),
    );
  }

  function openClubInfo(): void {
    open("clubInfoJourneyViewModel", {
      build: (close) =>
        journeys.createClubInfoJourneyViewModel({
          exitClicked: close,
          backClicked: undefined,
          openChangeClub,
          openFeedback,
        }),
      onClose: [back, journeyClosed],
    });
  }

  const openFindClass = (then?: (model: FindClassJourneyModel) => void): void =>
    open(
      "findClassJourneyViewModel",
      {
        build: (close) => journeys.createFindClassJourneyViewModel(close, openOnDemand, openCyclingPage),
        onClose: [toHome, rate, journeyClosed],
      },
      then,
    );

  function openFindClassOnTimetablePage(templateId: number, startDate?: string | null, endDate?: string | null): void {
    openFindClass((model) => {
      model.selectedClassFilter(CLASS_FILTER_ALL);
      model.findClassPageViewModel.templateClicked(templateId, startDate, endDate);
    });
  }

  function openFindClassWithTypeFilter(classTypeId: number): void {
    openFindClass((model) => {
      model.selectedClassFilter(CLASS_FILTER_ALL);
      model.findClassPageViewModel.selectClassTypeWhenLoaded(classTypeId);
    });
  }

  function openFindClassWithClassFilter(classFilter: string): void {
    openFindClass((model) => model.selectedClassFilter(classFilter));
  }

  function openTimetable(date?: string | null, filters?: unknown, lockToDate?: boolean, siteId?: number | null): void {
    open("clubTimetableJourneyViewModel", {
      build: (close) =>
        journeys.createClubTimetableJourneyViewModel({
          exit: close,
          timetableDate: date,
          openOnDemand,
          openMyAccount: openCyclingPage,
          initialFilters: filters,
          openManageMembership: openMyAccountOnMembershipEnquiryPage,
          openFeedback: openFeedbackFormPage,
          lockToDate,
          siteId,
        }),
      onClose: [toHome, rate, journeyClosed],
    });
  }

  const openTimetableFromPushNotification = (date?: string | null) => openTimetable(date);
  const openFilteredTimetableFromPushNotification = (filters: unknown) => openTimetable(undefined, filters);
  const openLiveStream = () => openTimetable();

  function openCreche(): void {
    open("crecheJourneyViewModel", {
      build: (close) =>
        journeys.createCrecheJourneyViewModel(close, openMyAccountOnMembershipEnquiryPage, openFeedbackFormPage),
      onClose: [toHome, journeyClosed],
    });
  }

  function openOnDemand(categoryCode?: string | null): void {
    open("onDemandJourneyViewModel", {
      build: (close) =>
        journeys.createOnDemandJourneyViewModel({
          exitOnDemand: close,
          startingCategoryCode: categoryCode,
          openManageMembership: openMyAccountOnMembershipEnquiryPage,
          openFeedbackForm: openFeedbackFormPage,
        }),
      onClose: [toHome, journeyClosed],
    });
  }

  function openExtras(categoryCode?: string | null): void {
    open("extrasJourneyViewModel", {
      build: (close) =>
        journeys.createExtrasJourneyViewModel({ exitExtras: close, startingCategoryCode: categoryCode }),
      onClose: [toHome, journeyClosed],
    });
  }

  function openNativePtJourney(): void {
    services.showNativePtJourney(
      { ...services.nativeJourneyContext(), skin: services.skinIdentifier },
      services.handlePtAnalyticsCallback,
      () => {},
    );
  }

  function openWebPtHub(): void {
    open("ptHubJourneyViewModel", {
      build: (close) =>
        journeys.createPtHubJourneyViewModel(
          close,
          openMyAccountOnMembershipEnquiryPage,
          openFeedbackFormPage,
          openNativePtJourney,
        ),
      onClose: [toHome, () => services.resetPtSessionBookingContent(), journeyClosed],
    });
  }

  /** Settles once the hub is open and `Trainer` sent; when the answer fails, nothing opens. */
  async function openPtHub(): Promise<void> {
    let useNativeJourney: boolean;
    try {
      useNativeJourney = await services.shouldNativePTJourneyBeDisplayed();
    } catch {
      return;
    }
    // Inside the host the web hub always opens; the host's own journey is reached from inside it.
    if (useNativeJourney && !services.isDisplayedInNativeWebview) openNativePtJourney();
    else openWebPtHub();
    services.trackEvent(EventTypes.Trainer);
  }

  function openZephlings(): void {
    services.showNativeZephlingsJourney(
      services.nativeJourneyContext(),
      () => {},
      () => {},
    );
  }

  function openSpaTreatments(): void {
    open("spaTreatmentsJourneyViewModel", {
      build: (close) => journeys.createSpaTreatmentsJourneyViewModel(close),
      onClose: [toHome],
    });
  }

  function openBookCourt(): void {
    open("bookCourtJourneyViewModel", {
      build: (close) =>
        journeys.createBookCourtJourneyViewModel(close, openMyAccountOnMembershipEnquiryPage, openFeedbackFormPage),
      onClose: [toHome, rate, journeyClosed],
    });
  }

  function openHalcyraCreditPage(): void {
    open("halcyraCreditPageViewModel", {
      build: (close) =>
        journeys.createHalcyraExternalPageViewModel({
          exitExternalPage: close,
          externalPageUrl: services.environment.halcyraCreditPageUrl,
          pageTitleTranslationKey: "HALCYRA_CREDIT__PAGE_TITLE",
        }),
      onClose: [toHome],
    });
  }

  function openHalcyraSpaBookingPage(): void {
    open("halcyraSpaBookingPageViewModel", {
      build: (close) =>
        journeys.createHalcyraExternalPageViewModel({
          exitExternalPage: close,
          externalPageUrl: services.environment.halcyraSpaBookingPageUrl,
          pageTitleTranslationKey: "SPA_TREATMENTS__TREATMENTS_TITLE",
        }),
      onClose: [toHome],
    });
  }

  function openMemberCreditPage(): void {
    open("memberCreditJourneyViewModel", {
      build: (close) => journeys.memberCreditJourneyViewModel({ exitClicked: close }),
      onClose: [toHome],
    });
  }

  /** The live-chat page has no close of its own. */
  function openLiveChatOnHelpAndFeedbackPage(): void {
    core.whenCodeLoaded("helpAndFeedbackLiveChatPageViewModel", () => {
      slots.helpAndFeedbackLiveChatViewModel(journeys.helpAndFeedbackLiveChatPageViewModel());
      core.switchToDelayed("helpAndFeedbackLiveChat");
    });
  }

  /** Opens over the page on screen and returns to that page; a session not in the cache opens nothing. */
  function openViewClassDetailsFromPushNotification(courseInstanceId: unknown): void {
    const id = parseCourseInstanceId(courseInstanceId);
    if (id === null) return;
    const session = services.getSessionFromCourseInstanceIdSynchronously(id);
    if (!session) return;
    const pageBelow = core.currentPage.peek();
    open("viewClassDetailsFromPushNotificationJourneyViewModel", {
      build: (close) => {
        const model = journeys.createViewClassDetailsFromPushNotificationJourneyViewModel(
          session,
          close,
          openCyclingPage,
        );
        core.placePushClassDetailsOver(pageBelow);
        return model;
      },
      onClose: [() => core.switchTo(pageBelow), rate, journeyClosed],
    });
  }

  // --- the home page

  const homePageActions = () => ({
    openMyBookings,
    openChangeClub,
    openFeedback,
    openFindClass,
    openFindClassOnTimetablePage,
    openFindClassWithClassFilter,
    openTimetable,
    openCreche,
    openOnDemand,
    openExtras,
    openPtHub,
    openZephlings,
    openSpaTreatments,
    openBookCourt,
    openClubInfo,
    logOut: () => core.logOut(),
    openMenu,
    openAppNotificationCenter,
    openHalcyraCreditPage,
    openMemberCreditPage,
    openHalcyraSpaBookingPage,
    openManageMembership: openMyAccountOnMembershipEnquiryPage,
    openFeedbackForm: openFeedbackFormPage,
    currentPage: core.currentPage,
  });

  /** Builds the home page's model unless it has one; its code is loaded. */
  function fillHomePage(): void {
    if (slots.homePageViewModel.peek() !== null) return;
    slots.homePageViewModel(journeys.createHomePageViewModel(homePageActions()));
  }

  function leaveSpinner(): void {
    const spinner = slots.spinnerPageViewModel.peek();
    // Left before any slot was drawn (a start inside the host, whose first frame is the page after
    // it), the spinner page slides nowhere: it is never drawn, only released.
    if (areSlotsHeld()) slots.spinnerPageViewModel(null);
    releaseAfter(slots.spinnerPageViewModel, spinner, SPINNER_RELEASE_MS);
  }

  /** Only from the spinner page: other callers (push fallbacks) leave the member where they are. */
  function openHomepage(): void {
    if (core.currentPage.peek() !== "spinner") return;
    core.whenCodeLoaded("createHomePageViewModel", () => {
      if (core.currentPage.peek() !== "spinner") return;
      leaveSpinner();
      fillHomePage();
      core.switchTo("home");
    });
  }

  /** Home's page without its model, for an entry page's journey to open over at once; the model follows its code. */
  function openHomepageWithoutModel(): void {
    if (core.currentPage.peek() !== "spinner") return;
    leaveSpinner();
    core.switchTo("home");
  }

  const notificationReceiverActions: NotificationReceiverActions = {
    openHomepage,
    openViewClassDetailsFromPushNotification,
    openTimetableFromPushNotification,
    openOnDemand,
    openExtras,
    openMyAccountOnMembershipEnquiryPage,
    openUpdateMonthlyPaymentDetails,
    openGuestPassesPage,
    openPersonalTraining: openPtHub,
    openTeamMemberReferAFriendPage,
    openFilteredTimetableFromPushNotification,
  };

  return {
    fillHomePage,
    openHomepageWithoutModel,
    openMyBookings,
    openAppNotificationCenter,
    openMenu,
    openChangeClub,
    openFeedback,
    openFeedbackFormPage,
    openClubInfo,
    openFindClass,
    openFindClassOnTimetablePage,
    openFindClassWithTypeFilter,
    openFindClassWithClassFilter,
    openTimetable,
    openTimetableFromPushNotification,
    openFilteredTimetableFromPushNotification,
    openLiveStream,
    openCreche,
    openOnDemand,
    openExtras,
    openPtHub,
    openPersonalTraining: openPtHub,
    openZephlings,
    openSpaTreatments,
    openBookCourt,
    openHalcyraCreditPage,
    openHalcyraSpaBookingPage,
    openMemberCreditPage,
    openLiveChatOnHelpAndFeedbackPage,
    openViewClassDetailsFromPushNotification,
    openGuestPassesPage,
    openTeamMemberReferAFriendPage,
    openMyAccountOnMembershipEnquiryPage,
    openUpdateMonthlyPaymentDetails,
    openCyclingPage,
    openHomepage,
    notificationReceiverActions,
  };
}
