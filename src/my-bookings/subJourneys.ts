// The journeys my bookings opens over its list that view a booking draw one template; their models
// come with the edit journeys' code (viewJourneys.ts).
import { registerComponent } from "../core/components/registerComponent";
import viewJourneyTemplate from "./viewBookingJourney.html?raw";

export function registerSubJourneys(): void {
  for (const name of [
    "view-and-edit-pt-session-booking-journey",
    "view-and-edit-creche-booking-journey",
    "view-spa-treatment-booking-journey",
  ]) {
    registerComponent(name, { template: viewJourneyTemplate });
  }
}
