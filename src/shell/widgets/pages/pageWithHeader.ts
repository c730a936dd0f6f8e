// A generic page: a header with a title translated once, and any named component below it.
import "./pageHeader";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { registerWidget } from "../registerWidget";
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

registerWidget("page-with-header", template, createPageWithHeaderViewModel);
