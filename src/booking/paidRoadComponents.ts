// The paid road's pages, in a chunk of their own: see ./paidRoadPages.ts.
import type { ComponentDefinitions } from "../core/components/lazyComponents";
import { bookingExtrasConfirmationPageDefinition } from "./bookingExtrasConfirmationPage/bookingExtrasConfirmationPage";
import { bookingExtrasPurchaseJourneyDefinition } from "./bookingExtrasPurchaseJourney/bookingExtrasPurchaseJourney";
import { bookingExtrasReviewPageDefinition } from "./bookingExtrasReviewPage/bookingExtrasReviewPage";
import { bookingReviewPageDefinition } from "./bookingReviewPage/bookingReviewPage";
import { minimalPayNowButtonDefinition } from "./minimalPayNowButton/minimalPayNowButton";
import { multiItemBookingConfirmationPageDefinition } from "./multiItemBookingConfirmationPage/multiItemBookingConfirmationPage";
import type { PAID_ROAD_PAGES } from "./paidRoadPages";
import { paymentPageDefinition } from "./paymentPage/paymentPage";

/**
 * The keys must match PAID_ROAD_PAGES exactly: `satisfies` makes a missing or surplus name a
 * compile error while each definition keeps its own type. To add a page, change both lists.
 * PAID_ROAD_PAGES comes in as a type only, so nothing of that module is loaded from here at run
 * time. Code that imports this module statically would pull all these pages into its own chunk and
 * defeat the separate fetch.
 */
export const paidRoadComponents = {
  "payment-page": paymentPageDefinition,
  "minimal-pay-now-button": minimalPayNowButtonDefinition,
  "booking-review-page": bookingReviewPageDefinition,
  "multi-item-booking-confirmation-page": multiItemBookingConfirmationPageDefinition,
  "booking-extras-purchase-journey": bookingExtrasPurchaseJourneyDefinition,
  "booking-extras-review-page": bookingExtrasReviewPageDefinition,
  "booking-extras-confirmation-page": bookingExtrasConfirmationPageDefinition,
} satisfies Record<(typeof PAID_ROAD_PAGES)[number], ComponentDefinitions[string]>;
