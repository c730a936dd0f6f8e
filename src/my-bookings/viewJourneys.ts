// The journeys my bookings opens over its list that view a creche, spa or PT booking: they lay the
// booking confirmation page out on their card's back face. They come with the edit journeys' code
// (editJourneys.ts), as the confirmation's model does.
import ko from "knockout";
import { type BookingConfirmationKey, createBookingConfirmationPageViewModel } from "../booking";
import { trackPageView } from "../core/analytics/analyticsService";
import type { Booking } from "../core/data/bookingsCache";

type Action = () => void;

export const CONFIRMATION_RELEASE_MS = 500;

/** The confirmation page of an existing booking, as the view and edit journeys show it. */
export function confirmationPage(
  key: BookingConfirmationKey,
  close: Action,
  onConfirmPlayers: Action | null,
  editBooking?: Action,
) {
  return createBookingConfirmationPageViewModel(
    key,
    close,
    close,
    onConfirmPlayers,
    null,
    null,
    null,
    null,
    false,
    editBooking,
  );
}

export type ConfirmationPage = ReturnType<typeof createBookingConfirmationPageViewModel>;

/** One of the three view journeys: the booking's confirmation page, turned to from the start. */
function viewJourney(pageViewName: string, page: ConfirmationPage, close: Action) {
  trackPageView(pageViewName);
  return {
    pageState: "bookingConfirmation",
    flippedCss: "flipped",
    bookingConfirmationPageViewModel: ko.observable<ConfirmationPage | null>(page),
    close,
    dispose: () => page.dispose?.(),
  };
}

export function createViewAndEditCrecheBookingJourneyViewModel(booking: Booking, close: Action) {
  return viewJourney("Creche booking details", confirmationPage({ crecheBooking: booking }, close, null), close);
}

export function createViewSpaTreatmentBookingJourneyViewModel(booking: Booking, close: Action) {
  return viewJourney(
    "Spa treatment booking details",
    confirmationPage({ spaTreatmentBooking: booking }, close, null),
    close,
  );
}

export function createViewAndEditPtSessionBookingJourneyViewModel(params: {
  ptSessionBooking: Booking;
  exitJourney: Action;
  editBooking: Action;
}) {
  const page = confirmationPage(
    { crecheBooking: params.ptSessionBooking },
    params.exitJourney,
    null,
    params.editBooking,
  );
  return viewJourney("PT session booking details", page, params.exitJourney);
}
