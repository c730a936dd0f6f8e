// Booking completion's components, in the order the entry step registers them.
import { registerAddToCalendar } from "./addToCalendar/addToCalendar";
import { registerBookingConfirmationPage } from "./bookingConfirmationPage/bookingConfirmationPage";
import { registerBookingExtraPopups } from "./bookingExtraPopup/bookingExtraPopup";
import { registerBookingExtrasConfirmationPage } from "./bookingExtrasConfirmationPage/bookingExtrasConfirmationPage";
import { registerBookingExtrasPurchaseJourney } from "./bookingExtrasPurchaseJourney/bookingExtrasPurchaseJourney";
import { registerBookingExtrasReviewPage } from "./bookingExtrasReviewPage/bookingExtrasReviewPage";
import { registerBookingRefundPopup } from "./bookingRefundPopup/bookingRefundPopup";
import { registerBookingReviewCard } from "./bookingReviewCard/bookingReviewCard";
import { registerBookingReviewPage } from "./bookingReviewPage/bookingReviewPage";
import { registerConfirmationPopup } from "./confirmationPopup/confirmationPopup";
import { registerMinimalPayNowButton } from "./minimalPayNowButton/minimalPayNowButton";
import { registerMultiItemBookingConfirmationPage } from "./multiItemBookingConfirmationPage/multiItemBookingConfirmationPage";
import { registerPaymentPage } from "./paymentPage/paymentPage";
import { registerReminderSelector } from "./reminderSelector/reminderSelector";
import { registerStationConfirmation } from "./stationConfirmation/stationConfirmation";

export function registerBookingComponents(): void {
  registerMinimalPayNowButton();
  registerPaymentPage();
  registerBookingReviewCard();
  registerBookingReviewPage();
  registerReminderSelector();
  registerAddToCalendar();
  registerConfirmationPopup();
  registerBookingRefundPopup();
  registerBookingExtraPopups();
  registerBookingExtrasReviewPage();
  registerBookingExtrasConfirmationPage();
  registerBookingExtrasPurchaseJourney();
  registerStationConfirmation();
  registerBookingConfirmationPage();
  registerMultiItemBookingConfirmationPage();
}
