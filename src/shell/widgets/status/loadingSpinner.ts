// The small spinner that floats over the top of a list while it refreshes.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./loadingSpinner.html?raw";

export interface LoadingSpinnerParams {
  visible: ko.MaybeSubscribable<boolean>;
}

export function createLoadingSpinnerViewModel(params: LoadingSpinnerParams) {
  return { visible: ko.pureComputed(() => Boolean(ko.unwrap(params.visible))) };
}

export function registerLoadingSpinner(): void {
  registerComponent("loading-spinner", { template, viewModel: createLoadingSpinnerViewModel });
}
