// My bookings' components in the order the entry step registers them, the list's by name with their
// code apart, then the template-only journeys, which get their view model from the component that
// places them.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { bookingListCode } from "../bookingList";
import myBookingsJourneyTemplate from "../myBookingsJourney.html?raw";
import { registerMyBookingsPage } from "../myBookingsPage/myBookingsPage";
import { registerSubJourneys } from "../subJourneys";

export const myBookingsTemplates: Readonly<Record<string, string>> = Object.freeze({
  "my-bookings-journey": myBookingsJourneyTemplate,
});

export function registerMyBookingsComponents(): void {
  registerMyBookingsPage();
  bookingListCode.register();
  registerSubJourneys();
  registerTemplateComponents(myBookingsTemplates);
}
