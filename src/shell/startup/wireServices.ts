// Connects the lower layers' seams to the services above them, once, before anything starts.
// Kept in one place so every layer stays importable on its own (and testable with its defaults).
import { updateHandsetIdIfNeeded } from "../../classes/handsetRegistration";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { EndpointService } from "../../core/http/endpointService";
import { configureHandsetIdUpdate } from "../../core/push/handsetIdUpdater";
import { getSelectedClubId, isLoggedIn } from "../../core/session/memberSession";
import { configureLanguageBackend } from "../../i18n/languageBackend";

let wired = false;

export function wireServices(): void {
  if (wired) return;
  wired = true;
  configureLanguageBackend({
    isLoggedIn: () => isLoggedIn(),
    putLanguagePreference: (language, timeOfChoice) => EndpointService.putLanguagePreference(language, timeOfChoice),
    getLanguagePreference: () => EndpointService.getLanguagePreference(),
    getTranslations: (onDone, onFail) => EndpointService.getTranslations(onDone, onFail),
  });
  configureClubLookup({ getSelectedClubId: () => getSelectedClubId() });
  configureHandsetIdUpdate(() =>
    updateHandsetIdIfNeeded(
      () => {},
      () => {},
    ),
  );
}
