// Templates of my bookings that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import bookingCardTemplate from "./bookingCard.html?raw";
import bookingCardFooterTemplate from "./bookingCardFooter.html?raw";
import bookingPopupPageTemplate from "./bookingPopupPage.html?raw";
import bookingsForDayTemplate from "./bookingsForDay.html?raw";
import courtBookingCardTemplate from "./courtBookingCard.html?raw";
import editClassBookingJourneyTemplate from "./editClassBookingJourney.html?raw";
import editCourtBookingJourneyTemplate from "./editCourtBookingJourney.html?raw";
import lessonBookingCardTemplate from "./lessonBookingCard.html?raw";
import myBookingsJourneyTemplate from "./myBookingsJourney.html?raw";
import myBookingsPageTemplate from "./myBookingsPage.html?raw";
import seeClassConfirmationDetailsJourneyTemplate from "./seeClassConfirmationDetailsJourney.html?raw";
import seeClassConfirmationDetailsPageTemplate from "./seeClassConfirmationDetailsPage.html?raw";
import seeCourtConfirmationDetailsJourneyTemplate from "./seeCourtConfirmationDetailsJourney.html?raw";
import seeCourtConfirmationDetailsPageTemplate from "./seeCourtConfirmationDetailsPage.html?raw";
import sessionBookingCardTemplate from "./sessionBookingCard.html?raw";
import sessionBookingsGroupTemplate from "./sessionBookingsGroup.html?raw";

export const myBookingsTemplates: Readonly<Record<string, string>> = Object.freeze({
  "my-bookings-journey": myBookingsJourneyTemplate,
  "my-bookings-page": myBookingsPageTemplate,
  "booking-popup-page": bookingPopupPageTemplate,
  "bookings-for-day": bookingsForDayTemplate,
  "booking-card": bookingCardTemplate,
  "booking-card-footer": bookingCardFooterTemplate,
  "session-booking-card": sessionBookingCardTemplate,
  "session-bookings-group": sessionBookingsGroupTemplate,
  "court-booking-card": courtBookingCardTemplate,
  "lesson-booking-card": lessonBookingCardTemplate,
  "edit-class-booking-journey": editClassBookingJourneyTemplate,
  "edit-court-booking-journey": editCourtBookingJourneyTemplate,
  "see-class-confirmation-details-journey": seeClassConfirmationDetailsJourneyTemplate,
  "see-class-confirmation-details-page": seeClassConfirmationDetailsPageTemplate,
  "see-court-confirmation-details-journey": seeCourtConfirmationDetailsJourneyTemplate,
  "see-court-confirmation-details-page": seeCourtConfirmationDetailsPageTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerMyBookingsComponents(): void {
  registerTemplateComponents(myBookingsTemplates);
}
