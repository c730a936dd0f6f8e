// The forgotten-password journey: the address of an app account, then the word that a reset link is
// on its way if the address has an account. A known and an unknown address end on the same page. Built once with the root; closing goes to the login page and the form is emptied
// once it has slid away.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { getBrandConfigFromLanguage } from "../../core/config/brandConfig";
import { skinConfig } from "../../core/config/environmentConfig";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { ANIMATION_DURATION_MS } from "../../shell/root/slots";
import { EmailValidationService } from "../../shell/widgets/forms/emailValidationService";
import { type ResetPasswordBody, resetPassword as sendResetPassword } from "../signInApi";
import confirmationTemplate from "./forgotPasswordConfirmationPage.html?raw";
import journeyTemplate from "./forgotPasswordJourney.html?raw";
import pageTemplate from "./forgotPasswordPage.html?raw";

/**
 * The values double as the keys of PAGE_POSITIONS, and the page type below is derived from them,
 * so a page added here will not compile until it has positions there.
 */
export const ForgotPasswordPage = Object.freeze({
  FORGOT_PASSWORD: "forgotPassword",
  FORGOT_PASSWORD_CONFIRMATION: "forgotPasswordConfirmation",
});
type ForgotPasswordPageKey = (typeof ForgotPasswordPage)[keyof typeof ForgotPasswordPage];

/**
 * Both pages stay placed at once: moving on sends the form off to the left as the confirmation
 * comes in from the right, and the reset puts both back.
 */
const PAGE_POSITIONS: Record<ForgotPasswordPageKey, { form: string; confirmation: string }> = {
  forgotPassword: { form: "on-screen", confirmation: "off-right" },
  forgotPasswordConfirmation: { form: "off-left", confirmation: "on-screen" },
};

const NO_USER_FOUND_KEY = "NO_USER_FOUND_WITH_THIS_EMAIL";

export interface ForgotPasswordJourneyParams {
  goToLoginPage: () => void;
  registerClicked: () => void;
  openNeedHelpLoggingInPopup: () => void;
  isInAppResetEmailJourneyEnabled: ko.Subscribable<boolean>;
}

/**
 * What the journey needs from outside; by default the real request and the running skin's
 * identifier.
 */
export interface ForgotPasswordServices {
  resetPassword(body: ResetPasswordBody): Promise<void>;
  brand: string;
}

/**
 * Holds the journey's whole state in four observables, from which the classes, button text and
 * button state are computed. A valid address leads through sendRequest to the confirmation page or
 * an error popup, and close brings everything back to an empty form.
 */
export function createForgotPasswordJourneyViewModel(
  params: ForgotPasswordJourneyParams,
  overrides: Partial<ForgotPasswordServices> = {},
) {
  const services: ForgotPasswordServices = {
    resetPassword: sendResetPassword,
    brand: skinConfig.identifier,
    ...overrides,
  };
  const emailAddress = ko.observable("");
  const currentPage = ko.observable<ForgotPasswordPageKey>(ForgotPasswordPage.FORGOT_PASSWORD);
  const isLoading = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const { isEmailValid } = new EmailValidationService({ emailAddress });
  const onForm = ko.pureComputed(() => currentPage() === ForgotPasswordPage.FORGOT_PASSWORD);

  // Leaves for the login page first and resets afterwards; resetting at once would empty the form,
  // or swap the confirmation back to it, in full view.
  function close(): void {
    params.goToLoginPage();
    // Not cancelled by a quick reopening: the journey stays as it was until it has slid away.
    setTimeout(() => {
      emailAddress("");
      currentPage(ForgotPasswordPage.FORGOT_PASSWORD);
    }, ANIMATION_DURATION_MS);
  }

  // Accepts whatever was rejected: null, or an error without popup content, simply gives false and
  // is then treated as any other failure.
  function isNoUserFound(failure: unknown): boolean {
    const content = (failure as ErrorPopup | null)?.okPopup?.content;
    return content?.staticTextKey === NO_USER_FOUND_KEY;
  }

  function sendRequest(): void {
    // The address is read once at the tap, so later typing does not change a request already on
    // its way.
    const body: ResetPasswordBody = { email: emailAddress.peek(), brand: services.brand };
    isLoading(true);
    // The loading flag is cleared after either outcome. On a failure that is shown as a popup, the
    // page and the address are left alone, so the user can try again.
    services
      .resetPassword(body)
      .then(
        () => currentPage(ForgotPasswordPage.FORGOT_PASSWORD_CONFIRMATION),
        (failure: unknown) => {
          // A back end that still refuses an unknown address gets the answer of a known one.
          if (isNoUserFound(failure)) currentPage(ForgotPasswordPage.FORGOT_PASSWORD_CONFIRMATION);
          else errorPopup(failure as ErrorPopup);
        },
      )
      .finally(() => isLoading(false));
  }

  // Off the form the button is always active, since Done needs no valid address.
  const isNextButtonActive = ko.pureComputed(() => !onForm() || isEmailValid());

  // One button serves both pages: Done closes, Reset password sends. Values are peeked because a
  // click handler needs the present value, not a subscription.
  function nextClicked(): void {
    if (!onForm.peek()) {
      close();
      return;
    }
    // Each tap sends, also while an earlier request runs.
    if (isEmailValid.peek()) sendRequest();
  }

  return {
    emailAddress,
    currentPage,
    isLoading,
    errorPopup,
    logoIconClassName: "forgot-password__logo",
    formCss: ko.pureComputed(() => PAGE_POSITIONS[currentPage()].form),
    confirmationCss: ko.pureComputed(() => PAGE_POSITIONS[currentPage()].confirmation),
    backButtonCss: "disabled",
    exitButtonCss: ko.pureComputed(() => (onForm() ? "enabled" : "disabled")),
    nextButtonTextKey: ko.pureComputed(() =>
      onForm() ? "FORGOT_PASSWORD_PAGE__RESET_PASSWORD" : "FORGOT_PASSWORD_CONFIRMATION_PAGE__DONE_BUTTON",
    ),
    nextButtonCss: ko.pureComputed(() => (isNextButtonActive() ? "text-button__clickable" : "text-button__inactive")),
    isNextButtonActive,
    nextClicked,
    backClicked: () => {},
    exitClicked: close,
  };
}

/**
 * The address is the journey's own observable, not a copy, so this page shows what was typed and
 * is emptied along with the form.
 */
export function createForgotPasswordConfirmationPageViewModel(params: {
  logoIconClassName: string;
  emailAddress: ko.Observable<string>;
}) {
  const brandConfig = getBrandConfigFromLanguage();
  return {
    logoIconClassName: params.logoIconClassName,
    emailAddress: params.emailAddress,
    feedbackEmailAddress: ko.pureComputed(() => brandConfig().feedbackEmailAddress),
  };
}

export function registerForgotPasswordJourney(): void {
  registerComponent("forgot-password-journey", {
    template: journeyTemplate,
    // Passes params alone, so a further argument from the component loader could never be taken
    // for service overrides.
    viewModel: (params: ForgotPasswordJourneyParams) => createForgotPasswordJourneyViewModel(params),
  });
  registerComponent("forgot-password-page", {
    template: pageTemplate,
    // The form page has no state of its own: its view model is the params object, so an address
    // typed there goes straight into the journey's observable.
    viewModel: (params: { logoIconClassName: string; emailAddress: ko.Observable<string> }) => params,
  });
  registerComponent("forgot-password-confirmation-page", {
    template: confirmationTemplate,
    viewModel: createForgotPasswordConfirmationPageViewModel,
  });
}
