// A class basket is paid for from class details (when it needs no payment, it is booked at once) or
// from the payment page; both end the same way.
import { type DropInJourneyResponse, type PurchaseService, REVENUE_STREAM_FOR_CLASS } from "../booking/index";
import { BookingCommands } from "../core/data/bookingCommands";
import type { Booking } from "../core/data/bookingsWire";
import { type ClassRecord, trackBookedClassOrCourseAmplitudeEvent } from "./classBookingAnalytics";

/** Starts the payment of the classes the basket holds. */
export function startClassPayment(basket: PurchaseService): Promise<DropInJourneyResponse> {
  return basket.startDropInJourney(REVENUE_STREAM_FOR_CLASS);
}

/**
 * The basket's bookings are made: stored as confirmed (the host hears of them), counted, and the
 * confirmation shown.
 */
export function classBasketBooked(
  bookings: Booking[],
  session: ClassRecord | null | undefined,
  basket: PurchaseService,
  showConfirmation: () => void,
): void {
  void BookingCommands.addConfirmedBookingToCache(bookings);
  if (session) void trackBookedClassOrCourseAmplitudeEvent(session, bookings, basket.heldBookings.peek());
  showConfirmation();
}
