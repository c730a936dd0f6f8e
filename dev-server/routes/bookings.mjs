// Court and class bookings: listing, booking, holding and releasing places, players.
import { ApiError } from "../apiErrors.mjs";
import {
  bookableMembers,
  confirmCourt,
  courtSlots,
  holdUntil,
  knownPlayers,
  listBookings,
  makeClassBooking,
  makeCourtBooking,
  recentPlayers,
  updateCourtPlayers,
} from "../bookings.mjs";
import { classBookingIdOf, encodeContactId, SPORTS } from "../data.mjs";
import { holdLapsedFor } from "../holds.mjs";
import { CLASS_SETTINGS } from "../timetable.mjs";
import { atClub, reply, requireBody, wholeNumber } from "./helpers.mjs";
import { heldInstance } from "./purchases.mjs";

/** The price after the member's first class discount that lists the session's course group. */
function memberPrice(siteId, session, pennies) {
  // The first entry in the club's list that names the course group wins, even when a later one is
  // larger. A club without settings gives an empty list, so no discount is found.
  const discount = (CLASS_SETTINGS[siteId]?.discounts ?? []).find((entry) =>
    entry.applicableCourseGroupIds.includes(session.courseGroupId),
  );
  // The percentage comes off and the result is rounded back to whole pennies: 999 at 15 percent is
  // 849.15, charged as 849. Without a discount the amount passes through unchanged.
  return discount ? Math.round(pennies * (1 - discount.percentage / 100)) : pennies;
}

/** Players whose name or membership number holds the text, the member excepted. */
function searchPlayers(data, member, text) {
  const search = text.trim().toLowerCase();
  // Text shorter than two characters after trimming finds nobody, so an empty search never lists
  // every known player.
  if (search.length < 2) return [];
  // A name matches on any part, a membership number only in full: "an" finds "Jane", while "123"
  // does not find number "1234". A player without a number is compared as empty text, which can't
  // equal a search of two or more characters.
  return [...knownPlayers(data).values()].filter(
    (entry) =>
      entry.encodedContactId !== member.encodedContactId &&
      (entry.fullName.toLowerCase().includes(search) || (entry.memberReferenceNumber ?? "").toLowerCase() === search),
  );
}

/** The class session of a path's course instance id at the club, checked against the body's course id. */
function sessionForInstance(data, siteId, params, body) {
  // Both ids are read before the search, so a malformed one is refused before any session is
  // looked up.
  const courseInstanceId = wholeNumber(params.courseInstanceId, "courseInstanceId");
  const courseId = wholeNumber(requireBody(body).courseId, "courseId");
  const session = data.classSessions.find(
    (entry) => entry.siteId === siteId && entry.courseInstanceId === courseInstanceId,
  );
  // An unknown instance and an instance of another course get the same 409, which names the course
  // id the caller sent.
  if (!session || session.courseId !== courseId) {
    throw new ApiError(409, `There are no available instances of this class. Class Id ${courseId}`, {
      code: "CONFLICT",
    });
  }
  return session;
}

/** A station class: booked like any free class, answered with the class booking id beside the booking. */
function bookStationClass({ data, member, siteId, params, body, now }) {
  // Called for its refusal only, and the session it returns is dropped. A mismatched pair of ids
  // throws here, before makeClassBooking is reached.
  sessionForInstance(data, siteId, params, body);
  const booking = makeClassBooking(data, member, siteId, body, now);
  return { classBookingId: classBookingIdOf(booking), bookingData: booking };
}

/** A place held inside one of the member's purchases until it is paid for or let go. */
function holdClassPlace({ data, member, siteId, params, body, now }) {
  // This call also passes the body through requireBody, which is why the lines below read its
  // fields directly. Keep it first.
  const session = sessionForInstance(data, siteId, params, body);
  const purchaseId = wholeNumber(body.purchaseId, "purchaseId");
  const purchase = data.purchases.find(
    (entry) => entry.purchaseId === purchaseId && entry.memberEncodedContactId === member.encodedContactId,
  );
  // Another member's purchase, or one made at another club, is answered exactly like a purchase
  // that doesn't exist. The check comes before the booking is made, so a refused hold leaves no
  // place behind.
  if (!purchase || purchase.siteId !== siteId) throw new ApiError(404, `No purchase ${purchaseId}`);
  // Only a string of 1 to 15 digits passes; the same id sent as a number is refused. It is encoded
  // below because bookings name their member by encoded id.
  if (typeof body.contactId !== "string" || !/^\d{1,15}$/.test(body.contactId)) {
    throw new ApiError(400, "contactId must be the plain contact id");
  }
  // The booking request is built from two fields, with the course id taken from the session found,
  // so nothing else in the caller's body reaches makeClassBooking.
  const booking = makeClassBooking(
    data,
    member,
    siteId,
    { bookedMemberEncodedContactId: encodeContactId(body.contactId), courseId: session.courseId },
    now,
  );
  // The booking is made like any other and then turned into a hold. releaseClassPlace matches this
  // status alone, so a booking without it can't be let go there.
  booking.status = "held";
  booking.heldUntil = holdUntil(now);
  const classBookingId = classBookingIdOf(booking);
  // Pounds-style decimals become whole pennies. The rounding matters because 19.99 * 100 gives
  // 1998.9999999999998 in floating point, which must end as 1999. A session without a price counts
  // as 0.
  const standard = Math.round((session.standardPriceDecimal ?? 0) * 100);
  // The purchase line carries the discounted price, while the instance below is given the standard
  // one. The classBookingId is the link by which releaseClassPlace later finds and removes this
  // line.
  purchase.items.push({ type: "CLASS", classBookingId, priceInPennies: memberPrice(siteId, session, standard) });
  // The instance list is what the basket reads; the booking's own fields stay for older readers.
  const instance = heldInstance(booking, session, standard);
  return { classBookingId, bookingData: { ...instance, bookingInstances: [instance] } };
}

/**
 * Undoes holdClassPlace in both places it wrote to: the booking list and the items of the
 * purchase.
 */
function releaseClassPlace({ data, member, siteId, params }) {
  const classBookingId = wholeNumber(params.classBookingId, "classBookingId");
  // The hold is matched on the person it was booked for, so a member can release it for anyone
  // bookableMembers returns for them.
  const ids = new Set(bookableMembers(member).map((entry) => entry.encodedContactId));
  const index = data.bookings.findIndex(
    (entry) =>
      entry.type === "session" &&
      entry.status === "held" &&
      entry.siteId === siteId &&
      classBookingIdOf(entry) === classBookingId &&
      ids.has(entry.bookedMemberEncodedContactId),
  );
  if (index === -1) {
    // A place that lapsed is let go already: the member's release has nothing left to do.
    if (holdLapsedFor(data, member, { type: "CLASS", classBookingId })) return reply(204);
    // Reached when the id matches neither a current hold nor a lapsed one for this member.
    throw new ApiError(404, `No held class booking ${classBookingId}`);
  }
  data.bookings.splice(index, 1);
  // The request doesn't say which purchase holds the place, so every purchase is filtered. Items
  // of other kinds have no classBookingId and stay, since undefined never equals the number.
  for (const purchase of data.purchases) {
    purchase.items = purchase.items.filter((item) => item.classBookingId !== classBookingId);
  }
  return reply(204);
}

export const bookingRoutes = [
  {
    method: "GET",
    path: "members/me/bookings",
    auth: true,
    // The parameter's presence is what counts, not its value:
    // "include-others-i-can-book-for=false" still switches it on.
    handler: ({ data, member, query }) => ({
      bookings: listBookings(data, member, query.has("include-others-i-can-book-for")),
    }),
  },
  {
    method: "POST",
    path: "clubs/:siteId/bookings/class",
    auth: true,
    handler: atClub(({ data, member, siteId, body, now }) => makeClassBooking(data, member, siteId, body, now)),
  },
  {
    method: "POST",
    path: "clubs/:siteId/bookings/class/:courseInstanceId",
    auth: true,
    handler: atClub(bookStationClass),
  },
  {
    method: "POST",
    path: "clubs/:siteId/classes/sessions/:courseInstanceId/hold",
    auth: true,
    handler: atClub(holdClassPlace),
  },
  {
    method: "DELETE",
    path: "clubs/:siteId/classes/bookings/:classBookingId/hold",
    auth: true,
    handler: atClub(releaseClassPlace),
  },
  {
    method: "POST",
    path: "clubs/:siteId/bookings/court",
    auth: true,
    handler: atClub(({ data, member, siteId, body, now }) => makeCourtBooking(data, member, siteId, body, now)),
  },
  {
    method: "PUT",
    path: "clubs/:siteId/members/me/bookings/:encodedBookingReference/players",
    auth: true,
    handler: atClub(({ data, member, siteId, params, body }) =>
      updateCourtPlayers(data, member, siteId, params.encodedBookingReference, body),
    ),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/bookings/:encodedBookingReference/confirmCourt",
    auth: true,
    handler: atClub(({ data, member, siteId, params, body }) =>
      confirmCourt(data, member, siteId, params.encodedBookingReference, body),
    ),
  },
  {
    method: "GET",
    path: "clubs/:siteId/court-slots/:date/:sportsPackageId",
    auth: true,
    handler: atClub(({ data, siteId, params }) => {
      // Checks the form before courtSlots runs: "2025-3-4" is refused, "2025-03-04" goes on.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(params.date)) throw new ApiError(400, "date must be YYYY-MM-DD");
      return { slots: courtSlots(data, siteId, params.date, wholeNumber(params.sportsPackageId, "sportsPackageId")) };
    }),
  },
  {
    method: "GET",
    path: "sports",
    auth: false,
    // Copies three named fields, so anything else a sport entry holds stays out of the answer.
    handler: () => ({
      sports: SPORTS.map(({ sportId, sportName, sportNameTranslationKey }) => ({
        sportId,
        sportName,
        sportNameTranslationKey,
      })),
    }),
  },
  { method: "GET", path: "sport-templates", auth: false, handler: ({ data }) => ({ templates: data.sportTemplates }) },
  {
    method: "GET",
    path: "players",
    auth: true,
    // A missing search parameter becomes empty text, for which searchPlayers returns an empty list
    // rather than an error.
    handler: ({ data, member, query }) => ({ possiblePlayers: searchPlayers(data, member, query.get("search") ?? "") }),
  },
  {
    method: "GET",
    path: "members/me/recent-players",
    auth: true,
    handler: ({ data, member }) => ({ recentPlayers: recentPlayers(data, member) }),
  },
];
