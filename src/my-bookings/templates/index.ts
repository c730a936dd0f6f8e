// My bookings' components in the order the entry step registers them, then the template-only
// placeholders of the journeys not built yet, which get their view model from the component that
// places them.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerBookingCards } from "../bookingCards/bookingCards";
import { registerBookingsForDay } from "../bookingsForDay/bookingsForDay";
import { registerBookingExtraPopupWrapper } from "../myBookingsPage/bookingExtraPopupWrapper";
import { registerBookingPopupPage } from "../myBookingsPage/bookingPopupPage";
import { registerMyBookingsPage } from "../myBookingsPage/myBookingsPage";
import editClassBookingJourneyTemplate from "./editClassBookingJourney.html?raw";
import editCourtBookingJourneyTemplate from "./editCourtBookingJourney.html?raw";
import myBookingsJourneyTemplate from "./myBookingsJourney.html?raw";
import seeClassConfirmationDetailsJourneyTemplate from "./seeClassConfirmationDetailsJourney.html?raw";
import seeClassConfirmationDetailsPageTemplate from "./seeClassConfirmationDetailsPage.html?raw";
import seeCourtConfirmationDetailsJourneyTemplate from "./seeCourtConfirmationDetailsJourney.html?raw";
import seeCourtConfirmationDetailsPageTemplate from "./seeCourtConfirmationDetailsPage.html?raw";

export const myBookingsTemplates: Readonly<Record<string, string>> = Object.freeze({
  "my-bookings-journey": myBookingsJourneyTemplate,
  "edit-class-booking-journey": editClassBookingJourneyTemplate,
  "edit-court-booking-journey": editCourtBookingJourneyTemplate,
  "see-class-confirmation-details-journey": seeClassConfirmationDetailsJourneyTemplate,
  "see-class-confirmation-details-page": seeClassConfirmationDetailsPageTemplate,
  "see-court-confirmation-details-journey": seeCourtConfirmationDetailsJourneyTemplate,
  "see-court-confirmation-details-page": seeCourtConfirmationDetailsPageTemplate,
});

export function registerMyBookingsComponents(): void {
  registerMyBookingsPage();
  registerBookingPopupPage();
  registerBookingExtraPopupWrapper();
  registerBookingsForDay();
  registerBookingCards();
  registerTemplateComponents(myBookingsTemplates);
}
