// The code page: the code sent by SMS, and a new code once the countdown allows it.
import ko from "knockout";
import { registerComponent } from "../../../../core/components/registerComponent";
import { getContext } from "../../oktaLoginContext";
import template from "./verifyMobileNumber.html?raw";

/**
 * The countdown and the sending belong to the caller: the page shows the two observables and calls
 * back, and holds no timer of its own.
 */
export interface VerifyMobileNumberPageParams {
  timeLeftUntilNewVerificationCode: ko.Observable<string>;
  isAbleToResendVerificationCode: ko.Observable<boolean>;
  resendVerificationCodeForForgotPasswordJourney: () => void;
  resendVerificationCodeForRegistrationJourney: () => void;
}

export function createVerifyMobileNumberViewModel({ pageParams }: { pageParams: VerifyMobileNumberPageParams }) {
  const context = getContext();
  return {
    verificationCode: context.verificationCode,
    textParams: ko.pureComputed(() => ({ mobileNumber: context.mobileNumber() ?? "" })),
    countdownParams: ko.pureComputed(() => ({ timeLeft: pageParams.timeLeftUntilNewVerificationCode() })),
    isAbleToResendVerificationCode: pageParams.isAbleToResendVerificationCode,
    sendNewCode: () => {
      // One page serves both journeys, so the flow is looked up at the moment of the click and not
      // when the page is built. During a password reset the first callback runs, otherwise the
      // registration one. peek reads the flag without creating a Knockout dependency.
      if (context.isForgotPasswordFlow.peek()) pageParams.resendVerificationCodeForForgotPasswordJourney();
      else pageParams.resendVerificationCodeForRegistrationJourney();
    },
  };
}

export function registerVerifyMobileNumber(): void {
  registerComponent("okta-login-verify-mobile-number", { template, viewModel: createVerifyMobileNumberViewModel });
}
