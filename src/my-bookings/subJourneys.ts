// The sub-journeys the my bookings journey opens over its list that view a booking: they lay the
// booking confirmation page out on their card's back face. The edit journeys are in editJourneys.ts.
import ko from "knockout";
import { type BookingConfirmationKey, createBookingConfirmationPageViewModel } from "../booking";
import { trackPageView } from "../core/analytics/analyticsService";
import { registerComponent } from "../core/components/registerComponent";
import type { Booking } from "../core/data/bookingsCache";
import viewJourneyTemplate from "./viewBookingJourney.html?raw";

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

const FACTORIES = {
  createViewAndEditPtSessionBookingJourneyViewModel,
  createViewAndEditCrecheBookingJourneyViewModel,
  createViewSpaTreatmentBookingJourneyViewModel,
};

export type SubJourneyFactories = typeof FACTORIES;

export function subJourneyFactories(): SubJourneyFactories {
  return FACTORIES;
}

export function registerSubJourneys(): void {
  for (const name of [
    "view-and-edit-pt-session-booking-journey",
    "view-and-edit-creche-booking-journey",
    "view-spa-treatment-booking-journey",
  ]) {
    registerComponent(name, { template: viewJourneyTemplate });
  }
}
