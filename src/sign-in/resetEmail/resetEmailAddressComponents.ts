// The reset e-mail journey and its seven pages, registered together.
import { registerComponent } from "../../core/components/registerComponent";
import accountNotFoundErrorPageTemplate from "./accountNotFoundErrorPage.html?raw";
import confirmationPageTemplate from "./confirmationPage.html?raw";
import emailAlreadyInUseErrorPageTemplate from "./emailAlreadyInUseErrorPage.html?raw";
import genericErrorPageTemplate from "./genericErrorPage.html?raw";
import memberDataPageTemplate from "./memberDataPage.html?raw";
import memberNotFoundErrorPageTemplate from "./memberNotFoundErrorPage.html?raw";
import newEmailPageTemplate from "./newEmailPage.html?raw";
import { type ResetEmailAddressJourneyParams, resetEmailAddressJourneyViewModel } from "./resetEmailAddressJourney";
import journeyTemplate from "./resetEmailAddressJourney.html?raw";
import {
  resetEmailAddressFormPageViewModel,
  resetEmailAddressInfoPageViewModel,
  resetEmailAddressMemberDataPageViewModel,
} from "./resetEmailAddressPages";

/**
 * The five pages that share one view model. The optional third entry is the text key handed to
 * that model; the confirmation and account-not-found rows leave it out, so their model gets
 * undefined.
 */
const INFO_PAGES: readonly [name: string, template: string, mailLineKey?: string][] = [
  ["reset-email-address-confirmation-page", confirmationPageTemplate],
  [
    "reset-email-address-member-not-found-error-page",
    memberNotFoundErrorPageTemplate,
    "RESET_EMAIL_ADDRESS__MEMBER_NOT_FOUND_ERROR_TEXT_LINE_3",
  ],
  ["reset-email-address-account-not-found-error-page", accountNotFoundErrorPageTemplate],
  [
    "reset-email-address-email-already-in-use-error-page",
    emailAlreadyInUseErrorPageTemplate,
    "RESET_EMAIL_ADDRESS__EMAIL_ALREADY_IN_USE_ERROR_TEXT_LINE_1",
  ],
  [
    "reset-email-address-generic-error-page",
    genericErrorPageTemplate,
    "RESET_EMAIL_ADDRESS__GENERIC_ERROR_TEXT_LINE_2",
  ],
];

/**
 * Makes eight registrations: the journey, the two pages with view models of their own, and the
 * five rows of INFO_PAGES. Another page of the shared kind needs only a row in that table here.
 */
export function registerResetEmailAddressJourney(): void {
  registerComponent("reset-email-address-journey", {
    template: journeyTemplate,
    // Passes params alone. The journey's view model also accepts a second argument, with its
    // context and page tracking, and the arrow keeps anything else the caller hands over from
    // landing there.
    viewModel: (params: ResetEmailAddressJourneyParams) => resetEmailAddressJourneyViewModel(params),
  });
  registerComponent("reset-email-address-member-data-page", {
    template: memberDataPageTemplate,
    viewModel: resetEmailAddressMemberDataPageViewModel,
  });
  registerComponent("reset-email-address-new-email-page", {
    template: newEmailPageTemplate,
    viewModel: resetEmailAddressFormPageViewModel,
  });
  for (const [name, template, mailLineKey] of INFO_PAGES) {
    // The arrow holds this row's key until a model is asked for. Each pass of the loop has its own
    // constants, so a page cannot end up with the key of a later row.
    registerComponent(name, { template, viewModel: () => resetEmailAddressInfoPageViewModel(mailLineKey) });
  }
}
