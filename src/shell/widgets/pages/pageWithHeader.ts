// A generic page: a header with a title that follows the language, and any named component below it.

import { registerComponent } from "../../../core/components/registerComponent";
import { translateStaticTextFromKeyStringToPureComputed } from "../../../i18n/staticTextTranslator";
import template from "./pageWithHeader.html?raw";

export interface PageWithHeaderParams {
  titleKeyString: string;
  componentName: string;
  componentParams?: unknown;
}

export function createPageWithHeaderViewModel(params: PageWithHeaderParams) {
  return {
    title: translateStaticTextFromKeyStringToPureComputed(params.titleKeyString),
    componentName: params.componentName,
    componentParams: params.componentParams,
  };
}

export function registerPageWithHeader(): void {
  registerComponent("page-with-header", { template, viewModel: createPageWithHeaderViewModel });
}
