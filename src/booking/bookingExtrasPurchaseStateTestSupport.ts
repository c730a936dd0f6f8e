// The purchase's state is observables the offer popups and the journey hold for the app's life, so
// it is put back in place rather than started over.
import { BookingExtrasPurchaseState } from "./bookingExtrasPurchaseState";

/** No purchase under way, as at page load. */
export function resetBookingExtrasPurchaseForTests(): void {
  BookingExtrasPurchaseState.currentPurchaseDetails(null);
  BookingExtrasPurchaseState.purchaseId(null);
  BookingExtrasPurchaseState.dropInJourneyStarted(false);
  BookingExtrasPurchaseState.encounteredError(null);
}
