// After a payment whose answer never arrived or could not be read: the member's bookings list, fetched
// afresh, says whether the places the basket held are booked now, which only a taken payment does.
import { BookingsCache } from "../core/data/bookingsCache";
import type { HeldClassOrCourseBooking } from "./basketTypes";

export function heldPlacesBooked(entries: readonly HeldClassOrCourseBooking[]): Promise<boolean> {
  if (entries.length === 0) return Promise.resolve(false);
  return BookingsCache.fetchCourtAndClassBookings().then((bookings) =>
    entries.every(({ bookingData }) =>
      bookings.some(
        (booking) =>
          booking.status === "confirmed" &&
          booking.bookingReference === bookingData.bookingReference &&
          booking.details?.courseInstanceId === bookingData.details?.courseInstanceId,
      ),
    ),
  );
}
