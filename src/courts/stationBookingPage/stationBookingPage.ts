// The least of the station booking page of a station class, until the station grid lands: it goes on
// from the held or booked place without a station choice, the way the full page ends.
import type ko from "knockout";
import { type DropInJourneyResponse, type PurchaseService, REVENUE_STREAM_FOR_CLASS } from "../../booking/index";
import { registerComponent } from "../../core/components/registerComponent";
import { getUniqueBookingId } from "../../core/data/bookingsCache";
import type { Booking } from "../../core/data/bookingsWire";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { isErrorPopup } from "../../core/errors/popups/errorPopup";
import template from "./stationBookingPage.html?raw";

/**
 * What the page needs from its host. It reads the bookings and the basket, writes only errorPopup,
 * and leaves all navigation to the callbacks.
 */
export interface StationBookingPageParams {
  bookingData: ko.ObservableArray<Booking>;
  purchaseService: PurchaseService;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  showReviewPage: (response: DropInJourneyResponse) => void;
  showMultiConfirmationPage: () => void;
  showEditBookingPage: (uniqueBookingId: string, isNewBooking?: boolean) => void;
  returnToTimetable: () => void;
  backClicked: () => void;
  exitClicked: () => void;
}

export function createStationBookingPageViewModel(params: StationBookingPageParams) {
  let busy = false;
  function continueClicked(): void {
    // A second click while the journey request is pending would start another journey for the same
    // basket.
    if (busy) return;
    const basket = params.purchaseService;
    if (basket.heldClassOrCourseBookings.peek().length === 0) {
      // With nothing held in the basket, the first booking is opened for editing as a new one; if
      // that list is empty too, the click does nothing.
      const first = params.bookingData.peek()[0];
      if (first) params.showEditBookingPage(getUniqueBookingId(first), true);
      return;
    }
    busy = true;
    basket.startDropInJourney(REVENUE_STREAM_FOR_CLASS).then(
      (answer) => {
        // Released before the next page is shown, so an exception in either callback can't leave
        // the button dead. The failure handler below is the second argument of the same then, so
        // it doesn't see such an exception.
        busy = false;
        if (answer.needsPayment) params.showReviewPage(answer);
        else params.showMultiConfirmationPage();
      },
      (failure: unknown) => {
        busy = false;
        // A failure that is already a popup is shown as it is; anything else becomes the
        // "purchase" error, looked up without a status code.
        params.errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getError("purchase", undefined));
      },
    );
  }
  return {
    continueClicked,
    changeClassClicked: () => params.returnToTimetable(),
    backClicked: () => params.backClicked(),
    exitClicked: () => params.exitClicked(),
  };
}

export function registerStationBookingPage(): void {
  registerComponent("station-booking-page", { template, viewModel: createStationBookingPageViewModel });
}
