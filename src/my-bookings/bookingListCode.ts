// The code of the bookings list (./bookingList.ts): its components, the booking popup's model and
// the cancellation with its popups' models.
import { BookingActions } from "../booking";
import type { ComponentDefinition } from "../core/components/registerComponent";
import { bookingCardDefinitions } from "./bookingCards/bookingCards";
import type { BookingsForDayParams } from "./bookingsForDay/bookingsForDay";
import bookingsForDayTemplate from "./bookingsForDay/bookingsForDay.html?raw";
import { bookingExtraPopupWrapperDefinition } from "./myBookingsPage/bookingExtraPopupWrapper";
import { bookingPopupPageDefinition } from "./myBookingsPage/bookingPopupPage";

export { createBookingRefundPopup, createConfirmationPopup } from "../booking";
export { createBookingPopupPageViewModel } from "./myBookingsPage/bookingPopupPage";

/**
 * Calls through BookingActions at the time of use, so the method keeps its own object as this,
 * which a bare reference to the function would lose.
 */
export const cancelBooking: typeof BookingActions.cancelBooking = (...args) => BookingActions.cancelBooking(...args);

const bookingsForDayDefinition: ComponentDefinition<BookingsForDayParams> = {
  template: bookingsForDayTemplate,
  viewModel: (params) => {
    // Drawing starts when the component is created, and the function it returns ends it. Passing
    // that function as dispose lets Knockout call it when the component is removed from the page.
    const stop = params.bookingsForDayViewModel.startDrawing();
    return { bookingsForDayViewModel: params.bookingsForDayViewModel, dispose: stop };
  },
};

/**
 * The twelve cards and these three make up the fifteen names listed in BOOKING_LIST_COMPONENTS;
 * the two sets have to stay equal.
 */
export const bookingListDefinitions = {
  ...bookingCardDefinitions,
  "bookings-for-day": bookingsForDayDefinition,
  "booking-popup-page": bookingPopupPageDefinition,
  "booking-extra-popup-wrapper": bookingExtraPopupWrapperDefinition,
};
