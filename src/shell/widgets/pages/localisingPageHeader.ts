// A page header whose title is a text key, translated once: the title keeps the language its
// page was built in.
import "./pageHeader";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { registerWidget } from "../registerWidget";
import template from "./localisingPageHeader.html?raw";

export interface LocalisingPageHeaderParams {
  keyString: string;
}

export function createLocalisingPageHeaderViewModel(params: LocalisingPageHeaderParams) {
  return { title: translateStaticTextFromKeyString(params.keyString) };
}

registerWidget("localising-page-header", template, createLocalisingPageHeaderViewModel);
