// The view models of the reset e-mail pages, each over the one shared context. The feedback address
// goes into its line as the text of our own mail link, never as markup.

import ko from "knockout";
import { getBrandConfigFromLanguage } from "../../core/config/brandConfig";
import { nowMs } from "../../core/dates/clock";
import dayjs from "../../core/dates/dayjs";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { splitAtEmailAddress } from "../okta/pages/membershipFound/membershipFound";
import { ResetEmailAddressContext } from "./resetEmailAddressContext";

/** The date of birth may lie from this many years back up to today. */
export const MEMBER_MAX_AGE = 120;
export const MEMBER_MIN_AGE = 0;

export function resetEmailAddressMemberDataPageViewModel() {
  const context = ResetEmailAddressContext.getContext();
  // The bounds of the day the page was made.
  const today = dayjs(nowMs()).startOf("day");
  const isPopupVisible = ko.observable(false);
  return {
    membershipNumber: context.membershipNumber,
    firstName: context.firstName,
    lastName: context.lastName,
    datePickerParams: {
      minDate: today.subtract(MEMBER_MAX_AGE, "year"),
      maxDate: today.subtract(MEMBER_MIN_AGE, "year"),
      selectedDay: context.birthDay,
      selectedMonth: context.birthMonth,
      selectedYear: context.birthYear,
    },
    isPopupVisible,
    openMembershipNumberPopup: () => isPopupVisible(true),
  };
}

export function resetEmailAddressFormPageViewModel() {
  const context = ResetEmailAddressContext.getContext();
  return {
    newEmailAddress: context.newEmailAddress,
    confirmNewEmailAddress: context.confirmNewEmailAddress,
  };
}

/** The configured address escaped whole, so a "?", "&" or "," in it cannot add headers or recipients. */
export function feedbackMailLinkFor(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}`;
}

/** An information page; `mailLineKey` names its line that holds the feedback mail link. */
export function resetEmailAddressInfoPageViewModel(mailLineKey?: string) {
  const brandConfig = getBrandConfigFromLanguage();
  const feedbackEmailAddress = ko.pureComputed(() => brandConfig().feedbackEmailAddress);
  return {
    newEmailAddress: ResetEmailAddressContext.getContext().newEmailAddress,
    feedbackEmailAddress,
    feedbackMailLink: ko.pureComputed(() => feedbackMailLinkFor(feedbackEmailAddress())),
    mailLine: ko.pureComputed(() =>
      mailLineKey ? splitAtEmailAddress(translateStaticTextFromKeyString(mailLineKey)) : null,
    ),
  };
}
