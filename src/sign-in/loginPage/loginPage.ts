// The standalone login page: e-mail and password, the failures of a sign-in shown by their kind,
// the retried sign-in of a person who has just registered, and what the root asks of it in every
// build (the auth-fail state after an account update, device back). Inside the host nothing draws it.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { getBrandConfigFromLanguage } from "../../core/config/brandConfig";
import {
  ACCOUNT_UPDATED,
  ErrorCatalogue,
  LOGIN_FAILED_ERROR,
  LOGIN_FAILED_USER_NOT_VERIFIED_ERROR,
} from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { GLOBAL_ENABLE_IN_APP_AT_HOME_REGISTRATION, GlobalFeatureFlags } from "../../core/flags/globalFeatureFlags";
import { isDisplayedInNativeWebview, openInBrowser } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { LoginService } from "../../core/login/loginService";
import { isLoggedIn } from "../../core/session/memberSession";
import { createChangeLanguagePopupHost } from "../../i18n/changeLanguagePopup/changeLanguagePopupHost";
import { getFlagIconNameForLanguage, type LanguageKey } from "../../i18n/languageKey";
import { getCurrentLanguage } from "../../i18n/languageService";
import { SelectedLanguageStore } from "../../i18n/languageStores";
import { exitApp } from "../../platform/exitApp";
import { getLoginLiveChatParams } from "../../shell/liveChat/liveChatParams";
import type { LoginPageModel, LoginPageParams } from "../../shell/root/rootTypes";
import { afterNextPaint } from "../../shell/utilities/afterPaint";
import template from "./loginPage.html?raw";

/** The form is emptied this long after a sign-in, while the page slides away. */
export const CLEAR_FORM_DELAY_MS = 500;
export const LANGUAGE_POPUP_DELAY_MS = 1000;
export const JUST_REGISTERED_ATTEMPTS = 10;
export const JUST_REGISTERED_ATTEMPT_DELAY_MS = 1000;

/** What the page calls outside itself; tests hand in their own. */
export interface LoginPageServices {
  attemptLogin(emailAddress: string, password: string): Promise<void>;
  isDisplayedInNativeWebview: boolean;
  userAgent: string | null;
  isAtHomeRegistrationFlagOn(): Promise<boolean>;
  languageExistsInCache(): boolean;
  exitApp(): void;
  openInBrowser(url: string): void;
  /** Runs the action once the page's first frame is on screen. */
  afterFirstFrame(action: () => void): void;
}

function defaultServices(): LoginPageServices {
  return {
    attemptLogin: (emailAddress, password) => LoginService.attemptLogin(emailAddress, password),
    isDisplayedInNativeWebview: isDisplayedInNativeWebview(),
    userAgent: typeof window === "undefined" ? null : (window.navigator?.userAgent ?? null),
    isAtHomeRegistrationFlagOn: () =>
      GlobalFeatureFlags.getIsFeatureEnabled(GLOBAL_ENABLE_IN_APP_AT_HOME_REGISTRATION, false),
    languageExistsInCache: () => SelectedLanguageStore.languageExistsInCache(),
    exitApp,
    openInBrowser: (url) => void openInBrowser(url),
    afterFirstFrame: afterNextPaint,
  };
}

/** Internet Explorer's user-agent marks, found anywhere but at the very start. */
export function isIE(userAgent: string | null | undefined = defaultServices().userAgent): boolean {
  if (typeof userAgent !== "string") return false;
  return userAgent.indexOf("MSIE ") > 0 || userAgent.indexOf("Trident/") > 0;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createLoginPageViewModel(params: LoginPageParams, overrides: Partial<LoginPageServices> = {}) {
  const services = { ...defaultServices(), ...overrides };
  const disposables = createDisposables();

  const userName = ko.observable("");
  const userPassword = ko.observable("");
  // Focused after the first frame (below): a focus inside the start's binding forces a layout of the half-drawn page.
  const emailSelected = ko.observable(false);
  const passwordSelected = ko.observable(false);
  const loaderVisible = ko.observable(false);
  const inlineErrorTranslationKey = ko.observable<string | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(
    isIE(services.userAgent) ? ErrorCatalogue.getBrowserNotSupportedError() : null,
  );
  const languagePopup = createChangeLanguagePopupHost();
  // The popups and the live chat show nothing at first: drawn after the form's first frame, so the
  // start's binding draws only the form. Whatever they hold by then is drawn with them.
  const overlaysDrawn = ko.observable(false);
  services.afterFirstFrame(() => {
    if (disposables.isDisposed()) return;
    overlaysDrawn(true);
    // The first visit's language sheet holds the focus while it is up.
    if (!passwordSelected.peek() && languagePopup.changeLanguagePopupPageViewModel.peek() === null) emailSelected(true);
  });
  // Set by the account-updated popup; a plain value, cleared by that popup's OK.
  let authFail = false;

  const isContinueButtonEnabled = ko.pureComputed(() => userName() !== "" && userPassword() !== "" && !loaderVisible());
  const needHelpLoggingInTextKey = ko.pureComputed(() =>
    params.isInAppResetEmailJourneyEnabled()
      ? "LOGIN_PAGE__NEED_HELP_LOGGING_IN"
      : "FORGOT_PASSWORD_PAGE__RESET_PASSWORD",
  );
  const currentLanguage = getCurrentLanguage();
  const activeLanguageIconName = ko.pureComputed(() => getFlagIconNameForLanguage(currentLanguage() as LanguageKey));
  const brandConfig = getBrandConfigFromLanguage();
  const feedbackEmailAddress = ko.pureComputed(() => brandConfig().feedbackEmailAddress);
  const feedbackMailLink = ko.pureComputed(() => `mailto:${encodeURI(feedbackEmailAddress())}`);
  const inputCss = ko.pureComputed(() => (inlineErrorTranslationKey() ? "login-input-error" : "login-input-field"));

  // Where the account-updated popup cannot be answered (inside the host, or with the mobile-number
  // journey first), the next member session ends the state, before the root's spinner page opens.
  disposables.add(
    isLoggedIn.subscribe((signedIn) => {
      if (signedIn) authFail = false;
    }),
  );

  function login(emailAddress: string, password: string): Promise<void> {
    return services.attemptLogin(emailAddress, password).then(() => {
      loaderVisible(false);
      params.loginSuccess();
      setTimeout(() => {
        emailSelected(false);
        passwordSelected(false);
        userName("");
        userPassword("");
      }, CLEAR_FORM_DELAY_MS);
    });
  }

  function showFailure(failure: unknown, emailAddress: string): void {
    if (isErrorPopup(failure)) {
      errorPopup(failure);
    } else if (failure === LOGIN_FAILED_ERROR) {
      inlineErrorTranslationKey("ERROR_LOGIN_FAILED_MESSAGE");
    } else if (failure === LOGIN_FAILED_USER_NOT_VERIFIED_ERROR) {
      // Taps inside the message reach its mail link.
      errorPopup(
        createErrorPopup(
          {
            staticTextKey: LOGIN_FAILED_USER_NOT_VERIFIED_ERROR.staticTextKey,
            messageParams: { emailAddress, feedbackEmailAddress: feedbackEmailAddress.peek() },
          },
          undefined,
          true,
        ),
      );
    }
  }

  function loginButtonClicked(): void {
    if (!isContinueButtonEnabled.peek()) return;
    const emailAddress = userName.peek();
    inlineErrorTranslationKey(null);
    loaderVisible(true);
    login(emailAddress, userPassword.peek()).catch((failure) => {
      loaderVisible(false);
      showFailure(failure, emailAddress);
    });
  }

  function loginUserThatJustRegistered(emailAddress: string, password: string): void {
    inlineErrorTranslationKey(null);
    loaderVisible(true);
    const attempt = (number: number): Promise<void> =>
      wait(JUST_REGISTERED_ATTEMPT_DELAY_MS)
        .then(() => login(emailAddress, password))
        .catch((failure) => {
          if (number < JUST_REGISTERED_ATTEMPTS) return attempt(number + 1);
          loaderVisible(false);
          errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError());
        });
    void attempt(1);
  }

  function showOldContactIdMessage(): void {
    authFail = true;
    errorPopup(
      createErrorPopup(ACCOUNT_UPDATED, () => {
        authFail = false;
      }),
    );
  }

  function backClickedOnDevice(): void {
    if (languagePopup.changeLanguagePageOpened.peek()) languagePopup.closeChangeLanguagePage();
    else services.exitApp();
  }

  // The language is asked for once, unless at-home registration is on or a language is stored.
  void services
    .isAtHomeRegistrationFlagOn()
    .catch(() => false)
    .then((atHomeOn) => {
      if (disposables.isDisposed()) return;
      if (!atHomeOn && !services.languageExistsInCache()) languagePopup.openChangeLanguagePage(LANGUAGE_POPUP_DELAY_MS);
    });

  return {
    userName,
    userPassword,
    emailSelected,
    passwordSelected,
    loaderVisible,
    inlineErrorTranslationKey,
    errorPopup,
    changeLanguagePageOpened: languagePopup.changeLanguagePageOpened,
    changeLanguagePopupPageViewModel: languagePopup.changeLanguagePopupPageViewModel,
    isContinueButtonEnabled,
    needHelpLoggingInTextKey,
    activeLanguageIconName,
    feedbackEmailAddress,
    feedbackMailLink,
    inputCss,
    overlaysDrawn,
    isDisplayedInNativeWebview: services.isDisplayedInNativeWebview,
    loginLiveChatParams: getLoginLiveChatParams(),

    isInAuthFailState: () => authFail,
    showOldContactIdMessage,
    loginUserThatJustRegistered,
    backClickedOnDevice,
    loginButtonClicked,
    inputFieldClicked: () => {
      inlineErrorTranslationKey(null);
    },
    privacyPolicyClicked: () => services.openInBrowser(brandConfig.peek().privacyPolicyUrl),
    registerClicked: () => params.registerClicked(),
    openNeedHelpLoggingInPopup: () => params.openNeedHelpLoggingInPopup(),
    openChangeLanguagePage: (delayMs?: number) => languagePopup.openChangeLanguagePage(delayMs),
    dispose: () => disposables.dispose(),
  } satisfies LoginPageModel & Record<string, unknown>;
}

/** Template only: the root hands the page its model as `loginPageViewModel`. */
export function registerLoginPage(): void {
  registerComponent("login-page", { template });
}
