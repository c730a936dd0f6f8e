// The creche's confirm button: active only with children chosen and nothing in flight.
import type ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./crecheConfirmButton.html?raw";

export interface CrecheConfirmButtonParams {
  confirmButtonActive: ko.Subscribable<boolean>;
  confirmButtonCss: string;
  confirmClicked: () => void;
}

export function createCrecheConfirmButtonViewModel(params: CrecheConfirmButtonParams) {
  return {
    confirmButtonActive: params.confirmButtonActive,
    confirmButtonCss: params.confirmButtonCss,
    // The arrow calls the callback without the arguments Knockout hands a click handler, and looks
    // it up on params at each tap. This model does not test confirmButtonActive itself; the
    // sessions page's confirmClicked does that before it starts the payment.
    confirmClicked: () => params.confirmClicked(),
  };
}

export function registerCrecheConfirmButton(): void {
  registerComponent("creche-confirm-button", { template, viewModel: createCrecheConfirmButtonViewModel });
}
