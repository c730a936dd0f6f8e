// Booking completion's components, in the order the entry step registers them.
import { registerAddToCalendar } from "./addToCalendar/addToCalendar";
import { registerBookingConfirmationPage } from "./bookingConfirmation/bookingConfirmationPage";
import { registerBookingRefundPopup } from "./bookingRefundPopup/bookingRefundPopup";
import { registerBookingReviewCard } from "./bookingReviewCard/bookingReviewCard";
import { registerBookingReviewPage } from "./bookingReviewPage/bookingReviewPage";
import { registerConfirmationPopup } from "./confirmationPopup/confirmationPopup";
import { registerMinimalPayNowButton } from "./minimalPayNowButton/minimalPayNowButton";
import { registerPaymentPage } from "./paymentPage/paymentPage";
import { registerReminderSelector } from "./reminderSelector/reminderSelector";

export function registerBookingComponents(): void {
  registerMinimalPayNowButton();
  registerPaymentPage();
  registerBookingReviewCard();
  registerBookingReviewPage();
  registerReminderSelector();
  registerAddToCalendar();
  registerConfirmationPopup();
  registerBookingRefundPopup();
  registerBookingConfirmationPage();
}
