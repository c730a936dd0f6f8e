// The pay-now button laid out between a back and an exit button; taps do nothing while it is disabled.
import ko from "knockout";
import { registerWidget } from "../../shell/widgets/registerWidget";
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
  registerWidget("minimal-pay-now-button", template, createMinimalPayNowButtonViewModel);
}
