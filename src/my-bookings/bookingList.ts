// The list of bookings, drawn only outside the host (inside it the host shows its own list and
// opens one booking through the page): its cards, its days, the popup a card opens and the offers
// a card shows come with code of their own (./bookingListCode.ts), as does the cancellation the
// popup starts.
import { lazyCode } from "../core/components/lazyCode";

type BookingListCode = typeof import("./bookingListCode");

export const BOOKING_LIST_COMPONENTS = [
  "bookings-for-day",
  "booking-popup-page",
  "booking-extra-popup-wrapper",
  "booking-card",
  "booking-card-footer",
  "session-bookings-group",
  "session-booking-card",
  "court-booking-card",
  "lesson-booking-card",
  "creche-booking-card",
  "appointment-booking-card",
  "pt-intro-booking-card",
  "pt-session-booking-card",
  "callback-booking-card",
  "spa-treatment-booking-card",
] as const;

export const bookingListCode = lazyCode(
  BOOKING_LIST_COMPONENTS,
  (): Promise<BookingListCode> => import("./bookingListCode"),
  (code) => code.bookingListDefinitions,
);
