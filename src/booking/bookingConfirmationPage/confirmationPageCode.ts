// The confirmation of one booking comes with code of its own, which the class and court journeys
// fetch once their first page is drawn and my bookings with its edit journeys. A court booking is
// made only once that code is here, so a booking made always has its confirmation to show.
import { lazyCode } from "../../core/components/lazyCode";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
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

/**
 * Runs `show` with the page's code: at once when it is here, else once it has come, while `isOpen`
 * holds; `failed` takes the connection popup when it cannot come.
 */
export function withConfirmationPageCode(
  isOpen: () => boolean,
  show: (code: ConfirmationPageCode) => void,
  failed: (popup: ErrorPopup) => void = () => {},
): void {
  const code = bookingConfirmationPageCode.loaded();
  if (code) {
    show(code);
    return;
  }
  bookingConfirmationPageReady().then(
    (here) => {
      if (isOpen()) show(here);
    },
    (popup: ErrorPopup) => {
      if (isOpen()) failed(popup);
    },
  );
}
