// The monthly payment details page of My account and its confirmation: the form the home club's
// country calls for, and the submit on the journey's bar.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import type { Disposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { PageState } from "../../../shell/navigation/pageState";
import {
  getClubBrand,
  getClubCountry,
  getMonthlyPaymentType,
  MonthlyPayment,
  MonthlyPaymentFormValidationService,
  updateMonthlyPaymentDetails,
} from "../../monthlyPayment/monthlyPayment";
import type { SettingsJourneyPage } from "./settingsPages";
import { SettingsJourneyPages as P } from "./settingsPages";

/**
 * Holds the payment form's fields, their validation and the state of the submit. The home club,
 * read once at creation, picks the form type, and the validation watches the same field
 * observables that are returned for the page. A submit goes out only when the form is valid and
 * none is under way; success leads to the confirmation page, failure to an error popup. Answers
 * that arrive after the journey is disposed of are dropped.
 */
export interface SettingsMonthlyPaymentNeeds {
  errorPopup: ko.Observable<ErrorPopup | null>;
  leaveSettingsFor: (page: SettingsJourneyPage) => void;
  disposables: Disposables;
}

export function createSettingsMonthlyPayment({
  errorPopup,
  leaveSettingsFor,
  disposables,
}: SettingsMonthlyPaymentNeeds) {
  // The home club decides the payment form for the journey's life; a change of club does not.
  const homeClubId = MemberSession.getHomeClubId();
  // A member without a home club gets the SEPA form, while brand and country stay undefined, so
  // readers of those two must cope with undefined.
  const monthlyPaymentType = homeClubId === null ? MonthlyPayment.SEPA : getMonthlyPaymentType(homeClubId);
  const clubBrand = homeClubId === null ? undefined : getClubBrand(homeClubId);
  const clubCountry = homeClubId === null ? undefined : getClubCountry(homeClubId);
  const accountHoldersName = ko.observable("");
  const accountNumber = ko.observable("");
  const sortCode = ko.observable("");
  const iban = ko.observable("");
  const bic = ko.observable("");
  // Gets the observables themselves, not their values, so that validity can follow what the member
  // types.
  const paymentValidation = MonthlyPaymentFormValidationService({
    accountHoldersName,
    accountNumber,
    sortCode,
    iban,
    bic,
    monthlyPaymentType,
  });
  // Starts as loaded because the form fetches nothing first; loading here means that a submit is
  // under way.
  const paymentSubmitState = PageState.createLoaded();
  const isPaymentSubmitting = paymentSubmitState.isLoading;

  const openUpdateMonthlyPaymentDetailsPage = () => leaveSettingsFor(P.UPDATE_MONTHLY_PAYMENT_DETAILS);
  const openUpdateMonthlyPaymentDetailsConfirmationPage = () =>
    leaveSettingsFor(P.UPDATE_MONTHLY_PAYMENT_DETAILS_CONFIRMATION);

  function submitPaymentDetails(): void {
    // A second tap during a submit stops here, so the details are not sent twice.
    if (isPaymentSubmitting.peek() || !paymentValidation.isFormValid.peek()) return;
    paymentSubmitState.setToLoading();
    // The order matters: bic goes before iban, the reverse of the fields above, and as all five
    // are strings the type checker would not notice a swap. Both handlers go to one then, so an
    // error thrown while the confirmation opens is not reported as a failed update.
    updateMonthlyPaymentDetails(
      monthlyPaymentType,
      accountHoldersName.peek(),
      accountNumber.peek(),
      sortCode.peek(),
      bic.peek(),
      iban.peek(),
    ).then(
      () => {
        // Once the journey is gone, a late success neither changes the page nor sends the
        // analytics event.
        if (disposables.isDisposed()) return;
        paymentSubmitState.setToLoaded();
        openUpdateMonthlyPaymentDetailsConfirmationPage();
        trackEvent(EventTypes.UpdateMonthlyPaymentDetailsSubmitted);
      },
      (failure: unknown) => {
        if (disposables.isDisposed()) return;
        // The member stays on the form with the fields as typed; only the state changes and the
        // popup opens.
        paymentSubmitState.setToError();
        errorPopup(ErrorCatalogue.getUpdateMonthlyPaymentDetailsError(failure as never));
      },
    );
  }

  return {
    openUpdateMonthlyPaymentDetailsPage,
    openUpdateMonthlyPaymentDetailsConfirmationPage,
    isPaymentFormValid: paymentValidation.isFormValid,
    isPaymentSubmitting,
    submitPaymentDetails,
    accountHoldersName,
    accountNumber,
    sortCode,
    iban,
    bic,
    monthlyPaymentType,
    clubBrand,
    clubCountry,
    paymentSubmitState,
  };
}
