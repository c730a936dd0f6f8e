// Booking completion's components, in the order the entry step registers them; the paid road's
// pages by name, their code fetched when first drawn.
import { registerAddToCalendar } from "./addToCalendar/addToCalendar";
import { registerBookingConfirmationPage } from "./bookingConfirmationPage/bookingConfirmationPage";
import { registerBookingExtraPopups } from "./bookingExtraPopup/bookingExtraPopup";
import { registerBookingRefundPopup } from "./bookingRefundPopup/bookingRefundPopup";
import { registerBookingReviewCard } from "./bookingReviewCard/bookingReviewCard";
import { registerConfirmationPopup } from "./confirmationPopup/confirmationPopup";
import { registerPaidRoadPages } from "./paidRoadPages";
import { registerReminderSelector } from "./reminderSelector/reminderSelector";
import { registerStationConfirmation } from "./stationConfirmation/stationConfirmation";

export function registerBookingComponents(): void {
  registerPaidRoadPages();
  registerBookingReviewCard();
  registerReminderSelector();
  registerAddToCalendar();
  registerConfirmationPopup();
  registerBookingRefundPopup();
  registerBookingExtraPopups();
  registerStationConfirmation();
  registerBookingConfirmationPage();
}
