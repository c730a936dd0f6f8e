// The round close button of a page's button row.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./exitButton.html?raw";

/**
 * Builds the button's model from optional parameters: a class that tracks its observable, empty
 * when none is given, and a tap that does nothing without a handler.
 */
export interface ExitButtonParams {
  exitButtonCss?: ko.MaybeSubscribable<string | undefined>;
  exitClicked?: () => void;
}

export function createExitButtonViewModel(params: ExitButtonParams) {
  return {
    exitButtonCss: ko.pureComputed(() => ko.unwrap(params.exitButtonCss) ?? ""),
    // The handler is looked up on each tap and gets no arguments.
    clicked: () => params.exitClicked?.(),
  };
}

export function registerExitButton(): void {
  registerComponent("exit-button", { template, viewModel: createExitButtonViewModel });
}
