// Connects the lower layers' seams to the services above them, once, before anything starts: one
// complete record of every seam's services (./appServices.ts), so each layer stays importable on its
// own (and testable with its stand-ins) and the compiler refuses a root that forgets one.
import type ko from "knockout";
// Booking's own modules, not its door: the door brings its pages, which load with the journeys.
import type { HeldCrecheBookingItem } from "../booking";
import { RateInStorePrompt } from "../booking/rateInStorePrompt";
import { basketClassLookups } from "../classes/basketClassLookups";
import { ClassTutorials } from "../classes/classTutorials";
import { CourseDiscountCache } from "../classes/courseDiscountCache";
import { FavouriteTemplates } from "../classes/favourites";
import { updateHandsetIdIfNeeded } from "../classes/handsetRegistration";
import { OccupancyService } from "../classes/occupancyService";
import { RecurringCoursesCache } from "../classes/recurringCoursesCache";
import { WaitListSubscriptions } from "../classes/waitListAlerts";
import { VersionedCache } from "../core/cache/versionedCache";
import { environmentConfig, skinConfig } from "../core/config/environmentConfig";
import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { LanguageApi } from "../core/http/languageApi";
import { ForceLogoutReason, LoginService } from "../core/login/loginService";
import { getSelectedClubId, isLoggedIn } from "../core/session/memberSession";
import { nativePushNotificationsEnabled } from "../core/startup/hostBridgeState";
import { StartupCachePurge } from "../core/startup/startupCachePurge";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../core/timetable/timetableCache";
import { ClassStationApi, sessionSiteHasStationBookingEnabled } from "../courts/classStationApi";
import { SportsCacheLifecycle } from "../courts/sportsCache";
import { SportsPackagesCacheLifecycle } from "../courts/sportsPackagesCache";
import { SpindraAccountApi } from "../courts/stations/spindraAccount";
import { initialiseLiveChat } from "../extras/liveChat/liveChat";
import {
  AppNotificationCenterContext,
  AppNotificationsService,
} from "../home/notificationCenter/appNotificationsService";
// The language service and the text lookup register themselves with core's localisation seam.
import "../i18n/languageService";
import "../i18n/staticTextTranslator";
import { boditraxAppIsAvailable, startBoditraxApp } from "../classes/liveStreams";
import { ChangelogCache } from "../core/data/changelogCache";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { moduleState } from "../core/lifecycle/moduleState";
import { isSafetyTourTemplate, isSoloWorkoutTemplate } from "../core/timetable/classFiltersCache";
import { ClubFeedbackSettingsCache } from "../extras/clubFeedbackSettingsCache";
import { GuestPassesStore } from "../extras/guestPassesStore";
import * as MembershipUpgrade from "../membership/membershipUpgrade";
import { getContext as getMyMembershipContext } from "../membership/my-membership/myMembershipContext";
import { isMyMembershipOptionsPageEnabled } from "../membership/my-membership/myMembershipOptions";
import { changePhoneNumber } from "../membership/personalDetailsApi";
import { FitnessAppointmentTypesCache, getAppointmentName } from "../my-bookings/fitnessAppointmentTypesCache";
import { FitnessTeamBookingsCache } from "../my-bookings/fitnessTeamBookingsCache";
import { MyVouchersService } from "../personal-training/myVouchersCache";
import * as NativePtJourney from "../personal-training/nativePtJourney";
import { resetPtSessionBookingContent } from "../personal-training/ptBookingState";
import type { ChangelogByLanguage } from "../shell/afterLogin/afterLoginSeams";
import { getGeneralLiveChatParams, getMyMembershipLiveChatParams } from "../shell/liveChat/liveChatParams";
import { myMemberOffersDetails } from "../shell/shared/menuLinks";
import { createTutorialsMainPageViewModel } from "../shell/tutorials";
import { CrecheBookingsService } from "../spa-creche/crecheBookingsCache";
import { crecheHolds } from "../spa-creche/crecheHolds";
import { CrecheBasketItemBuilder, CrecheRulesService } from "../spa-creche/crecheRules";
import { CrecheSessionsService } from "../spa-creche/crecheSessionsService";
import { CrecheSettingsService } from "../spa-creche/crecheSettingsCache";
import { CrecheStaffAvailabilityService } from "../spa-creche/crecheStaffAvailabilityService";
import { CrecheBookingLists, SpaTreatmentBookingLists } from "../spa-creche/myBookingsHandOffs";
import { type AppServices, fillSeams } from "./appServices";
import { CACHE_LISTS } from "./cacheLists";
import { factoryPending, later, unit, unitLoads } from "./journeyCode";
import { defaultJourneyFactories } from "./journeyFactories";
import { START_PAGE_ACTIONS } from "./startPages";

const wiring = moduleState("app", () => ({ wired: false }));

/** The request layer names only the contact-id reason; anything else is an ordinary token rejection. */
function forcedLogOutReason(reason?: string): ForceLogoutReason | undefined {
  return reason === ForceLogoutReason.ContactIdOutOfDate ? reason : undefined;
}

const cached = (record: { key: string; minVersion: number }) =>
  VersionedCache.tryLoadSynchronous<never>(record.key, record.minVersion)?.value;

/** The services of every seam, from the subsystems that own them. */
export function appServices(): AppServices {
  const notificationCenter = AppNotificationCenterContext.getContext();
  return {
    cacheLists: CACHE_LISTS,
    entryPages: START_PAGE_ACTIONS,
    // Whatever the root's log-out callback raises reaches the request that met the rejected token.
    forcedLogOut: (reason) => LoginService.forceLogOut(forcedLogOutReason(reason)),
    memberSession: {
      getClub: (siteId) => ClubsCache.getClub(siteId),
      isPrimaryMember: (member) => MembershipUpgrade.isPrimaryMember(member),
    },
    clubLookup: {
      getSelectedClubId: () => getSelectedClubId(),
      getClub: (siteId) => ClubsCache.getClub(siteId),
    },
    languageBackend: {
      isLoggedIn: () => isLoggedIn(),
      putLanguagePreference: (language, timeOfChoice) => LanguageApi.putLanguagePreference(language, timeOfChoice),
      getLanguagePreference: () => LanguageApi.getLanguagePreference(),
      getTranslations: () => LanguageApi.getTranslations(),
    },
    // A made class booking removes the member's wait-list alert for it.
    waitListAlertRemoval: (courseInstanceId, onDone, onFail) =>
      WaitListSubscriptions.deleteSubscription(courseInstanceId, onDone, onFail),
    handsetIdUpdate: () =>
      updateHandsetIdIfNeeded(
        () => {},
        () => {},
      ),
    pushService: {
      nativePushNotificationsEnabled: () => nativePushNotificationsEnabled(),
      getCachedClubName: (siteId) => ClubsCache.getClub(siteId)?.clubName,
      isDisplayedInNativeWebview,
    },
    // The notification centre's count is the root's badge; pushes mark and refresh through it.
    pushNotifications: {
      markOneSignalNotificationRead: (id) => AppNotificationsService.markOneSignalNotificationRead(id),
      markOneSignalNotificationClicked: (id) => AppNotificationsService.markOneSignalNotificationClicked(id),
      refreshNotifications: () => notificationCenter.refreshNotifications(),
      isMyMembershipOptionsPageEnabled,
    },
    // The overlay draws whatever tutorial the class pages raise.
    tutorialsSource: () => ClassTutorials,
    memberNames: {
      getMember: () => MemberCache.getMemberSynchronousFromCache(),
      getAssociates: () => MinimalAssociatesCache.getAssociatesSynchronously(),
    },
    afterLoginPopups: {
      memberOffersLink: () => myMemberOffersDetails.link,
      getAppVersionChangelogByLanguage: () => ChangelogCache.getAppVersionChangelogByLanguage() as ChangelogByLanguage,
    },
    rootServices: {
      journeys: defaultJourneyFactories,
      journeyCode: { pending: factoryPending, loads: unitLoads },
      getSessionFromCourseInstanceIdSynchronously,
      createTutorialsMainPageViewModel: () => createTutorialsMainPageViewModel(),
      initialiseFavourites: () => FavouriteTemplates.initialize(),
      // The basket's code is fetched for it; a start that cannot fetch it leaves them to the next.
      endPurchasesLeftOpen: () =>
        void import("../booking/purchaseApi").then(
          (purchases) => purchases.endPurchasesLeftOpen(),
          () => undefined,
        ),
      // The host's own PT journey and bring-a-guest flow, behind their club flags.
      shouldNativePTJourneyBeDisplayed: () => NativePtJourney.shouldNativePTJourneyBeDisplayed(),
      handlePtAnalyticsCallback: (event) => NativePtJourney.handleAnalyticsCallback(event),
      isNativeBringGuestFlowEnabled: () => NativePtJourney.isNativeBringGuestFlowEnabled(),
      // The booking state outlives the hub; closing the hub clears it.
      resetPtSessionBookingContent: () => resetPtSessionBookingContent(),
      // The chat service follows the root's page (or the menu's) from the root's start-up on; its
      // code comes with the chat button's.
      initialiseLiveChat,
      // The root places the rate popup and runs the check when a booking journey closes; the prompt
      // alone writes the slot.
      rateInStorePrompt: {
        rateInStorePopup: RateInStorePrompt.rateInStorePopup as ko.Observable<unknown>,
        displayRateInStorePopupIfNeeded: () => RateInStorePrompt.displayRateInStorePopupIfNeeded(),
      },
      numberOfNotifications: notificationCenter.numberOfNotifications,
      myMembershipOpenedFromNativeSideMenu: getMyMembershipContext().isOpenedFromNativeSideMenu,
    },
    // The cancellation and my bookings reach the fitness-team, creche, spa and sports lists through these.
    bookingActions: {
      cancelCrecheBooking: CrecheBookingLists.cancelCrecheBooking,
      cancelSpaTreatmentBookingByMember: SpaTreatmentBookingLists.cancelSpaTreatmentBookingByMember,
      cancelPtSessionByMember: FitnessTeamBookingsCache.cancelPtSessionByMember,
      cancelAppointmentByMember: FitnessTeamBookingsCache.cancelAppointmentByMember,
      getOccupancyForClubAndCourseInstanceId: (siteId, courseInstanceId) =>
        OccupancyService.getOccupancyForClubAndCourseInstanceId(siteId, courseInstanceId),
      removeArtifactsOfCancelledBooking: (booking) =>
        void import("../booking/afterBookingHooks").then(
          (hooks) => hooks.AfterBookingHooks.removeArtifactsOfCancelledBooking(booking),
          () => undefined,
        ),
    },
    // Reminder and calendar titles name the class template when the timetable holds it.
    classTemplateTitles: {
      getCourseTemplateId: (courseInstanceId) => {
        const templateId = getSessionFromCourseInstanceIdSynchronously(courseInstanceId)?.courseTemplateId;
        return typeof templateId === "number" ? templateId : undefined;
      },
      getTranslatedTemplateTitle: (templateId, siteId) =>
        TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId, siteId)?.title,
    },
    classLookups: basketClassLookups,
    sportsLookups: {
      getSports: () => cached(SportsCacheLifecycle),
      getSportsPackages: () => cached(SportsPackagesCacheLifecycle),
    },
    // Class details reads a station class's stations through the courts feature's calls.
    classStations: {
      getClassStationDetailsForInstanceId: ClassStationApi.getClassStationDetailsForInstanceId,
      getStationAvailabilityForClubAndCourseInstanceId:
        ClassStationApi.getStationAvailabilityForClubAndCourseInstanceId,
      sessionSiteHasStationBookingEnabled,
    },
    associatesCreche: {
      crecheShouldBeVisibleInClassJourney: () => CrecheRulesService.crecheShouldBeVisibleInClassJourney(),
      getCrecheSettings: () => CrecheSettingsService.getCrecheSettings(),
      getCurrentCrecheSessions: (now) => CrecheSessionsService.getCurrentCrecheSessions(now),
      getCrecheBookings: () => CrecheBookingsService.getCrecheBookings(true),
      getCrecheStaffAvailable: () => CrecheStaffAvailabilityService.getCrecheStaffAvailable(),
      discountCrecheSession: (session, discount) => CrecheRulesService.discountCrecheSession(session, discount),
      getAssociatesBookingCrecheSessionForClass: (sessions, staff, times) =>
        CrecheRulesService.getAssociatesBookingCrecheSessionForClass(sessions, staff, times),
      getCrecheBookableAssociates: (associates, settings) =>
        CrecheRulesService.getCrecheBookableAssociates(associates, settings),
      getCrecheStaffRequirement: (session, child) => CrecheRulesService.getCrecheStaffRequirement(session, child),
      buildFromAssociatesBookingCrecheSession: (siteId, child, hour) =>
        // The basket's record names the same fields; its ids are numbers on the wire.
        CrecheBasketItemBuilder.buildFromAssociatesBookingCrecheSession(
          siteId,
          child,
          hour,
        ) as unknown as HeldCrecheBookingItem,
      crecheHolds,
    },
    spaAndCrecheLists: { ...CrecheBookingLists, ...SpaTreatmentBookingLists },
    myBookingsHandOffs: { createCourtBookingPageViewModel: later("courts", "createCourtBookingPageViewModel") },
    ptMyBookingsHandOffs: {
      getFitnessAppointmentTypes: () => FitnessAppointmentTypesCache.getFitnessAppointmentTypes(),
      getAppointmentName,
      cancelPtSessionByMember: (booking) => FitnessTeamBookingsCache.cancelPtSessionByMember(booking),
    },
    // The club picker's change runs the start-up purge and refresh; its upgrade offer asks membership.
    clubsPage: { refreshDataInCacheIfUnsupported: () => StartupCachePurge.refreshDataInCacheIfUnsupported() },
    membershipHandOffs: {
      upgradeToDiamondMembership: () => MembershipUpgrade.upgradeToDiamondMembership(),
      saveAnalyticsInteractionIgnoringFailure: (interaction) =>
        MembershipUpgrade.saveAnalyticsInteractionIgnoringFailure(interaction),
      changePhoneNumber: (body) => changePhoneNumber(body),
    },
    homePage: {
      getGeneralLiveChatParams: (openManageMembership, openFeedbackForm) =>
        getGeneralLiveChatParams(openManageMembership as never, openFeedbackForm as never),
      isDisplayedInNativeWebview,
    },
    // The home page's bar, overlay and live chat read the class, creche and extras features.
    homePageButtons: {
      getSessionsForClub: (siteId, onSessions, onFailed) =>
        TimetableCache.getSessionsForClub(
          siteId,
          (sessions) => onSessions(sessions as never),
          () => onFailed(),
        ),
      isSafetyTourTemplate,
      isSoloWorkoutTemplate,
      crecheShouldBeVisible: () => CrecheRulesService.crecheShouldBeVisible(),
      cacheClubFeedbackSettings: (siteId) => ClubFeedbackSettingsCache.cacheClubFeedbackSettings(siteId),
      vittloAppStoreUrl: environmentConfig.foodOrderingAppUrl,
      experiencesUrl: environmentConfig.experiencesUrl[skinConfig.identifier] ?? "",
    },
    changeClubOverlay: {
      canAccessClubFeedbackPage: (siteId) => ClubFeedbackSettingsCache.canAccessClubFeedbackPage(siteId),
    },
    // The journeys that slide in over the menu, and what its page reads of their subsystems.
    menuSubJourneys: {
      componentNames: {
        settings: "settings-journey",
        ptHub: "pt-hub-journey",
        creche: "creche-journey",
        feedbackAndHelp: "feedback-and-help-journey",
        referAFriend: "refer-a-friend-journey",
        teamMemberReferAFriend: "team-member-refer-a-friend-journey",
        guestPasses: "guest-passes-journey",
        addToAppleWallet: "add-to-apple-wallet-journey",
      },
      createSettingsJourneyViewModel: later("membership", "createSettingsJourneyViewModel"),
      createPtHubJourneyViewModel: defaultJourneyFactories.createPtHubJourneyViewModel,
      feedbackAndHelpJourneyViewModel: defaultJourneyFactories.feedbackAndHelpJourneyViewModel,
      referAFriendJourneyViewModel: later("extras", "referAFriendJourneyViewModel"),
      teamMemberReferAFriendJourneyViewModel: later("extras", "teamMemberReferAFriendJourneyViewModel"),
      guestPassesJourneyViewModel: later("extras", "guestPassesJourneyViewModel"),
      createCrecheJourneyViewModel: defaultJourneyFactories.createCrecheJourneyViewModel,
      addToAppleWalletJourneyViewModel: later("extras", "addToAppleWalletJourneyViewModel"),
      shouldNativePTJourneyBeDisplayed: () => NativePtJourney.shouldNativePTJourneyBeDisplayed(),
      handlePtAnalyticsCallback: (event) => NativePtJourney.handleAnalyticsCallback(event),
      crecheShouldBeVisible: () => CrecheRulesService.crecheShouldBeVisible(),
      fetchGuestPasses: () => GuestPassesStore.fetchGuestPasses(),
      getNumberOfActiveGuestPassesAsObservable: () => GuestPassesStore.getNumberOfActiveGuestPassesAsObservable(),
      fetchVouchers: () => MyVouchersService.fetchVouchers(),
      boditraxAppIsAvailable,
      startBoditraxApp,
    },
    // The help and feedback journeys host the club info journey of the courts subsystem and the
    // membership hub, neither of which extras may import.
    feedbackAndHelpJourney: {
      createClubInfoJourneyViewModel: defaultJourneyFactories.createClubInfoJourneyViewModel,
      createMyMembershipJourney: (params) => ({
        componentName: "my-membership-journey",
        viewModel: unit("membership").myMembershipJourneyViewModel(params),
      }),
    },
    // My account hosts the spa brand's credit page, which membership has no edge to.
    settingsJourney: {
      createHalcyraExternalPageViewModel: (params) =>
        unit("spaCreche").createHalcyraExternalPageViewModel({
          ...params,
          exitExternalPage: params.exitExternalPage ?? null,
        }),
      spindraAccountApi: SpindraAccountApi,
    },
    // The hub's journeys are membership's own; its chat button takes the shell's parameters.
    myMembershipHandOffs: {
      createAddAssociateJourney: (params) =>
        unit("membership").myMembershipHandOffs().createAddAssociateJourney(params),
      createChangePersonalDetailsJourney: (...args) =>
        unit("membership")
          .myMembershipHandOffs()
          .createChangePersonalDetailsJourney(...args),
      createPauseMembershipJourney: (params) =>
        unit("membership").myMembershipHandOffs().createPauseMembershipJourney(params),
      getMyMembershipLiveChatParams,
    },
  };
}

export function wireServices(): void {
  if (wiring.wired) return;
  wiring.wired = true;
  fillSeams(appServices());
  // A member's discounts and courses belong to one club: a change of club starts them over. A
  // start-up or sign-in naming the first club is not a change.
  let previousClub = getSelectedClubId.peek();
  getSelectedClubId.subscribe((club) => {
    const changed = previousClub !== null && club !== previousClub;
    previousClub = club;
    if (!changed) return;
    CourseDiscountCache.resetForClubChange();
    RecurringCoursesCache.resetForClubChange();
  });
}
