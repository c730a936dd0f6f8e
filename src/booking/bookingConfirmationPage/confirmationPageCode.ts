// The confirmation of one booking comes with code of its own, which the class journeys and my
// bookings carry anyway and the court journey fetches once its first page is drawn. A court booking
// is made only once that code is here, so a booking made always has its confirmation to show.
import { lazyCode } from "../../core/components/lazyCode";
import { createErrorPopup } from "../../core/errors/popups/errorPopup";
import { registerBookingRefundPopup } from "../bookingRefundPopup/bookingRefundPopup";
import { registerConfirmationPopup } from "../confirmationPopup/confirmationPopup";

type ConfirmationPageCode = typeof import("./bookingConfirmationPage");

export const bookingConfirmationPageCode = lazyCode(
  ["booking-confirmation-page"],
  (): Promise<ConfirmationPageCode> => import("./bookingConfirmationPage"),
  (code) => code.bookingConfirmationPageDefinitions,
  { waitAfterFailure: true },
);

/** The page, with the cancellation's popups it and my bookings' list draw. */
export function registerBookingConfirmationPage(): void {
  bookingConfirmationPageCode.register();
  registerConfirmationPopup();
  registerBookingRefundPopup();
}

/** Resolves with the page's code; rejects with the connection popup when it cannot come. */
export function bookingConfirmationPageReady(): Promise<ConfirmationPageCode> {
  return bookingConfirmationPageCode.load().catch(() => {
    throw createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" });
  });
}
