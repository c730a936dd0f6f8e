// My bookings' components in the order the entry step registers them, then the template-only
// journeys, which get their view model from the component that places them.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerBookingCards } from "../bookingCards/bookingCards";
import { registerBookingsForDay } from "../bookingsForDay/bookingsForDay";
import myBookingsJourneyTemplate from "../myBookingsJourney.html?raw";
import { registerBookingExtraPopupWrapper } from "../myBookingsPage/bookingExtraPopupWrapper";
import { registerBookingPopupPage } from "../myBookingsPage/bookingPopupPage";
import { registerMyBookingsPage } from "../myBookingsPage/myBookingsPage";
import { registerSubJourneys } from "../subJourneys";

export const myBookingsTemplates: Readonly<Record<string, string>> = Object.freeze({
  "my-bookings-journey": myBookingsJourneyTemplate,
});

export function registerMyBookingsComponents(): void {
  registerMyBookingsPage();
  registerBookingPopupPage();
  registerBookingExtraPopupWrapper();
  registerBookingsForDay();
  registerBookingCards();
  registerSubJourneys();
  registerTemplateComponents(myBookingsTemplates);
}
