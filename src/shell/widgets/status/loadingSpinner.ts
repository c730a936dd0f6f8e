// The small spinner that floats over the top of a list while it refreshes.
import ko from "knockout";
import { registerWidget } from "../registerWidget";
import template from "./loadingSpinner.html?raw";

export interface LoadingSpinnerParams {
  visible: ko.MaybeSubscribable<boolean>;
}

export function createLoadingSpinnerViewModel(params: LoadingSpinnerParams) {
  return { visible: ko.pureComputed(() => Boolean(ko.unwrap(params.visible))) };
}

registerWidget("loading-spinner", template, createLoadingSpinnerViewModel);
