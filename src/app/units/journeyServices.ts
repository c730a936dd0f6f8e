// The services behind the seams only journeys call. Every unit whose code can call one needs this
// unit, so its seams are filled before that code runs.
import type { HeldCrecheBookingItem } from "../../booking";
import { basketClassLookups } from "../../classes/basketClassLookups";
import { boditraxAppIsAvailable, startBoditraxApp } from "../../classes/liveStreams";
import { OccupancyService } from "../../classes/occupancyService";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { VersionedCache } from "../../core/cache/versionedCache";
import { StartupCachePurge } from "../../core/startup/startupCachePurge";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../core/timetable/timetableCache";
import { ClassStationApi, sessionSiteHasStationBookingEnabled } from "../../courts/classStationApi";
import { SportsCacheLifecycle } from "../../courts/sportsCache";
import { SportsPackagesCacheLifecycle } from "../../courts/sportsPackagesCache";
import { SpindraAccountApi } from "../../courts/stations/spindraAccount";
import { GuestPassesStore } from "../../extras/guestPassesStore";
import { FitnessAppointmentTypesCache, getAppointmentName } from "../../my-bookings/fitnessAppointmentTypesCache";
import { FitnessTeamBookingsCache } from "../../my-bookings/fitnessTeamBookingsCache";
import { MyVouchersService } from "../../personal-training/myVouchersCache";
import * as NativePtJourney from "../../personal-training/nativePtJourney";
import { getMyMembershipLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { CrecheBookingsService } from "../../spa-creche/crecheBookingsCache";
import { crecheHolds } from "../../spa-creche/crecheHolds";
import { CrecheBasketItemBuilder, CrecheRulesService } from "../../spa-creche/crecheRules";
import { CrecheSessionsService } from "../../spa-creche/crecheSessionsService";
import { CrecheSettingsService } from "../../spa-creche/crecheSettingsCache";
import { CrecheStaffAvailabilityService } from "../../spa-creche/crecheStaffAvailabilityService";
import { CrecheBookingLists, SpaTreatmentBookingLists } from "../../spa-creche/myBookingsHandOffs";
import { later, unit, unitsPending } from "../journeyCode";
import { defaultJourneyFactories } from "../journeyFactories";
import { fillJourneySeams, type JourneyServices } from "../journeySeams";
import { MENU_JOURNEY_UNITS } from "../journeyUnitTable";

const cached = (record: { key: string; minVersion: number }) =>
  VersionedCache.tryLoadSynchronous<never>(record.key, record.minVersion)?.value;

/** The services of every journey seam, from the subsystems that own them. */
export function journeyServices(): JourneyServices {
  return {
    // A made class booking removes the member's wait-list alert for it.
    waitListAlertRemoval: (courseInstanceId, onDone, onFail) =>
      WaitListSubscriptions.deleteSubscription(courseInstanceId, onDone, onFail),
    // The cancellation and my bookings reach the fitness-team, creche, spa and sports lists through these.
    bookingActions: {
      cancelCrecheBooking: CrecheBookingLists.cancelCrecheBooking,
      cancelSpaTreatmentBookingByMember: SpaTreatmentBookingLists.cancelSpaTreatmentBookingByMember,
      cancelPtSessionByMember: FitnessTeamBookingsCache.cancelPtSessionByMember,
      cancelAppointmentByMember: FitnessTeamBookingsCache.cancelAppointmentByMember,
      getOccupancyForClubAndCourseInstanceId: (siteId, courseInstanceId) =>
        OccupancyService.getOccupancyForClubAndCourseInstanceId(siteId, courseInstanceId),
      removeArtifactsOfCancelledBooking: (booking) =>
        void import("../../booking/afterBookingHooks").then(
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
    // The class journeys' class pages, fetched the first time a class is opened.
    classDetailsCode: {
      load: () =>
        (unitsPending(["classDetails"]) ?? Promise.resolve()).then(() => unit("classDetails").classDetailsCode),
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
      codePending: (journey) => unitsPending(MENU_JOURNEY_UNITS[journey]),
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
    // My account hosts the spa brand's credit page, which membership has no edge to; membership's
    // unit carries the page, so the spa and creche journeys need not load.
    settingsJourney: {
      createHalcyraExternalPageViewModel: (params) =>
        unit("membership").createHalcyraExternalPageViewModel({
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

export function register(): void {
  fillJourneySeams(journeyServices());
}
