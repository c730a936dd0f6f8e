// The court and station journeys' code.
import { registerBookingConfirmationPage } from "../../booking/bookingConfirmationPage/confirmationPageCode";
import { registerBookingComponents } from "../../booking/components";
import { registerCourtsComponents } from "../../courts/templates";

export { createCourtBookingPageViewModel } from "../../courts/courtBooking/courtBookingPage";
export { createBookCourtJourneyViewModel } from "../../courts/journeys";

export function register(): void {
  // The class pages unit makes these same two booking calls, so neither unit relies on the other
  // for them; the creche and extras units make only the first.
  registerBookingComponents();
  registerBookingConfirmationPage();
  registerCourtsComponents();
}
