// Where the membership number is printed, and whom to ask when it cannot be found. The third line's
// address is drawn as a mail link between the two halves of the text, all as plain text.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { getBrandConfigFromLanguage } from "../../core/config/brandConfig";
import { localised } from "../../core/config/localisation";
import { getCurrentLanguage } from "../../i18n/languageService";
import template from "./findYourMembershipNumberPopup.html?raw";

const PLACEHOLDER = "%emailAddress%";

export function findYourMembershipNumberPopupViewModel(params: { isPopupVisible: ko.Observable<boolean> }) {
  const brandConfig = getBrandConfigFromLanguage();
  const currentLanguage = getCurrentLanguage();
  const address = ko.pureComputed(() => brandConfig().feedbackEmailAddress);
  const line3 = ko.pureComputed(() => {
    currentLanguage();
    const text = localised().translate("FIND_YOUR_MEMBERSHIP_NUMBER__LINE_3");
    const at = text.indexOf(PLACEHOLDER);
    return at === -1
      ? { before: text, after: "" }
      : { before: text.slice(0, at), after: text.slice(at + PLACEHOLDER.length) };
  });
  return {
    isPopupVisible: params.isPopupVisible,
    feedbackEmailAddress: address,
    feedbackMailLink: ko.pureComputed(() => `mailto:${encodeURI(address())}`),
    line3Before: ko.pureComputed(() => line3().before),
    line3After: ko.pureComputed(() => line3().after),
    okClicked: () => params.isPopupVisible(false),
  };
}

export function registerFindYourMembershipNumberPopup(): void {
  registerComponent("find-your-membership-number-popup", {
    template,
    viewModel: findYourMembershipNumberPopupViewModel,
  });
}
