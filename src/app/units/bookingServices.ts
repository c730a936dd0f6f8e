// The services of the seams booking's code calls; every unit with booking's code needs this unit. The
// calendar button comes with them for pages that place it without booking's journeys.
import { fillSeams } from "../appServices";
import { BOOKING_SEAMS, bookingSeamServices } from "../seams/booking";

export { addToCalendarDefinition } from "../../booking/addToCalendar/addToCalendar";

export function register(): void {
  fillSeams(BOOKING_SEAMS, bookingSeamServices());
}
