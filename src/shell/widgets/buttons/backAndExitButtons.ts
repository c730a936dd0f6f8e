// A button row with the back button and then the exit button, each with its own parameters.
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./backAndExitButtons.html?raw";
import type { BackButtonParams } from "./backButton";
import type { ExitButtonParams } from "./exitButton";

export type BackAndExitButtonsParams = BackButtonParams & ExitButtonParams;

export function createBackAndExitButtonsViewModel(params: BackAndExitButtonsParams) {
  return {
    backButtonCss: params.backButtonCss,
    backClicked: params.backClicked,
    exitButtonCss: params.exitButtonCss,
    exitClicked: params.exitClicked,
  };
}

export function registerBackAndExitButtons(): void {
  registerComponent("back-and-exit-buttons", { template, viewModel: createBackAndExitButtonsViewModel });
}
