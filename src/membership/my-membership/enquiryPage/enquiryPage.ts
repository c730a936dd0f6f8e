// The written enquiry: the chosen option's title and body over the text area; the journey's bar
// sends it.
import ko from "knockout";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { getContext } from "../myMembershipContext";
import {
  FREE_TEXT_WITHOUT_TIME_SLOT_MAX_CHARACTERS,
  translateMyMembershipBodyText,
  translateMyMembershipOptionTitle,
  translateMyMembershipSubBodyTextOrNull,
} from "../myMembershipOptions";
import template from "./enquiryPage.html?raw";

/**
 * Derives the page's texts from the option selected in the shared membership context and hands out
 * that context's own message observable, so the text typed here is what the journey checks and
 * submits. The view model holds no message of its own.
 */
export interface EnquiryPageParams {
  errorPopup: ko.Observable<ErrorPopup | undefined>;
}

export function createEnquiryPageViewModel(params: EnquiryPageParams) {
  const context = getContext();
  const key = ko.pureComputed(() => {
    getCurrentLanguage()();
    // With no option selected the key is "", which is falsy, so title and body stay empty and no
    // translation is looked up.
    return context.selectedEnquiryOption()?.key ?? "";
  });
  // TRANSFER_TO_ANOTHER_CLUB, for one, has no sub-body text: its null becomes undefined in
  // subText.
  return {
    title: ko.pureComputed(() => (key() ? translateMyMembershipOptionTitle(key()) : "")),
    bodyText: ko.pureComputed(() => (key() ? translateMyMembershipBodyText(key()) : "")),
    subText: ko.pureComputed(() => (key() ? (translateMyMembershipSubBodyTextOrNull(key()) ?? undefined) : undefined)),
    enquiryMessage: context.enquiryMessage,
    maxCharacters: FREE_TEXT_WITHOUT_TIME_SLOT_MAX_CHARACTERS,
    errorPopup: params.errorPopup,
  };
}

/** Drawn as "my-membership-enquiry-page". */
export const enquiryPageDefinition = { template, viewModel: createEnquiryPageViewModel };
