// The services of the seams booking's code calls; every unit with booking's code needs this unit. The
// calendar button's code is reached through it by pages that place the button without booking's
// journeys, and fetched only then.
import { fillSeams } from "../appServices";
import { BOOKING_SEAMS, bookingSeamServices } from "../seams/booking";

export const loadCalendarButton = () =>
  import("../../booking/addToCalendar/addToCalendar").then((code) => ({
    "add-to-calendar": code.addToCalendarDefinition,
  }));

export function register(): void {
  fillSeams(BOOKING_SEAMS, bookingSeamServices());
}
