// What a page holding places in the basket keeps of them: its own module, so class details reads it
// without the cancellation code beside it in bookingActions.ts.
import type ko from "knockout";
import type { Booking } from "../core/data/bookingsCache";

export interface HeldBasketItem {
  bookingData: Booking;
}

/** The held places replace what the list had for the member they are for. */
export function updateStoredBookings(stored: ko.ObservableArray<Booking>, heldItems: readonly HeldBasketItem[]): void {
  const first = heldItems[0];
  if (!first) return;
  const member = first.bookingData.bookedMemberEncodedContactId;
  const kept = stored().filter((booking) => booking.bookedMemberEncodedContactId !== member);
  stored([...kept, ...heldItems.map((item) => item.bookingData)]);
}
