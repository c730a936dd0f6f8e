// The confirmation of one court booking just saved: what was booked, and Done, or for a
// provisional booking Confirm players and I'll do it later. A first form of the full page, which
// also covers the other kinds of booking, their reminders and cancelling.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { type Booking, BookingsCache } from "../../core/data/bookingsCache";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { DateHelpers } from "../../core/dates/dateHelpers";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import template from "./bookingConfirmationPage.html?raw";

export interface BookingConfirmationKey {
  bookingReference?: string;
  uniqueBookingId?: string;
}

type Action = () => void;

function bookingOf(key: BookingConfirmationKey): Booking | undefined {
  if (key.bookingReference) return BookingsCache.getBookingByBookingReferenceSynchronously(key.bookingReference);
  if (key.uniqueBookingId) return BookingsCache.getBookingByUniqueBookingIdSynchronously(key.uniqueBookingId);
  return undefined;
}

export function createBookingConfirmationPageViewModel(
  bookingKey: BookingConfirmationKey,
  onCancelled: Action,
  onDone: Action,
  onConfirmPlayers?: Action | null,
  _openLiveStream?: unknown,
  _stationGroups?: unknown,
  _usesStagesFlight?: unknown,
  _openMyAccount?: unknown,
  isNewBooking = false,
  _editBooking?: unknown,
) {
  const booking = bookingOf(bookingKey);
  const details = booking ? ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId) : null;
  const court = details?.courts?.find((entry) => entry.courtId === booking?.details?.courtId);
  if (isNewBooking) {
    tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
  }
  const status = booking?.status ?? "";
  return {
    hasBooking: booking !== undefined,
    isProvisional: status === "provisional",
    isConfirmed: status === "confirmed",
    bookingReference: booking?.bookingReference ?? "",
    courtName: court?.courtName ?? "",
    clubName: details?.clubName ?? "",
    dateText: booking
      ? DateHelpers.generateDateTextWithSpecificFormat(booking.date, "dddd Do MMMM", booking.siteId).params.date
      : "",
    startTime: booking?.startTime ?? "",
    players: ko.observableArray(booking?.details?.players ?? []),
    doneClicked: () => onDone(),
    cancelledClicked: () => onCancelled(),
    confirmPlayersClicked: () => onConfirmPlayers?.(),
  };
}

export type BookingConfirmationPageViewModel = ReturnType<typeof createBookingConfirmationPageViewModel>;

/** Template only: the opener passes the page model in as `bookingConfirmationPageViewModel`. */
export function registerBookingConfirmationPage(): void {
  registerComponent("booking-confirmation-page", { template });
}
