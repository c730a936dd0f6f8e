// The content of the error popup for an address no app account has: how to create an account and,
// with the reset-e-mail journey on, where to get help. Each link acts, then closes the popup.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import template from "./unrecognisedEmailPopupContent.html?raw";

export const UNRECOGNISED_EMAIL_POPUP_CONTENT = "unrecognised-email-popup-content";

export interface UnrecognisedEmailParams {
  onClickCreateAccount: () => void;
  onClickHelpLoggingIn: () => void;
  isInAppResetEmailJourneyEnabled: ko.Subscribable<boolean>;
}

/** A new popup each time: it carries no text key of its own, only this content. */
export function createUnrecognisedEmailPopup(params: UnrecognisedEmailParams): ErrorPopup {
  return createErrorPopup({
    innerComponentName: UNRECOGNISED_EMAIL_POPUP_CONTENT,
    innerComponentParams: { ...params },
  });
}

export function createUnrecognisedEmailPopupContentViewModel(
  params: UnrecognisedEmailParams & { onOkClicked?: () => void },
) {
  const close = () => params.onOkClicked?.();
  return {
    isInAppResetEmailJourneyEnabled: params.isInAppResetEmailJourneyEnabled,
    createAccountClicked: () => {
      params.onClickCreateAccount();
      close();
    },
    helpLoggingInClicked: () => {
      params.onClickHelpLoggingIn();
      close();
    },
  };
}

export function registerUnrecognisedEmailPopupContent(): void {
  registerComponent(UNRECOGNISED_EMAIL_POPUP_CONTENT, {
    template,
    viewModel: (params: UnrecognisedEmailParams & { onOkClicked?: () => void }) =>
      createUnrecognisedEmailPopupContentViewModel(params),
  });
}
