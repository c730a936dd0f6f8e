// The member's other booking lists and the cancellation of every kind: fitness-team bookings and the
// appointment types, callbacks at the home club, spa and creche bookings, station bookings. A
// cancelled booking leaves its list. Lists are kept per seeded data set.
import { ApiError } from "../apiErrors.mjs";
import { bookableMembers, cancelBooking } from "../bookings.mjs";
import { classBookingIdOf } from "../data.mjs";
import { reply } from "../http.mjs";
import { APPOINTMENT_TYPES, MISSING_PLAYER_REFERENCES, REFUNDS, seedMyBookings } from "../my-bookings-data.mjs";
import { stationAvailability } from "../stations-data.mjs";
import { clubSiteId } from "./helpers.mjs";

/**
 * The startingType values the station PUT accepts, matched exactly in upper case.
 */
const STATION_TYPES = new Set(["CARDIO", "STRENGTH", "COMBAT", "BIKE"]);
/**
 * Keyed by the data object itself: a new data set starts with fresh lists, and the old lists can
 * be collected together with their data.
 */
const states = new WeakMap();

/**
 * Seeds the lists on the first call for a data set and hands back that same object from then on.
 * The `now` of the first call therefore fixes the seeded lists; later values are ignored. Callers
 * share the object, so a change made through one route is seen by the others.
 */
export function stateOf(data, now) {
  let state = states.get(data);
  if (!state) {
    state = seedMyBookings(data, now);
    states.set(data, state);
  }
  return state;
}

/** The lists the spa and creche rows add to: one copy of each member's bookings per data set. */
export const myBookingsStateOf = stateOf;

/** The creche bookings if the lists were seeded yet, without seeding them: no hold lives anywhere else. */
export function crecheBookingsIfSeeded(data) {
  // Gives undefined before the first stateOf call for this data set, so callers must allow for
  // that.
  return states.get(data)?.creche;
}

/**
 * Returns the live list of the member from a map keyed by encodedContactId. A missing list is
 * stored as well as returned, because otherwise an entry added to it by a caller would be lost.
 */
const listOf = (map, member) => {
  if (!map.has(member.encodedContactId)) map.set(member.encodedContactId, []);
  return map.get(member.encodedContactId);
};

/** Takes the first matching booking out of the list; 404 when there is none. */
function takeOut(list, matches, what) {
  const index = list.findIndex(matches);
  if (index === -1) throw new ApiError(404, `No ${what} found`);
  // Splices the array it was given, so callers must pass the stored list; with a filtered copy the
  // booking would stay in place.
  return list.splice(index, 1)[0];
}

function decodeBase64(text) {
  // Buffer.from skips characters that are not base64 instead of throwing, so this test is what
  // turns a malformed reference into a 400. A valid one such as QUJD decodes to ABC.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new ApiError(400, "The reference is not base64");
  return Buffer.from(text, "base64").toString("utf8");
}

/** The member's class booking of that class booking id or encoded reference. */
function classBooking(data, member, matches) {
  // Limits the search to the people bookableMembers lists for this member. A booking of anyone
  // else gives the same 404 as one that does not exist.
  const ids = new Set(bookableMembers(member).map((entry) => entry.encodedContactId));
  const found = data.bookings.find(
    (booking) => booking.type === "session" && ids.has(booking.bookedMemberEncodedContactId) && matches(booking),
  );
  if (!found) throw new ApiError(404, "No class booking found");
  return found;
}

/** A class held at stations has none until one is chosen; another seeded class has station 4 on a bike. */
function stationOf(data, state, booking) {
  // Choices are stored under the plain bookingReference, not the encoded one. A stored choice is
  // looked up first, so it wins over both the 404 and the default station.
  const chosen = state.stations.get(booking.bookingReference);
  if (chosen) return chosen;
  if (isStationClass(data, booking)) throw new ApiError(404, "No station booking for this class booking");
  return { stationNumber: 4, startingType: "BIKE" };
}

function isStationClass(data, booking) {
  // The class counts as a station class when a seeded session has the same courseInstanceId and
  // usesStations set; a class without such a session falls to the default in stationOf.
  const courseInstanceId = booking.details?.courseInstanceId;
  return data.classSessions.some((entry) => entry.courseInstanceId === courseInstanceId && entry.usesStations);
}

/** The stations chosen on one class: of its bookings that are not cancelled. */
export function stationsTakenOn(data, now, courseInstanceId, except) {
  // Looks through the bookings of all members, since a station is taken whoever holds it. `except`
  // names a bookingReference to leave out, so that a booking does not compete with itself. A
  // cancelled booking may still have its choice in the map, and the status filter is what frees
  // that station.
  const state = stateOf(data, now);
  return data.bookings
    .filter(
      (entry) =>
        entry.details?.courseInstanceId === courseInstanceId &&
        entry.status !== "cancelled" &&
        entry.bookingReference !== except,
    )
    .flatMap((entry) => {
      // A booking without a choice adds nothing: with one booking at station 3 and another
      // undecided, the result has one entry.
      const chosen = state.stations.get(entry.bookingReference);
      return chosen ? [chosen] : [];
    });
}

/**
 * Path parameters are texts, so the id is turned into one before the strict comparison: 12 matches
 * "12".
 */
const byClassBookingId = (params) => (booking) => String(classBookingIdOf(booking)) === params.classBookingId;

export const myBookingsRoutes = [
  {
    method: "GET",
    path: "members/me/bookings/fitness-team",
    auth: true,
    handler: ({ data, now, member }) => ({ bookings: listOf(stateOf(data, now).fitness, member) }),
  },
  { method: "GET", path: "fitness-team/appointment-types", auth: true, handler: () => APPOINTMENT_TYPES },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/callback-booking",
    auth: true,
    handler: ({ data, now, member, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      // A known club other than the home club answers with an empty list; an unknown club has
      // already ended in the 404 of clubSiteId.
      const home = siteId === member.profile.homeClubSiteId;
      return { memberCallbackBookingResponse: home ? listOf(stateOf(data, now).callbacks, member) : [] };
    },
  },
  {
    method: "GET",
    path: "members/me/treatment-bookings",
    auth: true,
    handler: ({ data, now, member }) => ({ treatmentBookings: listOf(stateOf(data, now).spa, member) }),
  },
  {
    method: "GET",
    path: "members/me/creche/bookings",
    auth: true,
    handler: ({ data, now, member, query }) => {
      // The mere presence of the parameter widens the answer to everyone the member can book for.
      const ids = new Set(
        query.has("include-others-i-can-book-for")
          ? bookableMembers(member).map((entry) => entry.encodedContactId)
          : [member.encodedContactId],
      );
      // The creche bookings are one array for all members, unlike the per-member maps of the other
      // lists, so each read has to filter by contact id.
      return { bookings: stateOf(data, now).creche.filter((entry) => ids.has(entry.bookedMemberEncodedContactId)) };
    },
  },
  // ---- Station bookings of class bookings (the batch form before the by-reference one)
  {
    method: "GET",
    path: "members/me/classes/bookings/by-ref/station-booking",
    auth: true,
    // The path of this route also fits the pattern with :classBookingId further down, with
    // "by-ref" taken as the id, so it has to stay ahead of that one wherever the first fit wins.
    handler: ({ data, now, member, query }) => {
      const state = stateOf(data, now);
      const stationBookings = {};
      for (const reference of query.getAll("bookingReference")) {
        // Throws for a reference that is not found, so one bad reference fails the whole batch
        // with a 404.
        const booking = classBooking(data, member, (entry) => entry.encodedBookingReference === reference);
        // A station class without a station yet is left out of the batch.
        const chosen = state.stations.get(booking.bookingReference);
        // Keeps stationOf from throwing its 404 for an undecided station class. The answer is
        // keyed by the plain reference, although the query sends encoded ones.
        if (chosen || !isStationClass(data, booking))
          stationBookings[booking.bookingReference] = stationOf(data, state, booking);
      }
      return { stationBookings };
    },
  },
  {
    method: "GET",
    path: "members/me/classes/bookings/by-ref/:encodedBookingReference/station-booking",
    auth: true,
    handler: ({ data, now, member, params }) =>
      stationOf(
        data,
        stateOf(data, now),
        classBooking(data, member, (entry) => entry.encodedBookingReference === params.encodedBookingReference),
      ),
  },
  {
    method: "GET",
    path: "members/me/classes/bookings/:classBookingId/station-booking",
    auth: true,
    handler: ({ data, now, member, params }) =>
      stationOf(data, stateOf(data, now), classBooking(data, member, byClassBookingId(params))),
  },
  {
    method: "PUT",
    path: "members/me/classes/bookings/:classBookingId/station-booking",
    auth: true,
    handler: ({ data, now, member, params, body }) => {
      // The booking is looked up before the body is checked, so an unknown class booking gives a
      // 404 even when the body is wrong too.
      const booking = classBooking(data, member, byClassBookingId(params));
      const { stationNumber, startingType } = body ?? {};
      if (!Number.isSafeInteger(stationNumber) || stationNumber < 1 || !STATION_TYPES.has(startingType))
        throw new ApiError(400, "stationNumber and startingType are required");
      // Stays undefined for a class not held at stations; the availability check is then skipped
      // and the choice is stored as sent.
      const session = data.classSessions.find(
        (entry) => entry.courseInstanceId === booking.details?.courseInstanceId && entry.usesStations,
      );
      if (session) {
        // Number and type must both belong to the same available station. This booking's own
        // choice is left out of the taken ones, so it does not block itself.
        const free = stationAvailability(
          data,
          session,
          stationsTakenOn(data, now, session.courseInstanceId, booking.bookingReference),
        ).stations.some(
          (entry) => entry.isAvailable && entry.stationNumber === stationNumber && entry.startingType === startingType,
        );
        // Sending the number the booking already holds is accepted whatever the availability says,
        // so repeating a request does not end in a 409.
        const ownNumber = stateOf(data, now).stations.get(booking.bookingReference)?.stationNumber === stationNumber;
        if (!free && !ownNumber)
          throw new ApiError(409, "This station is already taken", { code: "STATION_UNAVAILABLE" });
      }
      // Overwrites the earlier choice, which frees the old station: a move from 3 to 7 leaves only
      // 7 taken by this booking.
      stateOf(data, now).stations.set(booking.bookingReference, { stationNumber, startingType });
      return { stationNumber, startingType };
    },
  },
  // ---- Cancellations
  {
    method: "DELETE",
    path: "clubs/:siteId/members/me/pt-sessions/:bookingReference",
    auth: true,
    handler: ({ data, now, member, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      // Checks the member as well as the reference, because data.bookings, where the search may
      // end up, holds other members' bookings too.
      const matches = (entry) =>
        entry.type === "ptSession" &&
        entry.siteId === siteId &&
        entry.bookedMemberEncodedContactId === member.encodedContactId &&
        entry.bookingReference === params.bookingReference;
      // A session booked through the PT routes is listed with the court and class bookings.
      const seeded = listOf(stateOf(data, now).fitness, member);
      // The seeded list is used if it has the session, otherwise data.bookings. When neither has
      // it, takeOut fails on the second with the 404.
      takeOut(seeded.some(matches) ? seeded : data.bookings, matches, "PT session");
      return reply(204);
    },
  },
  {
    method: "DELETE",
    path: "clubs/:siteId/members/me/appointments/:encodedReference",
    auth: true,
    handler: ({ data, now, member, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      // The path carries the reference in base64 while the list holds it plain, so it is decoded
      // before the comparison.
      const reference = decodeBase64(params.encodedReference);
      // The fitness list mixes PT sessions and appointments, hence the test on type: a PT session
      // cannot be cancelled through this route.
      takeOut(
        listOf(stateOf(data, now).fitness, member),
        (entry) => entry.type === "appointment" && entry.siteId === siteId && entry.bookingReference === reference,
        "appointment",
      );
      return reply(204);
    },
  },
  {
    method: "DELETE",
    path: "clubs/:siteId/members/me/treatment-bookings/:bookingReference",
    auth: true,
    handler: ({ data, now, member, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      takeOut(
        listOf(stateOf(data, now).spa, member),
        (entry) => entry.siteId === siteId && entry.bookingReference === params.bookingReference,
        "treatment booking",
      );
      // A cancelled treatment is no longer paid for through its purchase.
      for (const purchase of data.purchases) {
        // Reached only after takeOut found the booking, so a 404 leaves the purchases untouched.
        // Items without a bookingReference stay, and a purchase left with no items is kept.
        purchase.items = purchase.items.filter((item) => item.bookingReference !== params.bookingReference);
      }
      return reply(204);
    },
  },
  {
    method: "POST",
    path: "clubs/:siteId/creche/bookings/:bookingId/cancel",
    auth: true,
    handler: ({ data, now, member, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      const ids = new Set(bookableMembers(member).map((entry) => entry.encodedContactId));
      // The array is shared by all members, so club, booking id and contact id must all match; the
      // id is compared as text because the path gives text.
      const cancelled = takeOut(
        stateOf(data, now).creche,
        (entry) =>
          entry.siteId === siteId &&
          String(entry.details.bookingId) === params.bookingId &&
          ids.has(entry.bookedMemberEncodedContactId),
        "creche booking",
      );
      // Refunds are looked up by plain bookingReference; without an entry the answer is an empty
      // object.
      const refund = REFUNDS[cancelled.bookingReference];
      return refund ? { refund } : {};
    },
  },
  ...["classes", "courses"].map((kind) => ({
    method: "POST",
    path: `clubs/:siteId/${kind}/bookings/by-ref/:encodedBookingReference/cancel`,
    auth: true,
    handler: ({ data, member, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      const pending = data.bookings.find((entry) => entry.encodedBookingReference === params.encodedBookingReference);
      // This has to come before cancelBooking, so that the refusal is given while the booking is
      // still as it was. A reference that matches nothing passes through and is left to
      // cancelBooking.
      if (pending && MISSING_PLAYER_REFERENCES.has(pending.bookingReference))
        throw new ApiError(400, "A player id is missing for this cancellation", { code: "MISSING_PLAYER_ID" });
      const cancelled = cancelBooking(data, member, siteId, params.encodedBookingReference);
      const refund = REFUNDS[cancelled.bookingReference];
      // The refund goes into a copy, so it is not written onto the object cancelBooking returned.
      return refund ? { ...cancelled, refund } : cancelled;
    },
  })),
];
