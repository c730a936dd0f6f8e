// The edit court journey: its card turns between the courts journeys' court booking page, handed in
// by the composition root since my bookings has no edge to courts, and the booking's confirmation.
import ko from "knockout";
import { trackPageView } from "../core/analytics/analyticsService";
import { destroyModelAfterTimer, disposeModel, placeModel } from "../shell/utilities/modelRelease";
import { myBookingsHandOffs } from "./handOffs";
import { CONFIRMATION_RELEASE_MS, type ConfirmationPage, confirmationPage } from "./viewJourneys";

type Action = () => void;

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
