// The header band of a generic page with a ready title.
import type ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./pageHeader.html?raw";

export interface PageHeaderParams {
  title: ko.MaybeSubscribable<string>;
}

export function createPageHeaderViewModel(params: PageHeaderParams) {
  return { title: params.title };
}

export function registerPageHeader(): void {
  registerComponent("page-header", { template, viewModel: createPageHeaderViewModel });
}
