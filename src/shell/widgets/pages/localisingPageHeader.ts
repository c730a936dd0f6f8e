// A page header whose title is a text key; the title follows the language, which may arrive after
// the page is built.

import { registerComponent } from "../../../core/components/registerComponent";
import { translateStaticTextFromKeyStringToPureComputed } from "../../../i18n/staticTextTranslator";
import template from "./localisingPageHeader.html?raw";

export interface LocalisingPageHeaderParams {
  keyString: string;
}

export function createLocalisingPageHeaderViewModel(params: LocalisingPageHeaderParams) {
  return { title: translateStaticTextFromKeyStringToPureComputed(params.keyString) };
}

export function registerLocalisingPageHeader(): void {
  registerComponent("localising-page-header", { template, viewModel: createLocalisingPageHeaderViewModel });
}
