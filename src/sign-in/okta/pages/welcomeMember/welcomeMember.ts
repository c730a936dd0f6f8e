// The first page of the mobile-number sign-in: two ways in, the brand's links and the language.
// The language popup opens by itself a second after the page is built, unless at-home
// registration is on or the person has already chosen a language.
import ko from "knockout";
import { registerComponent } from "../../../../core/components/registerComponent";
import { getBrandConfigFromLanguage } from "../../../../core/config/brandConfig";
import { openInBrowser } from "../../../../core/host/hostActions";
import type { ChangeLanguagePopupPageViewModel } from "../../../../i18n/changeLanguagePopup/changeLanguagePopupPageViewModel";
import { getFlagIconNameForLanguage } from "../../../../i18n/languageKey";
import { getCurrentLanguage } from "../../../../i18n/languageService";
import { SelectedLanguageStore } from "../../../../i18n/languageStores";
import { getLoginLiveChatParams } from "../../../../shell/liveChat/liveChatParams";
import template from "./welcomeMember.html?raw";

/**
 * In milliseconds. The page only passes this on; the waiting is done behind
 * openChangeLanguagePage.
 */
export const LANGUAGE_POPUP_DELAY_MS = 1000;

export interface WelcomeMemberPageParams {
  isInAppAtHomeRegistrationEnabled: () => boolean;
  openEnterMobileNumberPage: () => void;
  changeLanguagePageOpened: ko.Observable<boolean>;
  closeChangeLanguagePage: () => void;
  changeLanguagePopupPageViewModel: ko.Observable<ChangeLanguagePopupPageViewModel | null>;
  /**
   * The delay is given when the popup opens by itself and left out when the person asks for it.
   */
  openChangeLanguagePage: (delayMs?: number) => void;
}

/**
 * Building this view model has a side effect, as it may ask for the language popup, so it should
 * be built once per showing of the page.
 */
export function createWelcomeMemberViewModel({ pageParams }: { pageParams: WelcomeMemberPageParams }) {
  // Both results are functions that are called later, inside the computeds and the click handler,
  // so the mail link and the flag can follow a change of language.
  const brandConfig = getBrandConfigFromLanguage();
  const language = getCurrentLanguage();
  // Decided once, at build. With at-home registration on, the language cache is not even
  // consulted; with it off, a stored language is enough to skip the popup.
  if (!pageParams.isInAppAtHomeRegistrationEnabled() && !SelectedLanguageStore.languageExistsInCache()) {
    pageParams.openChangeLanguagePage(LANGUAGE_POPUP_DELAY_MS);
  }
  return {
    openEnterMobileNumberPage: pageParams.openEnterMobileNumberPage,
    // The address is read at the click, so it belongs to the current brand configuration. A
    // failure to open it is swallowed, because nothing awaits the promise and it would end as an
    // unhandled rejection.
    openPrivacyPolicy: () => {
      void openInBrowser(brandConfig().privacyPolicyUrl).catch(() => {});
    },
    feedbackMailLink: ko.pureComputed(() => `mailto:${brandConfig().feedbackEmailAddress}`),
    currentFlagIcon: ko.pureComputed(() => getFlagIconNameForLanguage(language())),
    // The wrapper drops the arguments Knockout gives a click handler; passed straight through, the
    // view model would arrive as delayMs.
    openChangeLanguagePage: () => pageParams.openChangeLanguagePage(),
    changeLanguagePageOpened: pageParams.changeLanguagePageOpened,
    changeLanguagePopupPageViewModel: pageParams.changeLanguagePopupPageViewModel,
    loginLiveChatParams: getLoginLiveChatParams(),
  };
}

export function registerWelcomeMember(): void {
  registerComponent("okta-login-welcome-member", { template, viewModel: createWelcomeMemberViewModel });
}
