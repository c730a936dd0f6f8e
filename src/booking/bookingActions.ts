// Cancelling a booking of any kind, the popups around it (the late-cancel warning before, the refund
// outcome after), and a few small booking functions. The cancellations of the fitness-team, creche
// and spa lists and the class occupancy belong to other subsystems: the composition root hands them
// in (configureBookingActions).

import ko from "knockout";
import { trackEvent } from "../core/analytics/analyticsService";
import * as EventTypes from "../core/analytics/events/bookingEvents";
import { BookingCommands } from "../core/data/bookingCommands";
import type { Booking } from "../core/data/bookingsCache";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { zoneOfClub } from "../core/data/clubZone";
import { nowMs } from "../core/dates/clock";
import dayjs, { type Dayjs } from "../core/dates/dayjs";
import { formatPriceInCurrency, getPoundsFromPennies } from "../core/dates/money";
import { createOkPopup, type OkPopupModel } from "../core/errors/popups/okPopup";
import { CLASS_PURCHASING_FEATURE_FLAG_ID } from "../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { MemberSession } from "../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../i18n/staticTextTranslator";
import { AfterBookingHooks } from "./afterBooking";
import { type Occupancy, seam } from "./bookingActionsSeam";
import { getCourtNameForBooking, getSportById, getSportsPackage } from "./bookingLookups";
import { updateStoredBookings } from "./heldBookings";

export const LATE_CANCEL_MESSAGE_TITLE_STATIC_TEXT_KEY = "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_TITLE";
export const LATE_CANCEL_MESSAGE_COURT_STATIC_TEXT_KEY = "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_COURT";
export const LATE_CANCEL_MESSAGE_NO_REFUND_STATIC_TEXT_KEY = "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_NO_REFUND";
export const LATE_CANCEL_MESSAGE_TITLE_CLASS_STATIC_TEXT_KEY = "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS_TITLE";
export const LATE_CANCEL_MESSAGE_CLASS_STATIC_TEXT_KEY = "CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS";
export const DEFAULT_MESSAGE_STATIC_TEXT_KEY = "CONFIRMATION_POPUP__DEFAULT_MESSAGE";

const LATE_CANCEL_HOURS = 24;
const MS_PER_HOUR = 3_600_000;

export interface Refund {
  amountInPennies: number;
  currency: string;
  bookingWasEligible: boolean;
  receptionistNeedsToPay: boolean;
}

/** A back-end answer that may carry the refund of the cancellation. */
type CancellationAnswer = { refund?: Refund | null } | null | undefined;

/** A booking as this module reads it; the fitness-team, creche and spa lists add these details. */
export type CancellableBooking = Booking & {
  details?: Booking["details"] & { bookingId?: number };
};

export { type BookingActionsSeams, configureBookingActions, type Occupancy } from "./bookingActionsSeam";

/** The class's occupancy record, nothing when the list has none; rejects when the request fails. */
export function getOccupancyOfClass(siteId: number, courseInstanceId: number): Promise<Occupancy | undefined> {
  return seam.current.getOccupancyForClubAndCourseInstanceId(siteId, courseInstanceId);
}

// ---- Times at the booking's club ---------------------------------------------------------------------------

/** The booking's start: its date and start time as a wall time at its club. */
export function getBookingStart(booking: Pick<Booking, "date" | "startTime" | "siteId">): Dayjs {
  return dayjs.tz(`${booking.date} ${booking.startTime}`, zoneOfClub(booking.siteId));
}

// ---- Small booking functions -------------------------------------------------------------------------------

/** Court players must be confirmed by this instant: the start less the club's provisional period. */
function getTimeToConfirmBookingBy(
  booking: Pick<Booking, "date" | "startTime" | "siteId">,
  clubDetails: { provisionalBookingPeriod?: number | null } | null | undefined,
): Dayjs {
  return getBookingStart(booking).subtract(clubDetails?.provisionalBookingPeriod ?? 0, "hour");
}

function getBookingsToString(bookings: readonly unknown[]): string {
  return JSON.stringify(bookings);
}

export interface ClassBasketItem {
  contactId?: string | null;
  priceInPounds?: number | null;
}

function getClassBookingsTotalPrice(items: readonly ClassBasketItem[]): number {
  return items.reduce((total, item) => total + (item.priceInPounds ?? 0), 0);
}

function isMemberBookedOnClassBookings(items: readonly ClassBasketItem[]): boolean {
  const contactId = MemberSession.getContactId();
  return items.some((item) => item.contactId === contactId);
}

function areAssociatesBookedOnClassBookings(items: readonly ClassBasketItem[]): boolean {
  const contactId = MemberSession.getContactId();
  return items.some((item) => item.contactId !== contactId);
}

// ---- Cancellation ------------------------------------------------------------------------------------------

function courtCancelLabel(booking: Booking): string {
  const details = booking.details ?? {};
  const sport = getSportById(details.sportId);
  const sportsPackage = getSportsPackage(details.sportsPackageId);
  const translated = (key: string | undefined) => (key ? translateStaticTextFromKeyString(key) : "");
  return [
    translated(sport?.sportNameTranslationKey),
    translated(sportsPackage?.sportsPackageNameTranslationKey),
    getCourtNameForBooking(booking, ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId)) ?? "",
  ].join(" ");
}

function trackCancel(booking: Booking): void {
  const type = booking.details?.type;
  if (type === "court") trackEvent(EventTypes.BookCourtCancel, courtCancelLabel(booking));
  else if (type === "class") trackEvent(EventTypes.BookClassCancel, booking.details?.name ?? "");
}

const refundOf = (answer: unknown): Refund | undefined => (answer as CancellationAnswer)?.refund ?? undefined;

interface Plan {
  send(): Promise<unknown>;
  /** Which answers carry a refund the member is told of. */
  keepsRefund: boolean;
}

async function planFor(booking: CancellableBooking): Promise<Plan> {
  switch (booking.type) {
    case "creche":
      return {
        send: () => seam.current.cancelCrecheBooking(booking.siteId, booking.details?.bookingId),
        keepsRefund: true,
      };
    case "ptSession":
      return { send: () => seam.current.cancelPtSessionByMember(booking), keepsRefund: false };
    case "appointment":
      return { send: () => seam.current.cancelAppointmentByMember(booking), keepsRefund: false };
    case "spaTreatment":
      return {
        send: () => seam.current.cancelSpaTreatmentBookingByMember(booking.bookingReference, booking.siteId),
        keepsRefund: false,
      };
    case "session":
      if (await ClubFeatureFlags.getIsFeatureEnabled(booking.siteId, CLASS_PURCHASING_FEATURE_FLAG_ID)) {
        return { send: () => BookingCommands.cancelBooking(booking), keepsRefund: true };
      }
      break;
  }
  return {
    send: () => {
      trackCancel(booking);
      return BookingCommands.cancelBooking(booking);
    },
    keepsRefund: false,
  };
}

/**
 * Cancels by the booking's kind. Once the back end accepted: onAccepted, then the reminder and
 * calendar clean-up (not waited for), then the refund where the kind gives one. A rejection carries
 * the failing service's error popup and leaves everything as it was.
 */
async function cancelBooking(booking: CancellableBooking, onAccepted?: () => void): Promise<Refund | undefined> {
  const plan = await planFor(booking);
  const answer = await plan.send();
  onAccepted?.();
  try {
    AfterBookingHooks.removeArtifactsOfCancelledBooking(booking);
  } catch {
    // the booking is cancelled all the same; a reminder left behind is the lesser harm
  }
  return plan.keepsRefund ? refundOf(answer) : undefined;
}

export const BookingActions = {
  cancelBooking,
  getTimeToConfirmBookingBy,
  getBookingsToString,
  updateStoredBookings,
  getClassBookingsTotalPrice,
  isMemberBookedOnClassBookings,
  areAssociatesBookedOnClassBookings,
};

// ---- Confirmation popup ------------------------------------------------------------------------------------

export interface ConfirmationPopup {
  titleStaticTextKey: string;
  messagesKeys: ko.ObservableArray<string>;
  confirmClicked: () => void;
  cancelClicked: () => void;
  isLoading: ko.PureComputed<boolean>;
}

const LATE_CANCEL_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  court: [LATE_CANCEL_MESSAGE_TITLE_STATIC_TEXT_KEY, LATE_CANCEL_MESSAGE_COURT_STATIC_TEXT_KEY],
  creche: [LATE_CANCEL_MESSAGE_TITLE_STATIC_TEXT_KEY, LATE_CANCEL_MESSAGE_NO_REFUND_STATIC_TEXT_KEY],
  session: [LATE_CANCEL_MESSAGE_TITLE_CLASS_STATIC_TEXT_KEY, LATE_CANCEL_MESSAGE_CLASS_STATIC_TEXT_KEY],
  spaTreatment: [LATE_CANCEL_MESSAGE_TITLE_STATIC_TEXT_KEY, LATE_CANCEL_MESSAGE_NO_REFUND_STATIC_TEXT_KEY],
};

/** Under a day to the start at the booking's club, in fractional hours; a past start counts. */
function startsWithinLateCancelPeriod(booking: Booking): boolean {
  return (getBookingStart(booking).valueOf() - nowMs()) / MS_PER_HOUR < LATE_CANCEL_HOURS;
}

/** The late-cancel lines of the booking's kind, or the default line. */
export function getCancellationMessageKeys(booking: Booking, occupancy: Occupancy | null | undefined): string[] {
  const lines = LATE_CANCEL_KEYS[booking.type];
  const late =
    booking.type === "session"
      ? !occupancy || occupancy.hasEverReachedMaxOccupancy === true
      : startsWithinLateCancelPeriod(booking);
  return lines && late ? [...lines] : [DEFAULT_MESSAGE_STATIC_TEXT_KEY];
}

/** The lines show once known; both buttons work meanwhile, and confirm runs once per popup. */
export function createConfirmationPopup(
  booking: Booking,
  confirmClicked: () => void,
  cancelClicked: () => void,
  occupancy?: Occupancy | null,
): ConfirmationPopup {
  const messagesKeys = ko.observableArray<string>([]);
  const courseInstanceId = booking.details?.courseInstanceId;
  if (booking.type === "session" && !occupancy && courseInstanceId !== undefined) {
    seam.current
      .getOccupancyForClubAndCourseInstanceId(booking.siteId, courseInstanceId)
      .catch(() => undefined)
      .then((record) => messagesKeys(getCancellationMessageKeys(booking, record)));
  } else {
    messagesKeys(getCancellationMessageKeys(booking, occupancy));
  }
  let confirmed = false;
  return {
    titleStaticTextKey: "GENERIC__CANCEL",
    messagesKeys,
    confirmClicked: () => {
      if (confirmed) return;
      confirmed = true;
      confirmClicked();
    },
    cancelClicked,
    isLoading: ko.pureComputed(() => messagesKeys().length === 0),
  };
}

// ---- Refund popup ------------------------------------------------------------------------------------------

export interface BookingRefundPopup {
  okPopup: OkPopupModel;
}

export function getRefundMessageKey(refund: Refund): string {
  if (refund.bookingWasEligible === false) return "BOOKING_REFUND_POPUP__BOOKING_NOT_ELIGIBLE_FOR_REFUND_MESSAGE";
  if (refund.receptionistNeedsToPay === true) return "BOOKING_REFUND_POPUP__MEMBER_SHOULD_CLAIM_REFUND_MESSAGE";
  return "BOOKING_REFUND_POPUP__REFUND_AWARDED_AUTOMATICALLY_MESSAGE";
}

export function createBookingRefundPopup(refund: Refund, onOk: () => void): BookingRefundPopup {
  const messageParams =
    refund.bookingWasEligible === true
      ? { amount: formatPriceInCurrency(getPoundsFromPennies(refund.amountInPennies), refund.currency) }
      : undefined;
  return {
    okPopup: createOkPopup({
      icon: "status-tick",
      content: {
        customStaticTextKeyTitle: "BOOKING_REFUND_POPUP__TITLE",
        customStaticTextKeyMessage: getRefundMessageKey(refund),
      },
      onOkClicked: onOk,
      ...(messageParams ? { messageParams } : {}),
    }),
  };
}
