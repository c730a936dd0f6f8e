// The sheet that asks what a person needs help with: an unrecognised address or a forgotten
// password. Each option first closes the sheet, then opens its journey; a tap beside it closes it.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./needHelpLoggingInPopup.html?raw";

export interface NeedHelpLoggingInPopupParams {
  closePopup: () => void;
  /** Whether the sheet is the page in front (it stays drawn once drawn). */
  shown?: ko.Subscribable<boolean>;
  openForgotPasswordJourney: () => void;
  openResetEmailAddressJourney: () => void;
}

export function needHelpLoggingInPopupViewModel(params: NeedHelpLoggingInPopupParams) {
  const closeThen = (open: () => void) => () => {
    params.closePopup();
    open();
  };
  return {
    closePopup: () => params.closePopup(),
    shown: params.shown,
    resetEmailClicked: closeThen(params.openResetEmailAddressJourney),
    forgottenPasswordClicked: closeThen(params.openForgotPasswordJourney),
  };
}

export function registerNeedHelpLoggingInPopup(): void {
  registerComponent("need-help-logging-in-popup", { template, viewModel: needHelpLoggingInPopupViewModel });
}
