// The banner at the top of a list whose refresh failed; with a retry action a tap anywhere on it retries.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./networkErrorMessage.html?raw";

export interface NetworkErrorMessageParams {
  visible: ko.MaybeSubscribable<boolean>;
  retryClicked?: () => void;
}

export function createNetworkErrorMessageViewModel(params: NetworkErrorMessageParams) {
  const { retryClicked } = params;
  return {
    visible: ko.pureComputed(() => Boolean(ko.unwrap(params.visible))),
    canRetry: typeof retryClicked === "function",
    clicked: () => retryClicked?.(),
  };
}

export function registerNetworkErrorMessage(): void {
  registerComponent("network-error-message", { template, viewModel: createNetworkErrorMessageViewModel });
}
