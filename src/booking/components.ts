// Booking completion's components, in the order the entry step registers them; the paid road's
// pages, the confirmations' controls and the offers after a booking by name, their code fetched
// when first drawn. The confirmation of one booking and the cancellation's popups are registered by
// the journeys that draw them (./bookingConfirmationPage/confirmationPageCode.ts).
import { loadLazyComponents, registerLazyComponents } from "../core/components/lazyComponents";
import { whenIdle } from "../shell/utilities/afterPaint";
import { fetchAfterBookingHooks } from "./afterBooking";
import { BOOKING_EXTRA_POPUP_COMPONENTS } from "./bookingExtraPopup/popupComponents";
import { CONFIRMATION_CONTROLS } from "./confirmationControlNames";
import { registerPaidRoadPages } from "./paidRoadPages";

export { CONFIRMATION_CONTROLS };

/** How long the fetch of what a confirmation needs waits for an idle moment. */
const AHEAD_FETCH_LIMIT_MS = 3000;

let fetchAheadPlanned = false;

export function registerBookingComponents(): void {
  registerPaidRoadPages();
  // A control that cannot come is left out of its confirmation and tried again at its next
  // drawing. They and the hooks after a booking are fetched once the journey is idle, so a
  // booking's confirmation waits for neither.
  registerLazyComponents(CONFIRMATION_CONTROLS, () =>
    import("./confirmationControls").then((code) => code.confirmationControlDefinitions),
  );
  if (!fetchAheadPlanned) {
    fetchAheadPlanned = true;
    const fetchAhead = () => {
      loadLazyComponents(CONFIRMATION_CONTROLS).catch(() => {});
      fetchAfterBookingHooks();
    };
    whenIdle(fetchAhead, AHEAD_FETCH_LIMIT_MS, AHEAD_FETCH_LIMIT_MS);
  }
  // The offers after a booking come with code of their own, fetched when first drawn: one that
  // cannot come is an offer not made, which the next drawing tries again.
  registerLazyComponents(Object.values(BOOKING_EXTRA_POPUP_COMPONENTS), () =>
    import("./bookingExtraPopup/bookingExtraPopup").then((code) => code.bookingExtraPopupDefinitions),
  );
}
