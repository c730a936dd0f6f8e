// The wide button that turns into a spinner of the same width while its action runs.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { type TextButtonParams, textButtonWidthClass } from "./textButton";
import template from "./textButtonWithSpinner.html?raw";

/**
 * Passes the text button's parameters on to a template together with two flags, one for drawing
 * the button at all and one for showing the spinner. A caller's own class is not among the
 * parameters.
 */
export interface TextButtonWithSpinnerParams extends Omit<TextButtonParams, "textButtonCss"> {
  shouldRender: ko.MaybeSubscribable<boolean>;
  showSpinner: ko.MaybeSubscribable<boolean>;
}

/**
 * Flags go through unread, so observables stay live; the width comes from the text button's own
 * function, so both looks follow one rule.
 */
export function createTextButtonWithSpinnerViewModel(params: TextButtonWithSpinnerParams) {
  return {
    shouldRender: params.shouldRender,
    showSpinner: params.showSpinner,
    staticTextKey: params.staticTextKey,
    textButtonClicked: params.textButtonClicked,
    isActive: params.isActive,
    hasExitButton: params.hasExitButton,
    hasBackButton: params.hasBackButton,
    widthClass: ko.pureComputed(() => textButtonWidthClass(params.hasExitButton, params.hasBackButton)),
  };
}

export function registerTextButtonWithSpinner(): void {
  registerComponent("text-button-with-spinner", { template, viewModel: createTextButtonWithSpinnerViewModel });
}
