// The court booking page of an existing court or lesson booking: its court, time and players, and
// the buttons of the edit court journey. Confirming a provisional booking goes through the bookings
// cache, then the after-booking hook, then the saved callback; a failure shows the page's own popup.
// Changing the players comes with the book-a-court journey's own work.
import ko from "knockout";
import {
  AfterBookingHooks,
  getCourtNameForBooking,
  getSortedPlayersNames,
  getSport,
  getSportsPackage,
  hasMemberRightToEditBooking,
} from "../../booking";
import { trackPageView } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { BookingCommands } from "../../core/data/bookingCommands";
import { type Booking, BookingsCache, getUniqueBookingId } from "../../core/data/bookingsCache";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { DateHelpers } from "../../core/dates/dateHelpers";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { MemberSession } from "../../core/session/memberSession";
import template from "./courtBookingPage.html?raw";
import buttonsTemplate from "./editCourtBookingButtons.html?raw";

type Action = () => void;
type Css = "enabled" | "disabled";

/**
 * The first call fetches the observable and the second reads its list, which may be undefined and
 * then counts as empty. A cancelled entry is passed over even when its reference matches, so the
 * caller gets undefined for it, as for an unknown reference.
 */
function cachedBooking(bookingReference: string): Booking | undefined {
  const bookings = BookingsCache.getCourtAndClassBookingsAsObservable()() ?? [];
  return bookings.find((entry) => entry.bookingReference === bookingReference && entry.status !== "cancelled");
}

/**
 * The booking is looked up once, when the model is created, and later changes of the cache do not
 * reach this model. Without a booking the model is still complete: texts are empty, the date is
 * null, the players list is empty and `isBookingEditable` is false.
 */
export function createCourtBookingPageViewModel(
  bookingReference: string,
  onBookingSaved: (bookingReference: string) => void,
  _onExit: Action,
) {
  trackPageView("Court details");
  const booking = cachedBooking(bookingReference);
  // Copied out of the booking because confirming changes it while the page is open. An empty
  // status, for a missing booking, matches neither "provisional" nor "confirmed", so the confirm
  // and edit buttons are both disabled.
  const status = ko.observable(booking?.status ?? "");
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const saving = ko.observable(false);
  const sportsPackage = getSportsPackage(booking?.details?.sportsPackageId);
  const sport = getSport(sportsPackage);
  const isLesson = booking?.type === "lesson";
  // Each button is tied to its own condition and to the shared `saving` flag. With status
  // "provisional" the confirm button is enabled and edit is disabled; during the save both are
  // disabled; once the status is "confirmed" and `saving` is false again, edit is enabled.
  const css = (on: () => boolean) => ko.pureComputed<Css>(() => (on() && !saving() ? "enabled" : "disabled"));

  const confirmBooking = () => {
    // The button's class alone does not stop a call, so the conditions are checked again here.
    // `peek` reads them without making a surrounding computed depend on them.
    if (!booking || saving.peek() || status.peek() !== "provisional") return;
    saving(true);
    // If this call fails, the status stays "provisional", so the confirm button comes back when
    // `saving` drops and the member can try again. A failure that is already a popup is shown as
    // it is; anything else becomes the unknown-error popup.
    BookingCommands.confirmCourtBooking(bookingReference, "CONFIRMED")
      .then((confirmed) => {
        // Set before the hook runs, since the booking is confirmed from here on whatever the hook
        // does. An answer without a status counts as "confirmed".
        status(confirmed?.status ?? "confirmed");
        // A rejected hook is swallowed: passed on, it would show an error popup for a booking that
        // did go through and would skip `onBookingSaved`. Returning the promise makes the saved
        // callback wait for the hook to settle.
        return AfterBookingHooks.afterBookingMade(getUniqueBookingId(confirmed ?? booking)).catch(() => {});
      })
      .then(
        () => onBookingSaved(bookingReference),
        (failure: unknown) => errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError()),
      )
      .finally(() => saving(false));
  };

  return {
    booking,
    sportNameTranslationKey: sport?.sportNameTranslationKey ?? sport?.sportName ?? "",
    sportsPackageNameTranslationKey: sportsPackage?.sportsPackageNameTranslationKey ?? "",
    date: booking ? DateHelpers.generateDateText(booking.date) : null,
    startTime: booking?.startTime ?? "",
    courtName: booking
      ? (getCourtNameForBooking(booking, ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId)) ?? "")
      : "",
    players: booking
      ? getSortedPlayersNames({ encodedContactId: MemberSession.getEncodedContactId() ?? "" }, booking)
      : [],
    status,
    isBookingEditable: Boolean(booking) && !isLesson && booking !== undefined && hasMemberRightToEditBooking(booking),
    errorPopup,
    holdButtonCss: css(() => false),
    confirmButtonCss: css(() => status() === "provisional"),
    updateButtonCss: css(() => false),
    editButtonCss: css(() => status() === "confirmed"),
    incompleteButtonCss: css(() => false),
    makeProvisional: () => {},
    confirmBooking,
    updateBooking: () => {},
    editBooking: () => onBookingSaved(bookingReference),
  };
}

export type CourtBookingPageViewModel = ReturnType<typeof createCourtBookingPageViewModel>;

export function registerCourtBookingPage(): void {
  registerComponent("court-booking-page", { template });
  registerComponent("edit-court-booking-buttons", { template: buttonsTemplate });
}
