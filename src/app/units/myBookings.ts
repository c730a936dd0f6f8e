// My bookings' code; its edit journeys draw the court, class and PT pages, whose units come first.
import { registerMyBookingsComponents } from "../../my-bookings/templates";

export { createMyBookingsJourneyViewModel } from "../../my-bookings/journeys";

export function register(): void {
  registerMyBookingsComponents();
}
