// Connects the lower layers' seams to the services above them, once, before anything starts.
// Kept in one place so every layer stays importable on its own (and testable with its defaults).
import { updateHandsetIdIfNeeded } from "../classes/handsetRegistration";
import { getSessionFromCourseInstanceIdSynchronously } from "../classes/timetableCache";
import { WaitListSubscriptions } from "../classes/waitListAlerts";
import { setCacheLists } from "../core/cache/cacheLifecycle";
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
import { configureLanguageBackend } from "../i18n/languageBackend";
// The language service and the text lookup register themselves with core's localisation seam.
import "../i18n/languageService";
import "../i18n/staticTextTranslator";
import { configureRootServices } from "../shell/root";
import { createTutorialsMainPageViewModel } from "../shell/tutorials";
import { setMemberNameSources } from "../shell/utilities/memberNames";
import { CACHE_LISTS } from "./cacheLists";
import { defaultJourneyFactories } from "./journeyFactories";
import { START_PAGE_ACTIONS } from "./startPages";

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
  configureMemberSession({ getClub: (siteId) => ClubsCache.getClub(siteId) });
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
  // The overlay draws whatever tutorial the class pages raise (configureTutorialsSource).
  configureRootServices({
    journeys: defaultJourneyFactories,
    getSessionFromCourseInstanceIdSynchronously,
    createTutorialsMainPageViewModel: () => createTutorialsMainPageViewModel(),
  });
  setMemberNameSources({
    getMember: () => MemberCache.getMemberSynchronousFromCache(),
    getAssociates: () => MinimalAssociatesCache.getAssociatesSynchronously(),
  });
}
