// The stand-in's test-only view of what a journey left behind for one member: purchases still open,
// places held, bookings made provisionally, treatments and training sessions booked for card payment
// and never paid, and purchases paid whose booking is gone. A road that ends cleanly leaves every list
// as it found it.
import { bookableMembers } from "./bookings.mjs";
import { clock } from "./clock.mjs";
import { classBookingIdOf } from "./data.mjs";
import { lapseHolds } from "./holds.mjs";
import { crecheBookingsIfSeeded, myBookingsStateOf } from "./routes/myBookings.mjs";
import { unpaidPtSessionsOf } from "./routes/pt.mjs";

/** Items that stand for a booking the purchase paid for. */
const BOOKED_ITEMS = new Set(["CLASS", "COURSE", "SPA_TREATMENT"]);

/**
 * @param {any} data
 * @param {{ encodedContactId: string }} member
 */
export function leftOpenFor(data, member) {
  const now = clock.now();
  // Read outside the API's requests, so the holds whose time is up go here too.
  lapseHolds(data, now);
  const ids = new Set(bookableMembers(member).map((entry) => entry.encodedContactId));
  const own = data.purchases.filter((entry) => entry.memberEncodedContactId === member.encodedContactId);
  const byId = new Map(own.map((entry) => [entry.purchaseId, entry]));
  const live = [...data.bookings.filter((booking) => ids.has(booking.bookedMemberEncodedContactId))];
  const creche = (crecheBookingsIfSeeded(data) ?? []).filter(
    (booking) => booking.status === "held" && byId.has(booking.details.purchaseId),
  );
  const spa = [...myBookingsStateOf(data, now).spa.values()]
    .flat()
    .filter((booking) => ids.has(booking.bookedMemberEncodedContactId));
  const hasBooking = (item) =>
    item.type === "SPA_TREATMENT"
      ? spa.some((booking) => booking.bookingReference === item.bookingReference)
      : live.some((booking) => booking.status === "confirmed" && classBookingIdOf(booking) === item.classBookingId);
  return {
    purchases: own
      .filter((entry) => !entry.paid)
      .map(({ purchaseId, siteId, items, session, sessionsStarted, sessionsEnded, guestPassesBody }) => ({
        purchaseId,
        siteId,
        items,
        ...(guestPassesBody ? { guestPasses: guestPassesBody } : {}),
        paymentSessionOpen: Boolean(session),
        sessionsStarted: sessionsStarted ?? 0,
        sessionsEnded: sessionsEnded ?? 0,
      })),
    holds: [
      ...live
        .filter((booking) => booking.status === "held")
        .map((booking) => ({
          type: booking.type,
          classBookingId: classBookingIdOf(booking),
          siteId: booking.siteId,
          courseInstanceId: booking.details?.courseInstanceId,
          bookingReference: booking.bookingReference,
          bookedMemberEncodedContactId: booking.bookedMemberEncodedContactId,
          heldUntil: booking.heldUntil,
        })),
      ...creche.map((booking) => ({
        type: "creche",
        bookingId: booking.details.bookingId,
        purchaseId: booking.details.purchaseId,
        heldUntil: booking.heldUntil,
      })),
    ],
    provisional: live
      .filter((booking) => booking.status === "provisional")
      .map((booking) => ({ type: booking.type, bookingReference: booking.bookingReference, siteId: booking.siteId })),
    unpaidTreatments: spa
      .filter(
        (booking) => booking.details?.paymentType === "ONLINE" && byId.get(booking.details.purchaseId)?.paid !== true,
      )
      .map((booking) => ({ bookingReference: booking.bookingReference, purchaseId: booking.details.purchaseId })),
    // Personal training booked to be paid with a voucher bought at once, and never paid.
    unpaidPtSessions: unpaidPtSessionsOf(data, member),
    paidWithoutBooking: own
      .filter((entry) => entry.paid && entry.items.some((item) => BOOKED_ITEMS.has(item.type) && !hasBooking(item)))
      .map(({ purchaseId, items }) => ({ purchaseId, items })),
  };
}
