// The pay-now button laid out between a back and an exit button; taps do nothing while it is disabled.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./minimalPayNowButton.html?raw";

export interface MinimalPayNowButtonParams {
  payNowClicked: () => void;
  isDisabled: ko.Subscribable<boolean>;
}

export function createMinimalPayNowButtonViewModel(params: MinimalPayNowButtonParams) {
  const isDisabled = ko.pureComputed(() => Boolean(ko.unwrap(params.isDisabled)));
  return {
    isDisabled,
    clicked() {
      if (!isDisabled()) params.payNowClicked();
    },
  };
}

export function registerMinimalPayNowButton(): void {
  registerComponent("minimal-pay-now-button", { template, viewModel: createMinimalPayNowButtonViewModel });
}
