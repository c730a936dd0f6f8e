// @ts-check
// Holds lapse as on a real back end: a class, course or creche place held in a purchase, or a court
// held while its players are chosen, keeps its place until its heldUntil instant on the back end's
// clock, then goes. The purchase it belonged to remembers it, so that purchase can no longer be paid.
import { hasLapsed } from "./bookings.mjs";
import { classBookingIdOf } from "./data.mjs";
import { crecheBookingsIfSeeded } from "./routes/myBookings.mjs";

/**
 * @typedef {{ type: string, classBookingId?: number, bookingId?: number }} LapsedHold
 * @typedef {{ type: string, classBookingId?: number }} PurchaseItem
 * @typedef {{ purchaseId: number, memberEncodedContactId: string, items: PurchaseItem[], lapsedHolds?: LapsedHold[] }} Purchase
 * @typedef {{ type: string, status: string, bookingReference: string, heldUntil?: string,
 *   details: { purchaseId?: number, bookingId?: number } }} Hold
 * @typedef {{ bookings: Hold[], purchases: Purchase[] }} HoldData
 */

/** Class and course places are items of their purchase; creche hours name their purchase themselves. */
const PLACE_ITEMS = new Set(["CLASS", "COURSE"]);

/** @param {PurchaseItem} item */
const isPlaceItem = (item) => PLACE_ITEMS.has(item.type) && item.classBookingId !== undefined;

/** @param {LapsedHold} a @param {LapsedHold} b */
const sameHold = (a, b) => a.type === b.type && a.classBookingId === b.classBookingId && a.bookingId === b.bookingId;

/** @param {Hold[]} list @param {Set<Hold>} gone */
function removeFrom(list, gone) {
  // In place: other modules keep these lists.
  list.splice(0, list.length, ...list.filter((entry) => !gone.has(entry)));
}

/** @param {HoldData} data @param {Hold} hold @returns {[Purchase, LapsedHold] | undefined} */
function purchaseOfHold(data, hold) {
  if (hold.type === "creche") {
    const purchase = data.purchases.find((entry) => entry.purchaseId === hold.details.purchaseId);
    return purchase && [purchase, { type: "CRECHE", bookingId: hold.details.bookingId }];
  }
  // A court is held outside any purchase.
  if (hold.type !== "session") return undefined;
  const classBookingId = classBookingIdOf(hold);
  for (const purchase of data.purchases) {
    const item = purchase.items.find((entry) => isPlaceItem(entry) && entry.classBookingId === classBookingId);
    if (item) return [purchase, { type: item.type, classBookingId }];
  }
  return undefined;
}

/**
 * Takes holds off their lists and out of what their purchase costs; the purchase keeps a note of each.
 * @param {HoldData} data @param {Hold[] | undefined} creche @param {Set<Hold>} gone
 */
function letGo(data, creche, gone) {
  if (gone.size === 0) return;
  removeFrom(data.bookings, gone);
  if (creche) removeFrom(creche, gone);
  for (const hold of gone) {
    const found = purchaseOfHold(data, hold);
    if (!found) continue;
    const [purchase, note] = found;
    purchase.lapsedHolds ??= [];
    // A course's instances share one hold: one note for all of them.
    if (!purchase.lapsedHolds.some((entry) => sameHold(entry, note))) purchase.lapsedHolds.push(note);
    if (note.classBookingId !== undefined) {
      purchase.items = purchase.items.filter(
        (item) => !isPlaceItem(item) || item.classBookingId !== note.classBookingId,
      );
    }
  }
}

/**
 * Lets go of every hold whose time has come. Run before each request reads or changes holds.
 * @param {HoldData} data @param {Date} now
 */
export function lapseHolds(data, now) {
  /** @type {Hold[] | undefined} */
  const creche = crecheBookingsIfSeeded(data);
  const gone = new Set([...data.bookings, ...(creche ?? [])].filter((booking) => hasLapsed(booking, now)));
  letGo(data, creche, gone);
}

/**
 * A purchase refused because a hold lapsed lets go of the holds it still has, so nothing stays held.
 * @param {HoldData} data @param {Purchase} purchase
 */
export function lapseRestOfPurchase(data, purchase) {
  /** @type {Hold[] | undefined} */
  const creche = crecheBookingsIfSeeded(data);
  const ids = new Set(purchase.items.filter(isPlaceItem).map((item) => item.classBookingId));
  const gone = new Set([
    ...data.bookings.filter(
      (booking) => booking.type === "session" && booking.status === "held" && ids.has(classBookingIdOf(booking)),
    ),
    ...(creche ?? []).filter(
      (booking) => booking.status === "held" && booking.details.purchaseId === purchase.purchaseId,
    ),
  ]);
  letGo(data, creche, gone);
}

/** @param {Purchase} purchase */
export function hasLapsedHolds(purchase) {
  return (purchase.lapsedHolds?.length ?? 0) > 0;
}

/**
 * Whether one of the member's purchases lost this hold: letting it go again has nothing left to do.
 * @param {HoldData} data @param {{ encodedContactId: string }} member @param {LapsedHold} hold
 */
export function holdLapsedFor(data, member, hold) {
  return data.purchases.some(
    (purchase) =>
      purchase.memberEncodedContactId === member.encodedContactId &&
      (purchase.lapsedHolds ?? []).some((entry) => sameHold(entry, hold)),
  );
}
