// My bookings' code; its edit journeys draw the court, class and PT pages, whose units come first.
// Its live streams play in the video popup, registered here as the class journeys do.
import { registerMyBookingsComponents } from "../../my-bookings/templates";
import { registerVideoPopupComponents } from "../../video/popupComponents";

export { createMyBookingsJourneyViewModel } from "../../my-bookings/journeys";

export function register(): void {
  registerVideoPopupComponents();
  registerMyBookingsComponents();
}
