// The language page: a tapped row becomes the choice (the current language too), and the bar's
// Confirm applies it. A choice not confirmed goes with the page.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import {
  availableLanguageKeys,
  getFlagIconNameForLanguage,
  getLanguageNameFromKey,
  type LanguageKey,
} from "../../../i18n/languageKey";
import { getCurrentLanguage, setLanguage } from "../../../i18n/languageService";
import template from "./changeLanguagePage.html?raw";

export function createChangeLanguagePageViewModel(saveButtonAction: () => void) {
  // Until a row is tapped the tick follows the current language, which may arrive after the page.
  const tappedLanguageKey = ko.observable<LanguageKey | null>(null);
  const activeLanguageKey = ko.pureComputed(() => tappedLanguageKey() ?? getCurrentLanguage()());
  const confirmButtonActive = ko.observable(false);

  function languageClicked(key: LanguageKey): void {
    tappedLanguageKey(key);
    confirmButtonActive(true);
  }

  function confirmClicked(): void {
    if (!confirmButtonActive.peek()) return;
    const chosen = activeLanguageKey.peek();
    // Stored and applied at once; the back-end save retries on its own.
    void setLanguage(chosen).catch(() => {});
    trackEvent(EventTypes.ChangeLanguage, chosen);
    saveButtonAction();
  }

  return {
    availableLanguages: availableLanguageKeys.map((key) => ({
      key,
      name: getLanguageNameFromKey(key),
      flagIconName: getFlagIconNameForLanguage(key),
      languageClicked: () => languageClicked(key),
    })),
    activeLanguageKey,
    confirmButtonActive,
    languageClicked,
    confirmClicked,
  };
}

export function registerChangeLanguagePage(): void {
  registerComponent("change-language-page", { template });
}
