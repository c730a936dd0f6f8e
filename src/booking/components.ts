// Booking completion's components, in the order the entry step registers them.
import { registerAddToCalendar } from "./addToCalendar/addToCalendar";
import { registerBookingRefundPopup } from "./bookingRefundPopup/bookingRefundPopup";
import { registerConfirmationPopup } from "./confirmationPopup/confirmationPopup";
import { registerReminderSelector } from "./reminderSelector/reminderSelector";

export function registerBookingComponents(): void {
  registerReminderSelector();
  registerAddToCalendar();
  registerConfirmationPopup();
  registerBookingRefundPopup();
}
