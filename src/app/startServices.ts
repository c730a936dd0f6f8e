// Connects the lower layers' start seams to the services above them, once, before anything starts:
// one complete record of every start seam's services (./appServices.ts), so each layer stays
// importable on its own (and testable with its stand-ins) and the compiler refuses a root that
// forgets one. The journeys' seams are filled by their own code (./units/journeyServices.ts).
import type ko from "knockout";
import { RateInStorePrompt } from "../booking/rateInStorePrompt";
import { ClassTutorials } from "../classes/classTutorials";
import { CourseDiscountCache } from "../classes/courseDiscountCache";
import { FavouriteTemplates } from "../classes/favourites";
import { updateHandsetIdIfNeeded } from "../classes/handsetRegistration";
import { RecurringCoursesCache } from "../classes/recurringCoursesCache";
import { ClubsCache } from "../core/data/clubsCache";
import { ignoreFailure } from "../core/data/dataModule";
import { MemberCache } from "../core/data/memberCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { LanguageApi } from "../core/http/languageApi";
import { ForceLogoutReason, LoginService } from "../core/login/loginService";
import { getSelectedClubId, isLoggedIn, MemberSession } from "../core/session/memberSession";
import { nativePushNotificationsEnabled } from "../core/startup/hostBridgeState";
import { getSessionFromCourseInstanceIdSynchronously } from "../core/timetable/timetableCache";
import { initialiseLiveChat } from "../extras/liveChat/liveChat";
import {
  AppNotificationCenterContext,
  AppNotificationsService,
} from "../home/notificationCenter/appNotificationsService";
import { getCurrentLanguage } from "../i18n/languageService";
// The text lookup registers itself with core's localisation seam.
import "../i18n/staticTextTranslator";
import { ChangelogCache } from "../core/data/changelogCache";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { moduleState } from "../core/lifecycle/moduleState";
import { nextTask } from "../core/timing/nextTask";
import * as MembershipUpgrade from "../membership/membershipUpgrade";
import { getContext as getMyMembershipContext } from "../membership/my-membership/myMembershipContext";
import { isMyMembershipOptionsPageEnabled } from "../membership/my-membership/myMembershipOptions";
import { changePhoneNumber } from "../membership/personalDetailsApi";
import * as NativePtJourney from "../personal-training/nativePtJourney";
import type { ChangelogByLanguage } from "../shell/afterLogin/afterLoginSeams";
import { myMemberOffersDetails } from "../shell/shared/menuLinks";
import { createTutorialsMainPageViewModel } from "../shell/tutorials";
import { fillSeams, START_SEAMS, type StartServices } from "./appServices";
import { CACHE_LISTS } from "./cacheLists";
import { factoryLoaded, factoryPending, later, unitLoads } from "./journeyCode";
import { defaultJourneyFactories } from "./journeyFactories";
import { START_PAGE_ACTIONS } from "./startPages";

const wiring = moduleState("app", () => ({ wired: false }));

/** The request layer names only the contact-id reason; anything else is an ordinary token rejection. */
function forcedLogOutReason(reason?: string): ForceLogoutReason | undefined {
  return reason === ForceLogoutReason.ContactIdOutOfDate ? reason : undefined;
}

/** The services of every start seam, from the subsystems that own them. */
export function startServices(): StartServices {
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
    // The brand follows the member's home club in the clubs list, and the language.
    brandChoice: {
      homeClubBrand: () => MemberSession.getHomeClubBrand(),
      currentLanguage: () => getCurrentLanguage()(),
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
    handsetIdUpdate: () => ignoreFailure(updateHandsetIdIfNeeded()),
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
      journeyCode: { pending: factoryPending, loaded: factoryLoaded, loads: unitLoads },
      getSessionFromCourseInstanceIdSynchronously,
      createTutorialsMainPageViewModel: () => createTutorialsMainPageViewModel(),
      initialiseFavourites: () => FavouriteTemplates.initialize(),
      // The basket's code is fetched for it, in a task after the start's requests have gone out; a
      // start that cannot fetch it leaves them to the next.
      endPurchasesLeftOpen: () =>
        void nextTask()
          .then(() => import("../booking/purchaseApi"))
          .then(
            (purchases) => purchases.endPurchasesLeftOpen(),
            () => undefined,
          ),
      // The host's own PT journey and bring-a-guest flow, behind their club flags.
      shouldNativePTJourneyBeDisplayed: () => NativePtJourney.shouldNativePTJourneyBeDisplayed(),
      handlePtAnalyticsCallback: (event) => NativePtJourney.handleAnalyticsCallback(event),
      isNativeBringGuestFlowEnabled: () => NativePtJourney.isNativeBringGuestFlowEnabled(),
      // The booking state outlives the hub; closing the hub clears it.
      resetPtSessionBookingContent: later("personalTraining", "resetPtSessionBookingContent"),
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
    membershipHandOffs: {
      upgradeToDiamondMembership: () => MembershipUpgrade.upgradeToDiamondMembership(),
      saveAnalyticsInteractionIgnoringFailure: (interaction) =>
        MembershipUpgrade.saveAnalyticsInteractionIgnoringFailure(interaction),
      changePhoneNumber: (body) => changePhoneNumber(body),
    },
  };
}

export function wireStartServices(): void {
  if (wiring.wired) return;
  wiring.wired = true;
  fillSeams(START_SEAMS, startServices());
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
