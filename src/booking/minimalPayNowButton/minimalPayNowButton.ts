// The pay-now button laid out between a back and an exit button; taps do nothing while it is disabled.
// While a payment is under way it turns into a spinner across the row, its neighbours folded away.
import ko from "knockout";
import template from "./minimalPayNowButton.html?raw";

export interface MinimalPayNowButtonParams {
  /** Handed the tap's event, so a caller can tell a double tap's second click. */
  payNowClicked: (event?: MouseEvent) => void;
  isDisabled: ko.Subscribable<boolean>;
  showSpinner?: ko.MaybeSubscribable<boolean>;
}

export function createMinimalPayNowButtonViewModel(params: MinimalPayNowButtonParams) {
  const isDisabled = ko.pureComputed(() => Boolean(ko.unwrap(params.isDisabled)));
  const showSpinner = ko.pureComputed(() => Boolean(ko.unwrap(params.showSpinner ?? false)));
  return {
    isDisabled,
    showSpinner,
    containerCss: ko.pureComputed(() =>
      showSpinner() ? "text-button__container" : "text-button__container--minus-back-and-exit",
    ),
    clicked(_data?: unknown, event?: MouseEvent) {
      if (!isDisabled() && !showSpinner()) params.payNowClicked(event);
    },
  };
}

export const minimalPayNowButtonDefinition = { template, viewModel: createMinimalPayNowButtonViewModel };
