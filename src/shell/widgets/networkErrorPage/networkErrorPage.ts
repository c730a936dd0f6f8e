// The "no connection" notice that fills a page's body while its load has failed.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./networkErrorPage.html?raw";

export interface NetworkErrorPageParams {
  visible: ko.MaybeSubscribable<boolean>;
}

export function createNetworkErrorPageViewModel(params: NetworkErrorPageParams) {
  return { visible: ko.pureComputed(() => Boolean(ko.unwrap(params?.visible))) };
}

export function registerNetworkErrorPage(): void {
  registerComponent("network-error-page", { template, viewModel: createNetworkErrorPageViewModel });
}
