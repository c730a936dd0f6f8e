// My bookings' list; the journeys over a booking, which draw its confirmation or its class, court and
// PT pages, are the booking edits' unit, fetched as the list opens.
// Its live streams play in the video popup, registered here as the class journeys do.
import { registerBookingConfirmationPage } from "../../booking/bookingConfirmationPage/confirmationPageCode";
import { registerBookingComponents } from "../../booking/components";
import { registerMyBookingsComponents } from "../../my-bookings/templates";
import { registerVideoPopupComponents } from "../../video/popupComponents";
import { fillSeams } from "../appServices";
import { MY_BOOKINGS_SEAMS, myBookingsSeamServices } from "../seams/myBookings";

export { createMyBookingsJourneyViewModel } from "../../my-bookings/journeys";

export function register(): void {
  fillSeams(MY_BOOKINGS_SEAMS, myBookingsSeamServices());
  registerVideoPopupComponents();
  registerBookingComponents();
  registerBookingConfirmationPage();
  registerMyBookingsComponents();
}
