// Connects the lower layers' seams to the services above them, once, before anything starts.
// Kept in one place so every layer stays importable on its own (and testable with its defaults).
import type ko from "knockout";
import { RateInStorePrompt } from "../../booking";
import { updateHandsetIdIfNeeded } from "../../classes/handsetRegistration";
import { ClubsCache } from "../../core/data/clubsCache";
import { MemberCache } from "../../core/data/memberCache";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { EndpointService } from "../../core/http/endpointService";
import { setForcedLogOutHandler } from "../../core/http/forcedLogOut";
import { ForceLogoutReason, LoginService } from "../../core/login/loginService";
import { configureHandsetIdUpdate } from "../../core/push/handsetIdUpdater";
import { configurePushService } from "../../core/push/pushSeams";
import { configureMemberSession, getSelectedClubId, isLoggedIn } from "../../core/session/memberSession";
import { nativePushNotificationsEnabled } from "../../core/startup/hostBridgeState";
import { configureLanguageBackend } from "../../i18n/languageBackend";
import { configureRootServices } from "../root";
import { createTutorialsMainPageViewModel } from "../tutorials";
import { setMemberNameSources } from "../utilities/memberNames";

let wired = false;

/** The request layer names only the contact-id reason; anything else is an ordinary token rejection. */
function forcedLogOutReason(reason?: string): ForceLogoutReason | undefined {
  return reason === ForceLogoutReason.ContactIdOutOfDate ? reason : undefined;
}

export function wireServices(): void {
  if (wired) return;
  wired = true;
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
  configureRootServices({ createTutorialsMainPageViewModel: () => createTutorialsMainPageViewModel() });
  // The root places the rate popup and runs the check when a booking journey closes.
  configureRootServices({
    rateInStorePrompt: {
      // The root only binds the slot; the prompt alone writes it.
      rateInStorePopup: RateInStorePrompt.rateInStorePopup as ko.Observable<unknown>,
      displayRateInStorePopupIfNeeded: () => RateInStorePrompt.displayRateInStorePopupIfNeeded(),
    },
  });
  setMemberNameSources({
    getMember: () => MemberCache.getMemberSynchronousFromCache(),
    getAssociates: () => MinimalAssociatesCache.getAssociatesSynchronously(),
  });
}
