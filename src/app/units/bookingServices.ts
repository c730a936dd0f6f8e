// The services of the seams booking's code calls; every unit with booking's code needs this unit.
import { fillSeams } from "../appServices";
import { BOOKING_SEAMS, bookingSeamServices } from "../seams/booking";

export function register(): void {
  fillSeams(BOOKING_SEAMS, bookingSeamServices());
}
