// The extras purchase's confirmation: what was bought, where to collect it, and Done.
import ko from "knockout";
import { getCurrencyCharacterForClub } from "../../core/dates/money";
import { BookingExtraRevenueStream } from "../bookingExtras";
import type { BookingExtraPurchaseDetails } from "../bookingExtrasPurchaseState";
import template from "./bookingExtrasConfirmationPage.html?raw";

export interface BookingExtrasConfirmationPageParams {
  exitJourney: () => void;
  purchaseDetails: ko.Subscribable<BookingExtraPurchaseDetails | null>;
}

/**
 * Keyed by revenue stream; each pair holds text keys, title first, which the view model reads by
 * position.
 */
const TEXTS_BY_STREAM: Readonly<Record<string, readonly [title: string, subtitle: string]>> = {
  [BookingExtraRevenueStream.FB]: ["TORVEX_SHAKE__CONFIRMATION_TITLE", "TORVEX_SHAKE__CONFIRMATION_SUBTITLE"],
  [BookingExtraRevenueStream.TENNIS_BALLS]: ["TENNIS_BALLS__CONFIRMATION_TITLE", "TENNIS_BALLS__CONFIRMATION_SUBTITLE"],
  [BookingExtraRevenueStream.TORVEX_BUNDLE]: [
    "TORVEX_BUNDLE__CONFIRMATION_TITLE",
    "TORVEX_BUNDLE__CONFIRMATION_SUBTITLE",
  ],
  [BookingExtraRevenueStream.YOGA]: ["YOGA_MAT__CONFIRMATION_TITLE", "YOGA_MAT__CONFIRMATION_SUBTITLE"],
};

/**
 * Everything shown is computed from the purchase details, so while they are null there are no
 * lines and both text keys are null.
 */
export function createBookingExtrasConfirmationPageViewModel(params: BookingExtrasConfirmationPageParams) {
  const texts = ko.pureComputed(() => {
    const stream = params.purchaseDetails()?.revenueStream ?? "";
    // The own-key test keeps an inherited name such as "toString" from being taken for a pair. An
    // unlisted stream gives undefined, and so null for both keys.
    return Object.hasOwn(TEXTS_BY_STREAM, stream) ? TEXTS_BY_STREAM[stream] : undefined;
  });
  return {
    titleKey: ko.pureComputed(() => texts()?.[0] ?? null),
    subtitleKey: ko.pureComputed(() => texts()?.[1] ?? null),
    lines: ko.pureComputed(() => {
      const details = params.purchaseDetails();
      // The currency follows the club of the purchase, not the selected club.
      const character = getCurrencyCharacterForClub(details?.siteId);
      // Each line shows quantity times unit price: 3 at 4.5 gives 13.50. A missing price counts as
      // 0 and shows 0.00.
      return (details?.items ?? []).map(
        (item) =>
          `${item.numberOfItem} X ${item.name ?? ""} - ${character}${((item.price ?? 0) * item.numberOfItem).toFixed(2)}`,
      );
    }),
    done: () => params.exitJourney(),
  };
}

export const bookingExtrasConfirmationPageDefinition = {
  template,
  viewModel: createBookingExtrasConfirmationPageViewModel,
};
