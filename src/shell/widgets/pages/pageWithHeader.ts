// A generic page: a header with a title translated once, and any named component below it.

import { registerComponent } from "../../../core/components/registerComponent";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import template from "./pageWithHeader.html?raw";

export interface PageWithHeaderParams {
  titleKeyString: string;
  componentName: string;
  componentParams?: unknown;
}

export function createPageWithHeaderViewModel(params: PageWithHeaderParams) {
  return {
    title: translateStaticTextFromKeyString(params.titleKeyString),
    componentName: params.componentName,
    componentParams: params.componentParams,
  };
}

export function registerPageWithHeader(): void {
  registerComponent("page-with-header", { template, viewModel: createPageWithHeaderViewModel });
}
