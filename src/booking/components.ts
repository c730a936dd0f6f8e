// Booking completion's components, registered in this order by the entry step.
import { registerBookingReviewCard } from "./bookingReviewCard/bookingReviewCard";
import { registerBookingReviewPage } from "./bookingReviewPage/bookingReviewPage";
import { registerMinimalPayNowButton } from "./minimalPayNowButton/minimalPayNowButton";
import { registerPaymentPage } from "./paymentPage/paymentPage";

export function registerBookingComponents(): void {
  registerMinimalPayNowButton();
  registerPaymentPage();
  registerBookingReviewCard();
  registerBookingReviewPage();
}
