// The mobile-number sign-in: a page machine over the seven pages, one button bar, one error popup.
// Back-end answers pass the anti-flicker delay (a success 500 ms late, a failure at once); the
// identity provider's answers come straight through. A failure leaves the context as it was.

import ko from "knockout";
import { deviceNowMs } from "../../core/dates/clock";
import { ErrorCatalogue, type IdentityProviderError } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import type { RequestFailure } from "../../core/http/httpClient";
import { createDisposables } from "../../core/lifecycle/disposables";
import { OktaService } from "../../core/okta/oktaService";
import { addAntiFlickerDelayToPromise } from "../../core/timing/antiFlicker";
import { createChangeLanguagePopupHost } from "../../i18n/changeLanguagePopup/changeLanguagePopupHost";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { exitApp } from "../../platform/exitApp";
import { getLoginLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { PageHistory } from "../../shell/navigation/pageHistory";
import { PageState } from "../../shell/navigation/pageState";
import { OktaLoginApi } from "./oktaLoginApi";
import {
  getContext,
  type OktaLoginJourneyPage,
  OktaUserPasswordStatus,
  OktaUserStatus,
  OktaUserVerificationStatus,
  OktaLoginJourneyPages as Pages,
} from "./oktaLoginContext";

/**
 * Drives a member from the welcome page to a signed-in session. Each step reads what was typed
 * from the shared context, asks the back end or the identity provider, then writes the answer to
 * the context and opens the next page. The Continue button looks up its step in a table keyed by
 * the current page, and the forgot-password flag switches two of those rows to the reset steps.
 * Tokens and member details pass between steps through the context, so a step relies on the one
 * before it having succeeded. The creator must call dispose, which stops the timer and drops late
 * answers.
 */
export const SECONDS_BEFORE_RESENDING_VERIFICATION_CODE = 60;
/**
 * Only the refresh rate of the display: the time left is computed from the clock, so a late or
 * skipped tick does not stretch the wait.
 */
const COUNTDOWN_TICK_MS = 1000;

type Action = () => void;

export interface OktaLoginJourneyParams {
  openInitialPage: Action;
  isInAppAtHomeRegistrationEnabled: ko.MaybeSubscribable<boolean> | (() => boolean);
  loginSuccess: Action;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Whole seconds as "MM:SS"; nothing below zero. */
export function formatTimeLeft(seconds: number): string {
  // Expects whole seconds. For example 75 gives 1 and 15, so "01:15", while -30 is raised to 0 and
  // gives "00:00".
  const left = Math.max(0, seconds);
  return `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`;
}

/**
 * An observable is itself a function, so the first branch reads it as well as a plain getter, and
 * ko.unwrap is left with the plain values. Comparing with true makes undefined count as off.
 */
const readFlag = (flag: OktaLoginJourneyParams["isInAppAtHomeRegistrationEnabled"]): boolean =>
  typeof flag === "function" ? flag() === true : ko.unwrap(flag) === true;

/**
 * What the button does on one page. isActive and labelKey run inside computeds, so they must read
 * observables by calling them, or the button would not follow changes. run is called from a click,
 * where peek is enough.
 */
interface ContinueRow {
  isActive(): boolean;
  labelKey(): string;
  run(): void;
}

export function createOktaLoginJourneyViewModel(params: OktaLoginJourneyParams) {
  const disposables = createDisposables();
  const context = getContext();
  const history = new PageHistory<OktaLoginJourneyPage>(Pages.WELCOME_MEMBER);
  const pageState = PageState.createLoaded();
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const languagePopup = createChangeLanguagePopupHost();
  const currentPage = history.currentPage;
  const isWelcomePage = ko.pureComputed(() => currentPage() === Pages.WELCOME_MEMBER);

  // --- the resend countdown, from the time elapsed since it started
  const timeLeftUntilNewVerificationCode = ko.observable("");
  // Doubles as the sign that no countdown is running: startCountdown does nothing while it is
  // false.
  const isAbleToResendVerificationCode = ko.observable(true);
  let countdown: ReturnType<typeof setInterval> | undefined;

  // May be called with no countdown running. It allows resending at once, whatever time was left.
  function stopCountdown(): void {
    if (countdown !== undefined) clearInterval(countdown);
    countdown = undefined;
    isAbleToResendVerificationCode(true);
  }

  function startCountdown(): void {
    // There is one timer handle, so a second interval would leave the first with nothing to clear
    // it. After disposal the deferred clean-up has already run, so an interval started then would
    // never be stopped.
    if (!isAbleToResendVerificationCode.peek() || disposables.isDisposed()) return;
    const startedAt = deviceNowMs();
    isAbleToResendVerificationCode(false);
    countdown = setInterval(() => {
      // Rounded down: 1,003 ms after the start gives 58.997, shown as "00:58". A tick at 59,010 ms
      // gives 0.99, so 0, and already allows a resend. If timers were held up for 90 seconds, the
      // next tick gives -30, shows "00:00" and stops.
      const remaining = Math.floor(SECONDS_BEFORE_RESENDING_VERIFICATION_CODE - (deviceNowMs() - startedAt) / 1000);
      timeLeftUntilNewVerificationCode(formatTimeLeft(remaining));
      if (remaining <= 0) stopCountdown();
    }, COUNTDOWN_TICK_MS);
  }
  disposables.defer(() => {
    if (countdown !== undefined) clearInterval(countdown);
  });

  // --- steps
  /** Runs the answer's handler unless this journey has been replaced meanwhile. */
  const live =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      // Checked when the answer arrives, not when the request starts. A dropped answer therefore
      // changes neither the shared context nor the history, and shows no popup.
      if (!disposables.isDisposed()) handler(...args);
    };

  // The page does not change, so the member can correct the input and try the same step again.
  function fail(popup: ErrorPopup): void {
    pageState.setToError();
    errorPopup(popup);
  }

  // Common path for the back-end steps. It sets the loading state but leaves onSuccess to end it,
  // which lets one step run straight into another without the spinner dropping in between.
  function callBackEnd<T>(
    call: () => Promise<T>,
    onSuccess: (answer: T) => void,
    toPopup: (f: RequestFailure) => ErrorPopup,
  ) {
    pageState.setToLoading();
    let request: Promise<T>;
    // A call that throws before it returns a promise is turned into a rejection, so it ends in the
    // same popup path instead of leaving the page loading.
    try {
      request = call();
    } catch (failure) {
      request = Promise.reject(failure);
    }
    // Both handlers go to a single then, so toPopup receives failures of the request and not
    // errors thrown by onSuccess.
    addAntiFlickerDelayToPromise(request).then(
      live(onSuccess),
      live((failure: unknown) => fail(toPopup(failure as RequestFailure))),
    );
  }

  // Stopping the countdown matters when another number is entered: startCountdown returns early
  // while one is running, so the new code would inherit what was left of the old wait.
  function openEnterMobileNumberPage(): void {
    history.openPage(Pages.ENTER_MOBILE_NUMBER);
    stopCountdown();
  }

  // Serves both Continue on the number page and the resend link of the registration journey. The
  // page on screen when the answer arrives tells the two apart.
  function enrollStep(): void {
    callBackEnd(
      () => OktaLoginApi.enrollPhoneNumber(context.mobileNumber.peek() ?? ""),
      (answer) => {
        context.velmoraStatus(answer.velmoraStatus);
        pageState.setToLoaded();
        // An active user skips the code and goes straight to the password; no countdown starts.
        if (answer.oktaUserStatus === OktaUserStatus.ACTIVE) {
          history.openPage(Pages.ENTER_PASSWORD);
        } else if (history.currentPageIs(Pages.VERIFY_MOBILE_NUMBER)) {
          // A resend: the page is already open, so only the wait starts again and the history
          // gains no second entry.
          startCountdown();
        } else {
          startCountdown();
          history.openPage(Pages.VERIFY_MOBILE_NUMBER);
        }
      },
      ErrorCatalogue.getMemberEligibilityError,
    );
  }

  // Checks the code in the registration journey. The token it stores is sent by verifyMemberStep
  // and setPasswordStep, and the member details feed the membership page.
  function verifyPhoneStep(): void {
    callBackEnd(
      () => OktaLoginApi.verifyPhoneNumber(context.mobileNumber.peek() ?? "", context.verificationCode.peek()),
      (answer) => {
        context.clearChoicesForPage(Pages.VERIFY_MOBILE_NUMBER);
        context.memberDetails(answer.oktaMemberDetails);
        context.token(answer.token);
        pageState.setToLoaded();
        if (answer.status === OktaUserVerificationStatus.REGISTERED_AND_PASSWORD_IMPORTED) {
          history.openPage(Pages.ENTER_PASSWORD);
        } else if (answer.status === OktaUserVerificationStatus.REQUIRES_MORE_INFO) {
          history.openPage(Pages.ENTER_MEMBERSHIP_DETAILS);
        } else {
          // No membership check on this road: a status left by an earlier one must not pick the page.
          context.oktaUserPasswordStatus(null);
          // With the status null, openPasswordPageForStatus later picks the create-password page,
          // as null is not EXISTS.
          history.openPage(Pages.MEMBERSHIP_FOUND);
        }
      },
      ErrorCatalogue.getVerifyMobileNumberError,
    );
  }

  // Sends the token from the phone check together with the typed details.
  function verifyMemberStep(): void {
    callBackEnd(
      () =>
        OktaLoginApi.verifyAdditionalMemberDetails(
          context.getDateOfBirth(),
          context.membershipNumber.peek(),
          context.postcode.peek(),
          context.token.peek(),
        ),
      (answer) => {
        // Replaces the token from the phone check, so a following setPasswordStep sends this one.
        context.token(answer.token);
        context.memberDetails(answer.oktaMemberDetails);
        context.oktaUserPasswordStatus(answer.oktaUserPasswordStatus);
        pageState.setToLoaded();
        history.openPage(Pages.MEMBERSHIP_FOUND);
      },
      (failure) => ErrorCatalogue.getMembershipMatchingDetailsError(failure, () => timedOutStep(false)),
    );
  }

  // Shared end of sign-in and password reset. loginSuccess comes last, so the caller takes over
  // once the typed data and the page history have been cleared.
  function successStep(): void {
    pageState.setToLoaded();
    context.clearChoices();
    history.resetHistory();
    params.loginSuccess();
  }

  // Sends the member back to the number page to start again. The membership check passes false
  // because its own failure handler already puts up a popup; the two reset steps pass true, as
  // nothing else would explain the jump.
  function timedOutStep(showPopup: boolean): void {
    pageState.setToError();
    openEnterMobileNumberPage();
    context.clearChoices();
    if (showPopup) errorPopup(ErrorCatalogue.getSessionExpiredError());
  }

  // Runs from the password page and also as the success handler of setPasswordStep, where it signs
  // in with the password just set. Both cases read the number and password from the context, so
  // neither may be cleared before this point.
  function oktaSignInStep(): void {
    pageState.setToLoading();
    OktaService.loginMember(
      context.mobileNumber.peek() ?? "",
      context.password.peek(),
      live(successStep),
      live((error: unknown) =>
        fail(ErrorCatalogue.getLoginOktaMemberError(error as IdentityProviderError | ErrorPopup | null)),
      ),
    );
  }

  function setPasswordStep(): void {
    callBackEnd(
      () => OktaLoginApi.setPassword(context.token.peek(), context.password.peek()),
      oktaSignInStep,
      () => ErrorCatalogue.getUnknownPopupError(),
    );
  }

  // Asks for a reset code, both on entering the forgot-password journey and on a resend. The
  // countdown starts only on success, so a failed request does not itself impose a wait.
  function recoveryStep(): void {
    pageState.setToLoading();
    OktaService.initialiseForgotPasswordJourneyInOkta(
      context.mobileNumber.peek() ?? "",
      live(() => {
        startCountdown();
        pageState.setToLoaded();
      }),
      live(() => fail(ErrorCatalogue.getUnknownPopupError())),
    );
  }

  // The flag makes Continue on the code page run oktaCodeStep and on the create page
  // oktaResetStep, and changes that page's title and button label. The code page opens without
  // waiting for the request, so a failure appears as a popup over it.
  function forgotPasswordRedirect(): void {
    context.clearChoicesForPage(Pages.CREATE_PASSWORD);
    context.isForgotPasswordFlow(true);
    recoveryStep();
    history.openPage(Pages.VERIFY_MOBILE_NUMBER);
  }

  // Has three endings: an accepted code opens the create-password page, a refused one leaves the
  // member here with a popup, and an expired session returns to the number page.
  function oktaCodeStep(): void {
    pageState.setToLoading();
    OktaService.verifyCodeForResetPassword(
      context.verificationCode.peek(),
      live(() => {
        pageState.setToLoaded();
        history.openPage(Pages.CREATE_PASSWORD);
      }),
      live((error: unknown) => fail(ErrorCatalogue.getVerifyOktaCodeError(error as IdentityProviderError | null))),
      live(() => timedOutStep(true)),
    );
  }

  // Success goes directly to successStep; unlike setPasswordStep, no separate sign-in step
  // follows.
  function oktaResetStep(): void {
    pageState.setToLoading();
    OktaService.resetPassword(
      context.mobileNumber.peek() ?? "",
      context.password.peek(),
      live(successStep),
      live((error: unknown) => fail(ErrorCatalogue.getResetPasswordError(error as IdentityProviderError | null))),
      live(() => timedOutStep(true)),
    );
  }

  // Only EXISTS leads to the enter-password page. Every other status, null included, leads to
  // creating one.
  function openPasswordPageForStatus(): void {
    history.openPage(
      context.oktaUserPasswordStatus.peek() === OktaUserPasswordStatus.EXISTS
        ? Pages.ENTER_PASSWORD
        : Pages.CREATE_PASSWORD,
    );
  }

  // --- the continue button, page by page
  const validation = context.passwordValidationService;
  // The Record type demands an entry for each page, so adding a page without deciding its button
  // fails to compile. A null row means the page has no Continue action.
  const CONTINUE: Readonly<Record<OktaLoginJourneyPage, ContinueRow | null>> = {
    welcomeMember: null,
    enterMobileNumber: {
      isActive: () => context.isMobileNumberValid(),
      labelKey: () => "GENERIC_CONTINUE",
      run: enrollStep,
    },
    verifyMobileNumber: {
      isActive: () => context.isVerificationCodeValid(),
      labelKey: () => "GENERIC_CONTINUE",
      // The flag is read at the moment of the click, so the same page serves registration and
      // reset.
      run: () => (context.isForgotPasswordFlow.peek() ? oktaCodeStep() : verifyPhoneStep()),
    },
    enterMembershipDetails: {
      isActive: () => context.areMembershipDetailsValid(),
      labelKey: () => "OKTA_LOGIN__ENTER_MEMBERSHIP_DETAILS__ACTION_BUTTON",
      run: verifyMemberStep,
    },
    enterPassword: {
      // Any non-empty password will do here; the password rules apply only on the create page.
      isActive: () => (context.password() ?? "") !== "",
      labelKey: () => "GENERIC_CONTINUE",
      run: oktaSignInStep,
    },
    createPassword: {
      isActive: () => validation.isPasswordValid() && validation.isPasswordConfirmationValid(),
      labelKey: () =>
        context.isForgotPasswordFlow() ? "OKTA_LOGIN__CREATE_NEW_PASSWORD__ACTION_BUTTON" : "GENERIC_CONTINUE",
      run: () => (context.isForgotPasswordFlow.peek() ? oktaResetStep() : setPasswordStep()),
    },
    membershipFound: {
      isActive: () => true,
      labelKey: () => "OKTA_LOGIN__MEMBERSHIP_FOUND__ACTION_BUTTON",
      run: openPasswordPageForStatus,
    },
  };
  // With no current page the welcome row is used, which is null and so leaves the button inactive.
  const continueRow = ko.pureComputed(() => CONTINUE[currentPage() ?? Pages.WELCOME_MEMBER] ?? null);
  const isContinueActive = ko.pureComputed(() => continueRow()?.isActive() === true);

  function continueClicked(): void {
    const row = continueRow.peek();
    // The spinner stands in for the button while a step runs; a tap that slips through does nothing.
    if (!row?.isActive() || pageState.isLoading.peek()) return;
    row.run();
  }

  // --- back
  function backClicked(): void {
    // An empty current page is treated as the welcome page, so back still has a defined result.
    const page = currentPage.peek() ?? Pages.WELCOME_MEMBER;
    switch (page) {
      case Pages.WELCOME_MEMBER:
        // An open language page takes the back press for itself; the app is left only when it is
        // closed.
        if (languagePopup.changeLanguagePageOpened.peek()) {
          languagePopup.closeChangeLanguagePage();
        } else {
          context.clearChoices();
          exitApp();
        }
        return;
      case Pages.VERIFY_MOBILE_NUMBER:
        // Without this, returning to the page with a new code would keep the old countdown.
        stopCountdown();
        context.clearChoicesForPage(page);
        history.backOrElse(params.openInitialPage);
        return;
      case Pages.ENTER_PASSWORD:
      case Pages.ENTER_MEMBERSHIP_DETAILS:
        context.clearChoicesForPage(page);
        // Skips the pages in between: the history is emptied first, then the number page is opened
        // on top of it.
        history.resetHistory();
        openEnterMobileNumberPage();
        return;
      default:
        // Covers the number, create-password and membership-found pages: drop that page's input
        // and go one page back.
        context.clearChoicesForPage(page);
        history.backOrElse(params.openInitialPage);
    }
  }

  const positionOf = (page: OktaLoginJourneyPage) => ko.pureComputed(() => history.positionOf(page));
  const createPasswordPageTitleKey = ko.pureComputed(() =>
    context.isForgotPasswordFlow() ? "OKTA_LOGIN__CREATE_NEW_PASSWORD__TITLE" : "OKTA_LOGIN__CREATE_PASSWORD__TITLE",
  );
  // Live titles: the language may change on the welcome page after the pages are built.
  const title = (key: string | (() => string)) =>
    ko.pureComputed(() => translateStaticTextFromKeyString(typeof key === "function" ? key() : key));

  return {
    backClickedOnDevice: backClicked,
    backClicked,
    exitClicked: () => {},
    backButtonCss: ko.pureComputed(() => (isWelcomePage() ? "disabled" : "enabled")),
    exitButtonCss: "disabled",
    shouldHideButtonHolder: isWelcomePage,
    welcomeMemberCss: positionOf(Pages.WELCOME_MEMBER),
    enterMobileNumberCss: positionOf(Pages.ENTER_MOBILE_NUMBER),
    verifyMobileNumberCss: positionOf(Pages.VERIFY_MOBILE_NUMBER),
    enterMembershipDetailsCss: positionOf(Pages.ENTER_MEMBERSHIP_DETAILS),
    enterPasswordCss: positionOf(Pages.ENTER_PASSWORD),
    createPasswordCss: positionOf(Pages.CREATE_PASSWORD),
    membershipFoundCss: positionOf(Pages.MEMBERSHIP_FOUND),
    continueButtonParams: {
      shouldRender: ko.pureComputed(() => !isWelcomePage()),
      showSpinner: pageState.isLoading,
      hasBackButton: ko.pureComputed(() => !isWelcomePage()),
      hasExitButton: false,
      isActive: isContinueActive,
      staticTextKey: ko.pureComputed(() => continueRow()?.labelKey() ?? "GENERIC_CONTINUE"),
      textButtonClicked: continueClicked,
    },
    welcomeMemberPageParams: {
      // Wrapped in a function so that the flag is read on each call and not fixed when the journey
      // is built.
      isInAppAtHomeRegistrationEnabled: () => readFlag(params.isInAppAtHomeRegistrationEnabled),
      openEnterMobileNumberPage,
      changeLanguagePageOpened: languagePopup.changeLanguagePageOpened,
      closeChangeLanguagePage: languagePopup.closeChangeLanguagePage,
      changeLanguagePopupPageViewModel: languagePopup.changeLanguagePopupPageViewModel,
      openChangeLanguagePage: languagePopup.openChangeLanguagePage,
    },
    verifyMobileNumberPageParams: {
      timeLeftUntilNewVerificationCode,
      isAbleToResendVerificationCode,
      resendVerificationCodeForForgotPasswordJourney: recoveryStep,
      resendVerificationCodeForRegistrationJourney: enrollStep,
    },
    enterPasswordPageParams: { forgotPasswordRedirect },
    loginLiveChatParams: getLoginLiveChatParams(),
    createPasswordPageTitleKey,
    pageTitles: {
      enterMobileNumber: title("OKTA_LOGIN__ENTER_MOBILE_NUMBER__TITLE"),
      verifyMobileNumber: title("OKTA_LOGIN__VERIFY_MOBILE_NUMBER__TITLE"),
      enterMembershipDetails: title("OKTA_LOGIN__ENTER_MEMBERSHIP_DETAILS__TITLE"),
      enterPassword: title("OKTA_LOGIN__ENTER_PASSWORD__TITLE"),
      createPassword: title(() => createPasswordPageTitleKey()),
      membershipFound: title("OKTA_LOGIN__MEMBERSHIP_FOUND__TITLE"),
    },
    errorPopup,
    /** For tests and the template: the page on screen. */
    currentPage,
    // Clears the timer and makes the handlers wrapped in live ignore answers still on their way.
    dispose: () => disposables.dispose(),
  };
}

export type OktaLoginJourneyViewModel = ReturnType<typeof createOktaLoginJourneyViewModel>;
