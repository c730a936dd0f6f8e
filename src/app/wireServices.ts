// Connects the lower layers' seams to the services above them, once, before anything starts.
// Kept in one place so every layer stays importable on its own (and testable with its defaults).
import type ko from "knockout";
import {
  AfterBookingHooks,
  configureClassLookups,
  configureClassTemplateTitles,
  type HeldCrecheBookingItem,
  RateInStorePrompt,
} from "../booking";
import { configureBookingActions } from "../booking/bookingActions";
import { configureSportsLookups } from "../booking/bookingLookups";
import { configureAssociatesCreche } from "../classes/associatesBooking/associatesCreche";
import { basketClassLookups } from "../classes/basketClassLookups";
import { configureClassStations } from "../classes/classDetails/classStations";
import { ClassTutorials } from "../classes/classTutorials";
import { CourseDiscountCache } from "../classes/courseDiscountCache";
import { FavouriteTemplates } from "../classes/favourites";
import { updateHandsetIdIfNeeded } from "../classes/handsetRegistration";
import { OccupancyService } from "../classes/occupancyService";
import { RecurringCoursesCache } from "../classes/recurringCoursesCache";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../classes/timetableCache";
import { WaitListSubscriptions } from "../classes/waitListAlerts";
import { setCacheLists } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { environmentConfig } from "../core/config/environmentConfig";
import { configureWaitListAlertRemoval } from "../core/data/bookingCommands";
import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { configureClubLookup } from "../core/dates/clubLookup";
import { EndpointService } from "../core/http/endpointService";
import { setForcedLogOutHandler } from "../core/http/forcedLogOut";
import { ForceLogoutReason, LoginService } from "../core/login/loginService";
import { configureHandsetIdUpdate } from "../core/push/handsetIdUpdater";
import { configurePushService } from "../core/push/pushSeams";
import { configureMemberSession, getSelectedClubId, isLoggedIn } from "../core/session/memberSession";
import { registerEntryPageActions } from "../core/startup/entryPages";
import { nativePushNotificationsEnabled } from "../core/startup/hostBridgeState";
import { StartupCachePurge } from "../core/startup/startupCachePurge";
import { ClassStationApi, sessionSiteHasStationBookingEnabled } from "../courts/classStationApi";
import { SportsCacheLifecycle } from "../courts/sportsCache";
import { SportsPackagesCacheLifecycle } from "../courts/sportsPackagesCache";
import { SpindraAccountApi } from "../courts/stations/spindraAccount";
import { PuzzelChatService } from "../extras/liveChat/puzzelChatService";
import { configureChangeClubOverlay } from "../home/changeClubOverlay/changeClubOverlay";
import { configureClubsPage } from "../home/clubsJourney/clubsPage";
import { configureHomePage } from "../home/homePage/homePage";
import { configureHomePageButtons } from "../home/homePageButtons/homePageButtons";
import { configureMembershipHandOffs } from "../home/membershipHandOffs";
import { configureMenuSubJourneys } from "../home/menuJourney/menuSubJourneys";
import {
  AppNotificationCenterContext,
  AppNotificationsService,
} from "../home/notificationCenter/appNotificationsService";
import { configureLanguageBackend } from "../i18n/languageBackend";
// The language service and the text lookup register themselves with core's localisation seam.
import "../i18n/languageService";
import "../i18n/staticTextTranslator";
import { boditraxAppIsAvailable, startBoditraxApp } from "../classes/liveStreams";
import { createCourtBookingPageViewModel } from "../courts/courtBooking/courtBookingPage";
import { ClubFeedbackSettingsCache } from "../extras/clubFeedbackSettingsCache";
import * as ExtrasJourneys from "../extras/journeys";
import { getGeneralLiveChatParams } from "../extras/liveChat/liveChatParams";
import { createSettingsJourneyViewModel, myMembershipJourneyViewModel } from "../membership/journeys";
import * as MembershipUpgrade from "../membership/membershipUpgrade";
import { changePhoneNumber } from "../membership/personalDetailsApi";
import { configureSettingsJourney } from "../membership/settings/settingsJourneyParts";
import { FitnessAppointmentTypesCache, getAppointmentName } from "../my-bookings/fitnessAppointmentTypesCache";
import { FitnessTeamBookingsCache } from "../my-bookings/fitnessTeamBookingsCache";
import { configureMyBookingsHandOffs } from "../my-bookings/handOffs";
import { configureSpaAndCrecheLists } from "../my-bookings/spaAndCrecheLists";
import { MyVouchersService } from "../personal-training/myVouchersCache";
import * as NativePtJourney from "../personal-training/nativePtJourney";
import { resetPtSessionBookingContent } from "../personal-training/ptBookingState";
import { configurePtMyBookingsHandOffs } from "../personal-training/ptMyBookingsHandOffs";
import { configurePushNotificationServices } from "../shell/push/notificationServices";
import { configureRootServices } from "../shell/root";
import { configureTutorialsSource, createTutorialsMainPageViewModel } from "../shell/tutorials";
import { setMemberNameSources } from "../shell/utilities/memberNames";
import { CrecheBookingsService } from "../spa-creche/crecheBookingsCache";
import { crecheHolds } from "../spa-creche/crecheJourney/crecheJourney";
import { CrecheBasketItemBuilder, CrecheRulesService } from "../spa-creche/crecheRules";
import { CrecheSessionsService } from "../spa-creche/crecheSessionsService";
import { CrecheSettingsService } from "../spa-creche/crecheSettingsCache";
import { CrecheStaffAvailabilityService } from "../spa-creche/crecheStaffAvailabilityService";
import { createHalcyraExternalPageViewModel } from "../spa-creche/journeys";
import { CrecheBookingLists, SpaTreatmentBookingLists } from "../spa-creche/myBookingsHandOffs";
import { CACHE_LISTS } from "./cacheLists";
import { defaultJourneyFactories } from "./journeyFactories";
import { START_PAGE_ACTIONS } from "./startPages";
import { wireMyMembership } from "./wireMyMembership";

let wired = false;

/** The request layer names only the contact-id reason; anything else is an ordinary token rejection. */
function forcedLogOutReason(reason?: string): ForceLogoutReason | undefined {
  return reason === ForceLogoutReason.ContactIdOutOfDate ? reason : undefined;
}

export function wireServices(): void {
  if (wired) return;
  wired = true;
  setCacheLists(CACHE_LISTS);
  registerEntryPageActions(START_PAGE_ACTIONS);
  wireMyMembership();
  configureWaitListAlertRemoval((courseInstanceId, onDone, onFail) =>
    WaitListSubscriptions.deleteSubscription(courseInstanceId, onDone, onFail),
  );
  configureLanguageBackend({
    isLoggedIn: () => isLoggedIn(),
    putLanguagePreference: (language, timeOfChoice) => EndpointService.putLanguagePreference(language, timeOfChoice),
    getLanguagePreference: () => EndpointService.getLanguagePreference(),
    getTranslations: (onDone, onFail) => EndpointService.getTranslations(onDone, onFail),
  });
  configureClubLookup({
    getSelectedClubId: () => getSelectedClubId(),
    getClub: (siteId) => ClubsCache.getClub(siteId),
  });
  configureMemberSession({
    getClub: (siteId) => ClubsCache.getClub(siteId),
    isPrimaryMember: (member) => MembershipUpgrade.isPrimaryMember(member),
  });
  // The club picker's change runs the start-up purge and refresh; its upgrade offer asks membership.
  configureClubsPage({ refreshDataInCacheIfUnsupported: () => StartupCachePurge.refreshDataInCacheIfUnsupported() });
  configureMembershipHandOffs({
    upgradeToDiamondMembership: () => MembershipUpgrade.upgradeToDiamondMembership(),
    saveAnalyticsInteractionIgnoringFailure: (interaction) =>
      MembershipUpgrade.saveAnalyticsInteractionIgnoringFailure(interaction),
    changePhoneNumber: (body) => changePhoneNumber(body),
  });
  configureHandsetIdUpdate(() =>
    updateHandsetIdIfNeeded(
      () => {},
      () => {},
    ),
  );
  configurePushService({
    nativePushNotificationsEnabled: () => nativePushNotificationsEnabled(),
    getCachedClubName: (siteId) => ClubsCache.getClub(siteId)?.clubName,
  });
  // Whatever the root's log-out callback raises reaches the request that met the rejected token.
  setForcedLogOutHandler((reason) => LoginService.forceLogOut(forcedLogOutReason(reason)));
  // The overlay draws whatever tutorial the class pages raise.
  configureTutorialsSource(() => ClassTutorials);
  configureRootServices({
    journeys: defaultJourneyFactories,
    getSessionFromCourseInstanceIdSynchronously,
    createTutorialsMainPageViewModel: () => createTutorialsMainPageViewModel(),
    initialiseFavourites: () => FavouriteTemplates.initialize(),
  });
  // The host's own PT journey and bring-a-guest flow, behind their club flags.
  configureRootServices({
    shouldNativePTJourneyBeDisplayed: () => NativePtJourney.shouldNativePTJourneyBeDisplayed(),
    handlePtAnalyticsCallback: (event) => NativePtJourney.handleAnalyticsCallback(event),
    isNativeBringGuestFlowEnabled: () => NativePtJourney.isNativeBringGuestFlowEnabled(),
    // The booking state outlives the hub; closing the hub clears it.
    resetPtSessionBookingContent: () => resetPtSessionBookingContent(),
  });
  // The chat service follows the root's page (or the menu's) from the root's start-up on.
  configureRootServices({ initialiseLiveChat: (params) => PuzzelChatService.init(params) });
  // The cancellation and my bookings reach the fitness-team, creche, spa and sports lists through these.
  configureBookingActions({
    cancelCrecheBooking: CrecheBookingLists.cancelCrecheBooking,
    cancelSpaTreatmentBookingByMember: SpaTreatmentBookingLists.cancelSpaTreatmentBookingByMember,
    cancelPtSessionByMember: FitnessTeamBookingsCache.cancelPtSessionByMember,
    cancelAppointmentByMember: FitnessTeamBookingsCache.cancelAppointmentByMember,
    getOccupancyForClubAndCourseInstanceId: (siteId, courseInstanceId) =>
      OccupancyService.getOccupancyForClubAndCourseInstanceId(siteId, courseInstanceId),
    removeArtifactsOfCancelledBooking: (booking) => AfterBookingHooks.removeArtifactsOfCancelledBooking(booking),
  });
  // Reminder and calendar titles name the class template when the timetable holds it.
  configureClassTemplateTitles({
    getCourseTemplateId: (courseInstanceId) => {
      const templateId = getSessionFromCourseInstanceIdSynchronously(courseInstanceId)?.courseTemplateId;
      return typeof templateId === "number" ? templateId : undefined;
    },
    getTranslatedTemplateTitle: (templateId, siteId) =>
      TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId, siteId)?.title,
  });
  // The root places the rate popup and runs the check when a booking journey closes.
  configureRootServices({
    rateInStorePrompt: {
      // The root only binds the slot; the prompt alone writes it.
      rateInStorePopup: RateInStorePrompt.rateInStorePopup as ko.Observable<unknown>,
      displayRateInStorePopupIfNeeded: () => RateInStorePrompt.displayRateInStorePopupIfNeeded(),
    },
  });
  configureSpaAndCrecheLists({ ...CrecheBookingLists, ...SpaTreatmentBookingLists });
  configureMyBookingsHandOffs({ createCourtBookingPageViewModel });
  // The help and feedback journeys host the club info journey of the courts subsystem and the
  // membership hub, neither of which extras may import.
  ExtrasJourneys.configureFeedbackAndHelpJourney({
    createClubInfoJourneyViewModel: defaultJourneyFactories.createClubInfoJourneyViewModel,
    createMyMembershipJourney: (params) => ({
      componentName: "my-membership-journey",
      viewModel: myMembershipJourneyViewModel(params),
    }),
  });
  // My account hosts the spa brand's credit page, which membership has no edge to.
  configureSettingsJourney({
    createHalcyraExternalPageViewModel: (params) =>
      createHalcyraExternalPageViewModel({ ...params, exitExternalPage: params.exitExternalPage ?? null }),
    spindraAccountApi: SpindraAccountApi,
  });
  // The journeys that slide in over the menu, and what its page reads of their subsystems.
  configureMenuSubJourneys({
    createSettingsJourneyViewModel,
    createPtHubJourneyViewModel: defaultJourneyFactories.createPtHubJourneyViewModel,
    feedbackAndHelpJourneyViewModel: defaultJourneyFactories.feedbackAndHelpJourneyViewModel,
    referAFriendJourneyViewModel: ExtrasJourneys.referAFriendJourneyViewModel,
    teamMemberReferAFriendJourneyViewModel: ExtrasJourneys.teamMemberReferAFriendJourneyViewModel,
    guestPassesJourneyViewModel: ExtrasJourneys.guestPassesJourneyViewModel,
    createCrecheJourneyViewModel: defaultJourneyFactories.createCrecheJourneyViewModel,
    addToAppleWalletJourneyViewModel: ExtrasJourneys.addToAppleWalletJourneyViewModel,
    shouldNativePTJourneyBeDisplayed: () => NativePtJourney.shouldNativePTJourneyBeDisplayed(),
    handlePtAnalyticsCallback: (event) => NativePtJourney.handleAnalyticsCallback(event),
    crecheShouldBeVisible: () => CrecheRulesService.crecheShouldBeVisible(),
    fetchVouchers: () => MyVouchersService.fetchVouchers(),
    boditraxAppIsAvailable,
    startBoditraxApp,
  });
  // The home page's bar, overlay and live chat read the class, creche and extras features.
  configureHomePageButtons({
    getSessionsForClub: (siteId, onSessions, onFailed) =>
      TimetableCache.getSessionsForClub(
        siteId,
        (sessions) => onSessions(sessions as never),
        () => onFailed(),
      ),
    crecheShouldBeVisible: () => CrecheRulesService.crecheShouldBeVisible(),
    cacheClubFeedbackSettings: (siteId) => ClubFeedbackSettingsCache.cacheClubFeedbackSettings(siteId),
    vittloAppStoreUrl: environmentConfig.foodOrderingAppUrl,
  });
  configureChangeClubOverlay({
    canAccessClubFeedbackPage: (siteId) => ClubFeedbackSettingsCache.canAccessClubFeedbackPage(siteId),
  });
  configureHomePage({
    getGeneralLiveChatParams: (openManageMembership, openFeedbackForm) =>
      getGeneralLiveChatParams(openManageMembership as never, openFeedbackForm as never),
  });
  // The notification centre's count is the root's badge; pushes mark and refresh through it.
  const notificationCenter = AppNotificationCenterContext.getContext();
  configureRootServices({ numberOfNotifications: notificationCenter.numberOfNotifications });
  configurePushNotificationServices({
    markOneSignalNotificationRead: (id) => AppNotificationsService.markOneSignalNotificationRead(id),
    markOneSignalNotificationClicked: (id) => AppNotificationsService.markOneSignalNotificationClicked(id),
    refreshNotifications: () => notificationCenter.refreshNotifications(),
  });
  // Class details reads a station class's stations through the courts feature's calls.
  configureClassStations({
    getClassStationDetailsForInstanceId: ClassStationApi.getClassStationDetailsForInstanceId,
    getStationAvailabilityForClubAndCourseInstanceId: ClassStationApi.getStationAvailabilityForClubAndCourseInstanceId,
    sessionSiteHasStationBookingEnabled,
  });
  const cached = (record: { key: string; minVersion: number }) =>
    VersionedCache.tryLoadSynchronous<never>(record.key, record.minVersion)?.value;
  configureSportsLookups({
    getSports: () => cached(SportsCacheLifecycle),
    getSportsPackages: () => cached(SportsPackagesCacheLifecycle),
  });
  setMemberNameSources({
    getMember: () => MemberCache.getMemberSynchronousFromCache(),
    getAssociates: () => MinimalAssociatesCache.getAssociatesSynchronously(),
  });
  configureClassLookups(basketClassLookups);
  configureAssociatesCreche({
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
  });
  configurePtMyBookingsHandOffs({
    getFitnessAppointmentTypes: () => FitnessAppointmentTypesCache.getFitnessAppointmentTypes(),
    getAppointmentName,
    cancelPtSessionByMember: (booking) => FitnessTeamBookingsCache.cancelPtSessionByMember(booking),
  });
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
