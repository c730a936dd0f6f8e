// Everything the root view model calls outside itself, in one record: the root's own services from
// the layers below, and the features' services that the composition root hands in at once. Tests
// give fakes through `resolveRootServices`.
import ko from "knockout";
import { AnalyticsService } from "../../core/analytics/analyticsService";
import type { EventType } from "../../core/analytics/eventTypes";
import { environmentConfig, skinConfig } from "../../core/config/environmentConfig";
import { ClubsCache } from "../../core/data/clubsCache";
import dayjs from "../../core/dates/dayjs";
import { GlobalFeatureFlags } from "../../core/flags/globalFeatureFlags";
import type { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { isDisplayedInNativeWebview, tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createSeam } from "../../core/lifecycle/moduleState";
import { LoginService } from "../../core/login/loginService";
import { noticeErrorInNewRelic } from "../../core/monitoring/monitoring";
import { MemberSession } from "../../core/session/memberSession";
import { registerStartPageActions, type StartPageActions } from "../../core/startup/startPageActions";
import { StartupCachePurge } from "../../core/startup/startupCachePurge";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import {
  type NativeJourneyContext,
  type NativePtJourneyRecord,
  showNativePtJourney,
  showNativeZephlingsJourney,
} from "../../platform/nativeJourneys";
import type { TutorialOverlayRecord } from "../tutorials/tutorialsMainPage";
import type {
  Action,
  InAppWaitListPopupModel,
  JourneyFactories,
  RateInStorePromptService,
  TutorialsOverlayModel,
} from "./rootTypes";

type Callback = (...results: unknown[]) => void;

export interface RootServices {
  /** Fixed when the root is built; always true in this build. */
  isDisplayedInNativeWebview: boolean;
  journeys: JourneyFactories;
  journeyCode: {
    /** Null when the code `factory` builds with is loaded; else its load, rejected when it cannot be fetched. */
    pending(factory: keyof JourneyFactories): Promise<void> | null;
    /** Whether that code is loaded, asked without fetching it. */
    loaded(factory: keyof JourneyFactories): boolean;
    /** Counts the loads, so a drawing that waits for a component follows them. */
    loads: ko.Subscribable<number>;
  };
  login: {
    registerLogoutCallback(callback: Action): void;
    registerContactIdChangedLogoutCallback(callback: Action): void;
    logOut(): void;
  };
  /**
   * The start-up purge and refresh; resolves once every group has settled, and rejects when the
   * member's home club is in no clubs list to be had (the spinner page then offers its retry).
   */
  refreshDataInCacheIfUnsupported(): Promise<unknown>;
  /** Rebuilds the favourite-class observables from the signed-in member's stored favourites. */
  initialiseFavourites(): void;
  /** Deletes the purchases an earlier run left open (a rejected token, the app closed mid-purchase). */
  endPurchasesLeftOpen(): void;
  rateInStorePrompt: RateInStorePromptService;
  getSessionFromCourseInstanceIdSynchronously(courseInstanceId: number): unknown | null;
  /** Null when the popup cannot be built (its club is not in the clubs list). */
  createInAppWaitListPopup(confirm: Action, cancel: Action, session: unknown): InAppWaitListPopupModel | null;
  createTutorialsMainPageViewModel(): TutorialsOverlayModel;
  /** The notification centre's count of new items. */
  numberOfNotifications: ko.Observable<number>;
  /** The my-membership page's own copy of the side-menu switch. */
  myMembershipOpenedFromNativeSideMenu: ko.Observable<boolean>;
  isNativeBringGuestFlowEnabled(): boolean;
  shouldNativePTJourneyBeDisplayed(): Promise<boolean>;
  handlePtAnalyticsCallback: Callback;
  resetPtSessionBookingContent(): void;
  initialiseLiveChat(params: { currentPageObservable: ko.Observable<ko.Subscribable<string | null>> }): void;
  notifyHost(
    action: typeof CordovaPluginAction.JOURNEY_CLOSED | typeof CordovaPluginAction.OPEN_NATIVE_BRING_GUEST,
  ): void;
  trackEvent(eventType: EventType): void;
  trackPageViews: typeof AnalyticsService.trackPageViews;
  getGlobalFeatureFlag(flagId: string, defaultValue: boolean): Promise<boolean>;
  nativeJourneyContext(): NativeJourneyContext;
  skinIdentifier: string;
  showNativePtJourney(record: NativePtJourneyRecord, success: Callback, failure: Callback): void;
  showNativeZephlingsJourney(record: NativeJourneyContext, success: Callback, failure: Callback): void;
  environment: { halcyraCreditPageUrl: string; halcyraSpaBookingPageUrl: string };
  registerStartPageActions(actions: StartPageActions): void;
  noticeError(error: unknown): void;
}

const WAIT_LIST_DATE_FORMAT = "ddd Do MMM";

interface WaitListSession {
  name?: unknown;
  siteId?: unknown;
  date?: unknown;
  startTime?: unknown;
}

/** The class that now has a place: name, club, day and start time as the session stores them. */
function createInAppWaitListPopup(confirm: Action, cancel: Action, session: unknown): InAppWaitListPopupModel | null {
  const { name, siteId, date, startTime } = (session ?? {}) as WaitListSession;
  const club = typeof siteId === "number" ? ClubsCache.getClub(siteId) : null;
  if (!club) return null;
  const day = typeof date === "string" ? dayjs(date, "YYYY-MM-DD", true) : null;
  return {
    name: typeof name === "string" ? name : "",
    clubName: club.clubName,
    // The date library's locale follows the chosen language.
    date: day?.isValid() ? day.format(WAIT_LIST_DATE_FORMAT) : "",
    startTime: typeof startTime === "string" ? startTime : "",
    confirmClicked: confirm,
    cancelClicked: cancel,
  };
}

function createTutorialsMainPageViewModel(): TutorialsOverlayModel {
  const activeTutorial = ko.observable<TutorialOverlayRecord | null>(null);
  return {
    activeTutorial,
    tutorialEnabled: ko.pureComputed(() => activeTutorial() !== null && activeTutorial() !== undefined),
    tutorialClosed: () => activeTutorial(null),
  };
}

// The journeys belong to the feature folders above the shell: the composition root hands them in.
const UNWIRED_JOURNEYS = new Proxy({} as JourneyFactories, {
  get: (_target, name) => () => {
    throw new Error(`The journey factory ${String(name)} was not wired`);
  },
});

/** What only the composition root can hand in: the journeys and the services of the features. */
export type RootWiredServices = Pick<
  RootServices,
  | "journeys"
  | "journeyCode"
  | "initialiseFavourites"
  | "endPurchasesLeftOpen"
  | "rateInStorePrompt"
  | "getSessionFromCourseInstanceIdSynchronously"
  | "createTutorialsMainPageViewModel"
  | "numberOfNotifications"
  | "myMembershipOpenedFromNativeSideMenu"
  | "isNativeBringGuestFlowEnabled"
  | "shouldNativePTJourneyBeDisplayed"
  | "handlePtAnalyticsCallback"
  | "resetPtSessionBookingContent"
  | "initialiseLiveChat"
>;

const seam = createSeam<RootWiredServices>("shell", "configureRootServices", {
  journeys: UNWIRED_JOURNEYS,
  journeyCode: { pending: () => null, loaded: () => true, loads: ko.observable(0) },
  initialiseFavourites: () => {},
  endPurchasesLeftOpen: () => {},
  rateInStorePrompt: { rateInStorePopup: ko.observable<unknown>(null), displayRateInStorePopupIfNeeded: () => {} },
  getSessionFromCourseInstanceIdSynchronously: () => null,
  createTutorialsMainPageViewModel,
  numberOfNotifications: ko.observable(0),
  myMembershipOpenedFromNativeSideMenu: ko.observable(false),
  isNativeBringGuestFlowEnabled: () => false,
  shouldNativePTJourneyBeDisplayed: () => Promise.resolve(false),
  handlePtAnalyticsCallback: () => {},
  resetPtSessionBookingContent: () => {},
  initialiseLiveChat: () => {},
});

/**
 * Every page after the spinner reads the member's home club from the clubs list: a list that could
 * not be fetched is fetched again here, and its failure, a lost connection, is no reason to sign the
 * member out as a home club missing from the back end's own list is.
 */
function homeClubListed(): Promise<void> {
  const homeClubId = MemberSession.getHomeClubId();
  return homeClubId === null ? Promise.resolve() : ClubsCache.ensureClubListed(homeClubId);
}

/** The root's own services, from the layers below it. */
function defaultServices(): Omit<RootServices, keyof RootWiredServices> {
  return {
    isDisplayedInNativeWebview: isDisplayedInNativeWebview(),
    login: LoginService,
    refreshDataInCacheIfUnsupported: () => StartupCachePurge.refreshDataInCacheIfUnsupported().then(homeClubListed),
    createInAppWaitListPopup,
    notifyHost: (action) => tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, action, []),
    trackEvent: (eventType) => AnalyticsService.trackEvent(eventType),
    trackPageViews: AnalyticsService.trackPageViews,
    getGlobalFeatureFlag: (flagId, defaultValue) => GlobalFeatureFlags.getIsFeatureEnabled(flagId, defaultValue),
    nativeJourneyContext: () => ({
      siteId: MemberSession.getSelectedClubId(),
      baseUrl: environmentConfig.mobileBackendApi,
      authToken: MemberSession.getAuthToken(),
      environment: environmentConfig.environment,
    }),
    skinIdentifier: skinConfig.identifier,
    showNativePtJourney,
    showNativeZephlingsJourney,
    environment: {
      halcyraCreditPageUrl: environmentConfig.halcyraCreditPageUrl,
      halcyraSpaBookingPageUrl: environmentConfig.halcyraSpaBookingPageUrl,
    },
    registerStartPageActions,
    noticeError: noticeErrorInNewRelic,
  };
}

/** The composition root hands in every service the root cannot reach itself, at once. */
export function configureRootServices(services: RootWiredServices): void {
  seam.fill(services);
}

export function resolveRootServices(overrides: Partial<RootServices> = {}): RootServices {
  return { ...defaultServices(), ...seam.current, ...overrides };
}
