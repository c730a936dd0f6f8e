// A page header whose title is a text key, translated once: the title keeps the language its
// page was built in.

import { registerComponent } from "../../../core/components/registerComponent";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import template from "./localisingPageHeader.html?raw";

export interface LocalisingPageHeaderParams {
  keyString: string;
}

export function createLocalisingPageHeaderViewModel(params: LocalisingPageHeaderParams) {
  return { title: translateStaticTextFromKeyString(params.keyString) };
}

export function registerLocalisingPageHeader(): void {
  registerComponent("localising-page-header", { template, viewModel: createLocalisingPageHeaderViewModel });
}
