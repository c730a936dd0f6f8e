// The court, station and club-info journeys' code.
import { registerBookingComponents } from "../../booking/components";
import { registerCourtsComponents } from "../../courts/templates";

export { createCourtBookingPageViewModel } from "../../courts/courtBooking/courtBookingPage";
export { createBookCourtJourneyViewModel, createClubInfoJourneyViewModel } from "../../courts/journeys";

export function register(): void {
  registerBookingComponents();
  registerCourtsComponents();
}
