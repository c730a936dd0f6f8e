// The creche's endpoints: the member's settings per club, the club's sessions and free staff, and
// the hold and release of a creche hour. Holds join the children's bookings that the my-bookings
// rows list and cancel. Same row form as api.mjs.
import { ApiError } from "../apiErrors.mjs";
import { holdUntil } from "../bookings.mjs";
import { CRECHE_SITE_ID, NO_SETTINGS, seedCrecheState } from "../creche-data.mjs";
import { encodeBookingReference } from "../data.mjs";
import { holdLapsedFor } from "../holds.mjs";
import { clubSiteId, requireBody, wholeNumber } from "./helpers.mjs";
import { myBookingsStateOf } from "./myBookings.mjs";

const ACTIVE = new Set(["held", "confirmed"]);

const states = new WeakMap();

/** The settings, sessions and staff, with the children's bookings that the my-bookings rows list and cancel. */
function crecheState(data, now) {
  let state = states.get(data);
  if (!state) {
    state = seedCrecheState(data, now);
    states.set(data, state);
  }
  state.bookings = myBookingsStateOf(data, now).creche;
  return state;
}

function settingsOf(state, member, siteId) {
  return siteId === CRECHE_SITE_ID ? (state.settings[member.encodedContactId] ?? NO_SETTINGS) : NO_SETTINGS;
}

/** The child's share of the staff for a session, or undefined when the child may not come then. */
function staffShare(childSettings, session) {
  const time = session.time.replace(" ", "T");
  if (!(time > childSettings.startDate)) return undefined;
  const entry = [...childSettings.staffRequirements]
    .sort((a, b) => (a.endDate < b.endDate ? -1 : a.endDate > b.endDate ? 1 : 0))
    .find((each) => time.slice(0, 10) <= each.endDate);
  return entry?.proportionOfStaffRequired;
}

function staffFree(state, sessionId) {
  if (!Object.hasOwn(state.staffBase, sessionId)) return undefined;
  const taken = state.bookings
    .filter((booking) => ACTIVE.has(booking.status) && booking.details.sessionId === sessionId)
    .reduce((sum, booking) => sum + (booking.details.proportionOfStaffRequired ?? 0), 0);
  return Math.max(0, Math.round((state.staffBase[sessionId] - taken) * 100) / 100);
}

function sessionsAt(state, siteId) {
  return siteId === CRECHE_SITE_ID ? state.sessions : [];
}

function hold({ data, now, member, params, body }) {
  const siteId = clubSiteId(data, params.siteId);
  const state = crecheState(data, now);
  const sessionId = wholeNumber(params.sessionId, "sessionId");
  const session = sessionsAt(state, siteId).find((entry) => entry.sessionId === sessionId);
  if (!session) throw new ApiError(404, `No creche session ${sessionId}`);
  if (session.cancelled) throw new ApiError(403, "The session is cancelled", { code: "CRECHE_SESSION_CANCELLED" });
  const { contactId, purchaseId } = requireBody(body);
  // The class journey posts the encoded id, the creche journey the plain one.
  const child = member.associates.find(
    (entry) => typeof contactId === "string" && (entry.contactId === contactId || entry.encodedContactId === contactId),
  );
  const childSettings = child ? settingsOf(state, member, siteId).bookableAssociates[child.contactId] : undefined;
  if (!child || !childSettings)
    throw new ApiError(403, "The child cannot be booked into the creche", { code: "CHILD_NOT_BOOKABLE" });
  const purchase = data.purchases.find(
    (entry) =>
      entry.purchaseId === wholeNumber(purchaseId, "purchaseId") &&
      entry.memberEncodedContactId === member.encodedContactId,
  );
  if (!purchase) throw new ApiError(404, `No purchase ${purchaseId}`);
  const share = staffShare(childSettings, session);
  if (share === undefined)
    throw new ApiError(403, "The child is not of an age for the creche then", { code: "CHILD_NOT_BOOKABLE" });
  const busy = state.bookings.some(
    (booking) =>
      ACTIVE.has(booking.status) &&
      booking.bookedMemberEncodedContactId === child.encodedContactId &&
      `${booking.date} ${booking.startTime}` === session.time,
  );
  if (busy) throw new ApiError(403, "The child is booked at that time", { code: "MEMBER_UNAVAILABLE" });
  if (!((staffFree(state, sessionId) ?? 0) >= share))
    throw new ApiError(403, "The session is full", { code: "CRECHE_SESSION_FULL" });
  state.nextBookingId += 1;
  const bookingId = state.nextBookingId;
  const bookingReference = `CRB${bookingId}`;
  const booking = {
    type: "creche",
    status: "held",
    bookingReference,
    encodedBookingReference: encodeBookingReference(bookingReference),
    bookedMemberEncodedContactId: child.encodedContactId,
    bookedByEncodedContactId: member.encodedContactId,
    siteId,
    date: session.time.slice(0, 10),
    startTime: session.time.slice(11, 16),
    duration: 60,
    isPartOfACourse: false,
    details: { sessionId, bookingId, purchaseId: purchase.purchaseId, proportionOfStaffRequired: share },
    heldUntil: holdUntil(now),
  };
  state.bookings.push(booking);
  return { bookingId, booking: structuredClone(booking) };
}

/** The member's booking of that id at the club, in the given states. */
function ownBookingIndex(state, member, siteId, params, statuses) {
  const bookingId = wholeNumber(params.bookingId, "bookingId");
  return state.bookings.findIndex(
    (booking) =>
      booking.siteId === siteId &&
      booking.details.bookingId === bookingId &&
      booking.bookedByEncodedContactId === member.encodedContactId &&
      statuses.has(booking.status),
  );
}

/** The creche hours held in a purchase, with their session's price: what its payment charges and confirms. */
export function crecheHoldsOfPurchase(data, now, purchaseId) {
  const state = crecheState(data, now);
  return state.bookings
    .filter((booking) => booking.status === "held" && booking.details.purchaseId === purchaseId)
    .map((booking) => ({
      booking,
      priceInPennies:
        state.sessions.find((entry) => entry.sessionId === booking.details.sessionId)?.priceInPennies ?? 0,
    }));
}

/** A purchase deleted before it was paid lets go of the creche hours it held. */
export function releaseCrecheHoldsOfPurchase(data, now, purchaseId) {
  const state = crecheState(data, now);
  const held = new Set(crecheHoldsOfPurchase(data, now, purchaseId).map(({ booking }) => booking));
  state.bookings.splice(0, state.bookings.length, ...state.bookings.filter((booking) => !held.has(booking)));
}

/** Route rows in the form of the API's table. */
export const crecheRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/members/me/creche-settings",
    auth: true,
    handler: ({ data, now, member, params }) =>
      structuredClone(settingsOf(crecheState(data, now), member, clubSiteId(data, params.siteId))),
  },
  {
    method: "GET",
    path: "clubs/:siteId/creche/sessions",
    auth: true,
    handler: ({ data, now, params }) => ({
      sessions: structuredClone(sessionsAt(crecheState(data, now), clubSiteId(data, params.siteId))),
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/creche/staff-available",
    auth: true,
    handler: ({ data, now, params }) => {
      const state = crecheState(data, now);
      const staff = {};
      for (const session of sessionsAt(state, clubSiteId(data, params.siteId))) {
        const free = staffFree(state, session.sessionId);
        if (free !== undefined) staff[session.sessionId] = { staffAvailable: free };
      }
      return staff;
    },
  },
  { method: "POST", path: "clubs/:siteId/creche/sessions/:sessionId/hold", auth: true, handler: hold },
  {
    method: "DELETE",
    path: "clubs/:siteId/creche/bookings/:bookingId/hold",
    auth: true,
    handler: ({ data, now, member, params }) => {
      const state = crecheState(data, now);
      const index = ownBookingIndex(state, member, clubSiteId(data, params.siteId), params, new Set(["held"]));
      if (index === -1) {
        // An hour that lapsed is let go already: the member's release has nothing left to do.
        const bookingId = wholeNumber(params.bookingId, "bookingId");
        if (holdLapsedFor(data, member, { type: "CRECHE", bookingId })) return {};
        throw new ApiError(404, "No such held creche booking");
      }
      state.bookings.splice(index, 1);
      return {};
    },
  },
];
