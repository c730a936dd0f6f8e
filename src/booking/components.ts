// Booking completion's components, in the order the entry step registers them; the paid road's
// pages by name, their code fetched when first drawn.
import { registerLazyComponents } from "../core/components/lazyComponents";
import { registerAddToCalendar } from "./addToCalendar/addToCalendar";
import { registerBookingConfirmationPage } from "./bookingConfirmationPage/bookingConfirmationPage";
import { BOOKING_EXTRA_POPUP_COMPONENTS } from "./bookingExtraPopup/popupComponents";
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
  // The offers after a booking come with code of their own, fetched when first drawn: one that
  // cannot come is an offer not made, which the next drawing tries again.
  registerLazyComponents(Object.values(BOOKING_EXTRA_POPUP_COMPONENTS), () =>
    import("./bookingExtraPopup/bookingExtraPopup").then((code) => code.bookingExtraPopupDefinitions),
  );
  registerStationConfirmation();
  registerBookingConfirmationPage();
}
