// The extras purchase's review: a spinner until the payment session has started, then each item
// and the total in the currency of the purchase's club.
import ko from "knockout";
import { getCurrencyCharacterForClub } from "../../core/dates/money";
import { BookingExtrasPurchaseState } from "../bookingExtrasPurchaseState";
import template from "./bookingExtrasReviewPage.html?raw";

export interface BookingExtrasReviewPageParams {
  dropInJourneyStarted: ko.Subscribable<boolean>;
  openPaymentPage: () => void;
}

export function createBookingExtrasReviewPageViewModel(params: BookingExtrasReviewPageParams) {
  const items = ko.pureComputed(() => BookingExtrasPurchaseState.currentPurchaseDetails()?.items ?? []);
  return {
    dropInJourneyStarted: params.dropInJourneyStarted,
    items,
    currencyCharacter: ko.pureComputed(() =>
      getCurrencyCharacterForClub(BookingExtrasPurchaseState.currentPurchaseDetails()?.siteId),
    ),
    total: ko.pureComputed(() =>
      items()
        .reduce((sum, item) => sum + (item.price ?? 0) * item.numberOfItem, 0)
        .toFixed(2),
    ),
  };
}

export const bookingExtrasReviewPageDefinition = { template, viewModel: createBookingExtrasReviewPageViewModel };
