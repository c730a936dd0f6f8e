// The sub-journeys the my bookings journey opens over its list. The view journeys lay the booking
// confirmation page out on their card's back face; the edit court journey turns its card between
// the court booking page and that confirmation. The edit PT session and edit
// class journeys have their own folders.
import ko from "knockout";
import { type BookingConfirmationKey, createBookingConfirmationPageViewModel } from "../booking";
import { trackPageView } from "../core/analytics/analyticsService";
import { registerComponent } from "../core/components/registerComponent";
import type { Booking } from "../core/data/bookingsCache";
import { destroyModelAfterTimer, disposeModel, placeModel } from "../shell/utilities/modelRelease";
import { createEditClassBookingJourneyViewModel } from "./editClassBooking/editClassBookingJourney";
import editClassTemplate from "./editClassBooking/editClassBookingJourney.html?raw";
import editCourtTemplate from "./editCourtBookingJourney.html?raw";
import { createEditPtSessionBookingJourneyViewModel } from "./editPtSession/editPtSessionBookingJourney";
import editPtSessionTemplate from "./editPtSession/editPtSessionBookingJourney.html?raw";
import { myBookingsHandOffs } from "./handOffs";
import {
  createSeeClassConfirmationDetailsJourneyViewModel,
  createSeeCourtConfirmationDetailsJourneyViewModel,
} from "./seeConfirmation/seeConfirmationDetails";
import viewJourneyTemplate from "./viewBookingJourney.html?raw";

type Action = () => void;

export const CONFIRMATION_RELEASE_MS = 500;

/** The confirmation page of an existing booking, as the view and edit journeys show it. */
function confirmationPage(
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

type ConfirmationPage = ReturnType<typeof createBookingConfirmationPageViewModel>;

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

export function createEditCourtBookingJourneyViewModel(
  bookingReference: string,
  uniqueBookingId: string,
  close: Action,
  openOnConfirmation?: boolean,
) {
  const state = ko.observable<"courtBooking" | "bookingConfirmation">("courtBooking");
  const flippedCss = ko.observable<"unflipped" | "flipped">("unflipped");
  const bookingConfirmationPageViewModel = ko.observable<ConfirmationPage | null>(null);
  const flipBack = () => {
    state("courtBooking");
    destroyModelAfterTimer(bookingConfirmationPageViewModel, CONFIRMATION_RELEASE_MS);
    flippedCss("unflipped");
  };
  const flipToConfirmation = () => {
    state("bookingConfirmation");
    placeModel(bookingConfirmationPageViewModel, confirmationPage({ uniqueBookingId }, close, flipBack));
    flippedCss("flipped");
  };
  const courtBookingPageViewModel = myBookingsHandOffs().createCourtBookingPageViewModel(
    bookingReference,
    flipToConfirmation,
    close,
  );
  state.subscribe((current) => {
    if (current === "bookingConfirmation") trackPageView("Court booking details");
  });
  if (openOnConfirmation === true) flipToConfirmation();
  return {
    state,
    courtBookingPageViewModel,
    bookingConfirmationPageViewModel,
    isBookingEditable: courtBookingPageViewModel?.isBookingEditable === true,
    backButtonCss: "disabled",
    exitButtonCss: ko.pureComputed(() => (state() === "courtBooking" ? "enabled" : "disabled")),
    courtBookingCss: ko.pureComputed(() => "on-screen"),
    flippedCss,
    backClicked: () => {},
    // No warning and nothing cancelled: the member leaves the booking as it stands.
    exitClicked: close,
    close,
    displayConfirmPlayersButtonAsPrimaryAction: openOnConfirmation === true,
    dispose: () => {
      const confirmation = bookingConfirmationPageViewModel.peek();
      bookingConfirmationPageViewModel(null);
      disposeModel(confirmation);
      // The court page's countdown and subscriptions go with the journey.
      (courtBookingPageViewModel as { dispose?: Action } | null)?.dispose?.();
    },
  };
}

const FACTORIES = {
  createEditClassBookingJourneyViewModel,
  createEditCourtBookingJourneyViewModel,
  createEditPtSessionBookingJourneyViewModel,
  createViewAndEditPtSessionBookingJourneyViewModel,
  createViewAndEditCrecheBookingJourneyViewModel,
  createViewSpaTreatmentBookingJourneyViewModel,
  createSeeClassConfirmationDetailsJourneyViewModel,
  createSeeCourtConfirmationDetailsJourneyViewModel,
};

export type SubJourneyFactories = typeof FACTORIES;

export function subJourneyFactories(): SubJourneyFactories {
  return FACTORIES;
}

export function registerSubJourneys(): void {
  registerComponent("edit-court-booking-journey", { template: editCourtTemplate });
  registerComponent("edit-pt-session-booking-journey", { template: editPtSessionTemplate });
  registerComponent("edit-class-booking-journey", { template: editClassTemplate });
  for (const name of [
    "view-and-edit-pt-session-booking-journey",
    "view-and-edit-creche-booking-journey",
    "view-spa-treatment-booking-journey",
  ]) {
    registerComponent(name, { template: viewJourneyTemplate });
  }
}
