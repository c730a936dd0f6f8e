// The round back button of a page's button row.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./backButton.html?raw";

/**
 * Turns optional parameters into a model whose class follows an observable and falls back to an
 * empty string, and whose tap does nothing without a callback.
 */
export interface BackButtonParams {
  backButtonCss?: ko.MaybeSubscribable<string | undefined>;
  backClicked?: () => void;
}

export function createBackButtonViewModel(params: BackButtonParams) {
  return {
    backButtonCss: ko.pureComputed(() => ko.unwrap(params.backButtonCss) ?? ""),
    // Reads the callback at the tap and passes it no arguments.
    clicked: () => params.backClicked?.(),
  };
}

export function registerBackButton(): void {
  registerComponent("back-button", { template, viewModel: createBackButtonViewModel });
}
