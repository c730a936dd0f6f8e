// The change personal details pages behind the security screen, in a chunk of their own: see
// ./personalDetailsPages.ts.
import ko from "knockout";
import type { ComponentDefinitions } from "../../../core/components/lazyComponents";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { formatAddress, getContext } from "../changePersonalDetailsContext";
import changeAddressTemplate from "./changeAddressPage.html?raw";
import changeEmailTemplate from "./changeEmailAddressPage.html?raw";
import changePhoneTemplate from "./changePhoneNumberPage.html?raw";
import confirmationTemplate from "./confirmationPage.html?raw";
import type { CHANGE_PAGES } from "./personalDetailsPages";

/**
 * The error popup belongs to the caller. The pages pass the subscribable straight to their
 * templates and do not write to it.
 */
export interface ChangePageParams {
  errorPopup: ko.Subscribable<ErrorPopup | null>;
}

/**
 * The context is fetched once, when the page is built. The displayed value is read from
 * selectedMember inside a pure computed, so it follows a later selection, and it sleeps while
 * nothing subscribes, so the page needs no dispose.
 */
export function createChangeEmailAddressPageViewModel(params: ChangePageParams) {
  const context = getContext();
  return {
    context,
    errorPopup: params.errorPopup,
    // Filled in by the text binding, which escapes it: only the table's own markup renders.
    currentEmailAddress: ko.pureComputed(() => context.selectedMember().emailAddress),
  };
}

export function createChangePhoneNumberPageViewModel(params: ChangePageParams) {
  const context = getContext();
  return {
    context,
    errorPopup: params.errorPopup,
    currentPhoneNumber: ko.pureComputed(() => context.selectedMember().phoneNumber),
  };
}

/**
 * Formatting happens inside the computed, so selecting another member formats that member's
 * address afresh.
 */
export function createChangeAddressPageViewModel(params: ChangePageParams) {
  const context = getContext();
  return {
    context,
    errorPopup: params.errorPopup,
    currentAddress: ko.pureComputed(() => formatAddress(context.selectedMember().address)),
  };
}

export interface ConfirmationPageParams {
  secondaryMessage: ko.MaybeSubscribable<string | null | undefined>;
}

/**
 * Unwrapping inside the computed accepts a plain string or an observable. An observable keeps the
 * text up to date, and null or undefined becomes an empty string.
 */
export function createConfirmationPageViewModel(params: ConfirmationPageParams) {
  return {
    secondaryMessage: ko.pureComputed(() => ko.unwrap(params.secondaryMessage) ?? ""),
  };
}

/**
 * The keys must match CHANGE_PAGES exactly: satisfies makes a missing or additional name a compile
 * error. CHANGE_PAGES is imported as a type, so nothing here depends at run time on the module
 * that loads this one.
 */
export const changePages = {
  "change-personal-details-change-email-address-page": {
    template: changeEmailTemplate,
    viewModel: createChangeEmailAddressPageViewModel,
  },
  "change-personal-details-change-phone-number-page": {
    template: changePhoneTemplate,
    viewModel: createChangePhoneNumberPageViewModel,
  },
  "change-personal-details-change-address-page": {
    template: changeAddressTemplate,
    viewModel: createChangeAddressPageViewModel,
  },
  "change-personal-details-confirmation-page": {
    template: confirmationTemplate,
    viewModel: createConfirmationPageViewModel,
  },
} satisfies Record<(typeof CHANGE_PAGES)[number], ComponentDefinitions[string]>;
