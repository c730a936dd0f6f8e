// My bookings' code; its edit journeys draw the court, class and PT pages, whose units come first.
// Its live streams play in the video popup, registered here as the class journeys do.
import { registerMyBookingsComponents } from "../../my-bookings/templates";
import { registerVideoPopupComponents } from "../../video/popupComponents";
import { fillSeams } from "../appServices";
import { MY_BOOKINGS_SEAMS, myBookingsSeamServices } from "../seams/myBookings";

export { createMyBookingsJourneyViewModel } from "../../my-bookings/journeys";

export function register(): void {
  fillSeams(MY_BOOKINGS_SEAMS, myBookingsSeamServices());
  registerVideoPopupComponents();
  registerMyBookingsComponents();
}
