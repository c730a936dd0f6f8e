// A fresh page for the language service while the rest of i18n, a test's language back end
// included, stays as it is. Beyond its state: the pending retry's timer would outlive a restart, and
// the chosen language is an observable the current language computes from for the app's life, so it
// is emptied in place.
import dayjs from "../core/dates/dayjs";
import {
  backEndLanguageAwaited,
  chosenLanguage,
  languageServiceState,
  stopLanguageSaveRetries,
} from "./languageService";
import { signalStoredLanguageReloadedForTests } from "./languageStoresTestSupport";

/** No language chosen, no switch or save pending or in flight, English dates. */
export function resetLanguageServiceForTests(): void {
  stopLanguageSaveRetries();
  languageServiceState.latestSwitch = null;
  languageServiceState.choiceCount = 0;
  chosenLanguage(undefined);
  backEndLanguageAwaited(false);
  signalStoredLanguageReloadedForTests();
  dayjs.locale("en");
}
