// Purchases and their drop-in payment: creation and deletion, the course and creche places held in a
// purchase, catalogue items, the payment session, make-payment and submit-payment. The result of a
// payment follows the marker the host stand-in's sheet puts in its card data; the card data itself is
// never stored or echoed.
import { ApiError } from "../apiErrors.mjs";
import { BOOKING_EXTRA_REVENUE_STREAMS, bookingExtrasOf } from "../booking-extras-data.mjs";
import { bookableMembers, holdUntil } from "../bookings.mjs";
import { classBookingIdOf, dateInZone, encodeContactId, findClub, sessionBooking } from "../data.mjs";
import { hasLapsedHolds, holdLapsedFor, lapseRestOfPurchase } from "../holds.mjs";
import { crecheHoldsOfPurchase, releaseCrecheHoldsOfPurchase } from "./creche.mjs";
import { atClub, reply, requireBody, wholeNumber } from "./helpers.mjs";
import { myBookingsStateOf } from "./myBookings.mjs";

/** Course prices per template in pennies: the timetable lists courses without a price. */
const COURSE_PRICES_IN_PENNIES = { 11005: 4800 };

/** The items that hold a class or course place in the timetable. */
const PLACE_TYPES = new Set(["CLASS", "COURSE"]);

/** The markers of the stand-in's test cards, and what the back end answers for each. */
export const CARD_MARKERS = Object.freeze({
  authorised: { challenges: 0 },
  refused: { refused: true },
  challenge: { challenges: 1 },
  "two-challenges": { challenges: 2 },
  "server-error": { status: 500 },
});

/**
 * Sent only when there is something to pay; a free purchase answers an empty object instead.
 */
const PAYMENT_METHODS = {
  paymentMethods: [
    { type: "scheme", name: "Credit Card", brands: ["visa", "mc", "amex"] },
    { type: "applepay", name: "Apple Pay" },
  ],
};

/** A booking's club-local start or end, "YYYY-MM-DDTHH:mm:ss", or null when the item has none. */
function bookingTime(value, name) {
  if (value === null || value === undefined) return null;
  // The pattern fixes the shape and Date.parse then refuses impossible values such as month 13 or
  // hour 25.
  if (typeof value !== "string" || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw new ApiError(400, `${name} must be YYYY-MM-DDTHH:mm:ss`);
  }
  return value;
}

/**
 * Another member's purchase answers 404 just like an unknown id, so the answer does not tell that
 * it exists. The stored object itself is returned, and callers change it in place.
 */
export function purchaseOf(data, member, value) {
  const purchaseId = wholeNumber(value, "purchaseId");
  const purchase = data.purchases.find(
    (entry) => entry.purchaseId === purchaseId && entry.memberEncodedContactId === member.encodedContactId,
  );
  if (!purchase) throw new ApiError(404, `No purchase ${purchaseId}`);
  return purchase;
}

/**
 * A number is refused even if its digits are right: the id must be sent as text of 1 to 15 digits.
 */
function plainContactId(body) {
  if (typeof body.contactId !== "string" || !/^\d{1,15}$/.test(body.contactId)) {
    throw new ApiError(400, "contactId must be the plain contact id");
  }
  return body.contactId;
}

/**
 * Turns the plain id into the encoded form that bookings carry, and refuses people outside the
 * member's bookable list with 403.
 */
function requireBookableContact(member, contactId) {
  const encoded = encodeContactId(contactId);
  if (!bookableMembers(member).some((entry) => entry.encodedContactId === encoded)) {
    throw new ApiError(403, "Member cannot book for this member", { code: "FORBIDDEN" });
  }
  return encoded;
}

/** The held instance as a hold answer lists it: the booking plus what prices and reviews read. */
export function heldInstance(booking, session, priceInPennies) {
  // A new object, so the course ids and the price are added to the answer and not to the stored
  // booking.
  return {
    ...booking,
    courseId: session.courseId,
    courseGroupId: session.courseGroupId,
    templateId: session.courseTemplateId,
    priceInPennies,
  };
}

/**
 * Holds a whole course for one person: after all checks it stores one held booking for each
 * instance under a shared reference, and adds a single COURSE item to the purchase.
 */
function holdCourse({ data, member, siteId, params, body, now }) {
  const sessionId = wholeNumber(params.sessionId, "sessionId");
  const fields = requireBody(body);
  const courseId = wholeNumber(fields.courseId, "courseId");
  const purchase = purchaseOf(data, member, fields.purchaseId);
  if (purchase.siteId !== siteId) throw new ApiError(404, `No purchase ${purchase.purchaseId} at club ${siteId}`);
  const encoded = requireBookableContact(member, plainContactId(fields));
  // The session id is matched together with the club, and a session that is not part of a course
  // is passed over.
  const session = data.classSessions.find(
    (entry) => entry.siteId === siteId && entry.courseInstanceId === sessionId && entry.isPartOfACourse,
  );
  const club = findClub(data, siteId);
  // The day is compared in the club's zone and today still counts. An unknown session, a wrong
  // course and a past date share one conflict answer.
  if (!session || session.courseId !== courseId || !club || session.date < dateInZone(now, club.timezone)) {
    throw new ApiError(409, `There are no available instances of this course. Course Id ${courseId}`, {
      code: "CONFLICT",
    });
  }
  // Looks at the person the place is for, not at who books, so a parent can hold the same course
  // for two children. Bookings in other states do not stand in the way.
  const alreadyOn = data.bookings.some(
    (booking) =>
      booking.courseId === courseId &&
      booking.bookedMemberEncodedContactId === encoded &&
      ["held", "confirmed", "provisional"].includes(booking.status),
  );
  if (alreadyOn) throw new ApiError(409, "Member is already booked onto this course", { code: "CONFLICT" });
  // Raised once for the course, as all its instances share the reference.
  data.nextBookingNumber += 1;
  const bookingReference = `CVR${data.nextBookingNumber}`;
  // A template without a listed price costs nothing; if nothing else in the purchase costs money,
  // the drop-in route confirms it without payment.
  const price = COURSE_PRICES_IN_PENNIES[session.courseTemplateId] ?? 0;
  // A session that lists no instances stands for itself. Listed ids that are not in the timetable
  // are dropped, so the bookings below have a real session each.
  const instances = (session.instancesForBooking.length > 0 ? session.instancesForBooking : [session])
    .map(({ courseInstanceId }) =>
      data.classSessions.find((entry) => entry.siteId === siteId && entry.courseInstanceId === courseInstanceId),
    )
    .filter(Boolean);
  // Worked out once, so all instances of the course run out at the same moment.
  const heldUntil = holdUntil(now);
  const bookings = instances.map((instance) => ({
    ...sessionBooking({
      bookingReference,
      session: instance,
      bookedMember: encoded,
      bookedBy: member.encodedContactId,
      status: "held",
    }),
    heldUntil,
  }));
  data.bookings.push(...bookings);
  // The item keeps only the first booking's id. Releasing and confirming the whole course
  // therefore needs classBookingIdOf to give the same id for every instance.
  const classBookingId = classBookingIdOf(bookings[0]);
  purchase.items.push({ type: "COURSE", classBookingId, priceInPennies: price });
  // The price is repeated on each instance for display, while the item above charges it once.
  return {
    classBookingId,
    bookingData: {
      bookingInstances: bookings.map((booking, index) => heldInstance(booking, instances[index], price)),
    },
  };
}

/**
 * Goes by the held booking and not by a purchase id, so it works for anyone the member may book
 * for.
 */
function releaseCourse({ data, member, siteId, params }) {
  const classBookingId = wholeNumber(params.classBookingId, "classBookingId");
  const ids = new Set(bookableMembers(member).map((entry) => entry.encodedContactId));
  // Serves both to find the course and to remove it. A confirmed course does not match, so it
  // cannot be let go through this route.
  const held = (booking) =>
    booking.type === "session" &&
    booking.status === "held" &&
    booking.isPartOfACourse &&
    booking.siteId === siteId &&
    classBookingIdOf(booking) === classBookingId &&
    ids.has(booking.bookedMemberEncodedContactId);
  if (!data.bookings.some(held)) {
    // A course that lapsed is let go already: the member's release has nothing left to do.
    if (holdLapsedFor(data, member, { type: "COURSE", classBookingId })) return reply(204);
    throw new ApiError(404, `No held course booking ${classBookingId}`);
  }
  data.bookings = data.bookings.filter((booking) => !held(booking));
  // The item goes too, or the member would still be charged for a course no longer held. Items
  // without a booking id never equal the number and stay.
  for (const purchase of data.purchases) {
    purchase.items = purchase.items.filter((item) => item.classBookingId !== classBookingId);
  }
  return reply(204);
}

/** An unpaid purchase deleted lets go of the class and course places still held in it. */
function releasePlacesOfPurchase(data, purchase) {
  // Only class and course items count, as other items hold no place in the timetable.
  const ids = new Set(purchase.items.filter((item) => PLACE_TYPES.has(item.type)).map((item) => item.classBookingId));
  // Confirmed bookings stay even if their id is listed; only places still held are let go.
  const kept = data.bookings.filter(
    (booking) => !(booking.type === "session" && booking.status === "held" && ids.has(classBookingIdOf(booking))),
  );
  // In place: other modules keep this list.
  data.bookings.splice(0, data.bookings.length, ...kept);
}

/** A treatment booked to be paid through a purchase is not kept once that purchase is gone unpaid. */
function takeBackTreatmentsOfPurchase(data, now, purchase) {
  // Goes through the lists of all members, because the purchase id on the treatment decides and
  // not whose list it is in.
  for (const list of myBookingsStateOf(data, now).spa.values()) {
    const kept = list.filter(
      (booking) => !(booking.details?.paymentType === "ONLINE" && booking.details.purchaseId === purchase.purchaseId),
    );
    // Emptied and refilled in place, as the array belongs to the bookings state.
    list.splice(0, list.length, ...kept);
  }
}

/** What the purchase costs now: class places at their discounted price, a course once, extras by quantity. */
function totalInPennies(data, purchase, now) {
  // Creche places are not among the items, so their prices are summed first and used as the
  // starting value below.
  const creche = crecheHoldsOfPurchase(data, now, purchase.purchaseId).reduce(
    (sum, hold) => sum + hold.priceInPennies,
    0,
  );
  return purchase.items.reduce((sum, item) => {
    // A class counts only while its place is still held. With a held class at 500, one no longer
    // held at 700 and two extras at 250, the total is 500 + 0 + 500 = 1000.
    if (item.type === "CLASS") {
      const booking = data.bookings.find(
        (entry) => entry.status === "held" && classBookingIdOf(entry) === item.classBookingId,
      );
      return sum + (booking ? (item.priceInPennies ?? 0) : 0);
    }
    // Items without a quantity, such as courses and vouchers, count once.
    return sum + (item.priceInPennies ?? 0) * (item.numberOfItem ?? 1);
  }, creche);
}

/**
 * The end of the hold is removed with the status change, so no run-out time stays on a booking
 * that is now fixed.
 */
function confirm(booking) {
  booking.status = "confirmed";
  delete booking.heldUntil;
}

/**
 * The one way a purchase becomes paid, reached from a direct authorisation, the last challenge or
 * a total of zero.
 */
function confirmHolds(data, purchase, now) {
  for (const { booking } of crecheHoldsOfPurchase(data, now, purchase.purchaseId)) confirm(booking);
  // Items without a booking id are left out, so that undefined cannot match a booking by accident.
  const ids = new Set(purchase.items.map((item) => item.classBookingId).filter((id) => id !== undefined));
  for (const booking of data.bookings) {
    if (booking.status === "held" && ids.has(classBookingIdOf(booking))) confirm(booking);
  }
  // Marked as paid before onPaid runs. Clearing the session means that a repeated make-payment
  // gets a 409 and not a second confirmation.
  purchase.paid = true;
  purchase.session = null;
  // What else a paid purchase grants (guest passes, PT vouchers) is given by the route that made it.
  purchase.onPaid?.(data);
}

/**
 * A purchase that lost a hold to its time running out is not paid for what is left: the member chose
 * them together. The rest of its holds go too, and its payment session ends.
 */
function refuseIfLapsed(data, purchase) {
  // A purchase without lapsed holds passes through untouched; otherwise this function always
  // throws.
  if (!hasLapsedHolds(purchase)) return;
  lapseRestOfPurchase(data, purchase);
  purchase.session = null;
  // The code the app reads for a booking whose time can no longer be had.
  throw new ApiError(403, "The places held for this purchase have lapsed and are no longer available", {
    code: "TREATMENT_BOOKING_TIME_UNAVAILABLE",
  });
}

/**
 * A session is opened by the drop-in route and ends on payment, on a lapse or when the payment is
 * deleted.
 */
function requireSession(purchase) {
  if (!purchase.session) throw new ApiError(409, "No payment session is open for this purchase", { code: "CONFLICT" });
  return purchase.session;
}

/**
 * "test-card:challenge" gives the marker "challenge" once its first ten characters are cut. Card
 * data without that prefix counts as authorised, while an unknown marker after it counts as
 * refused.
 */
function markerOf(body) {
  const number = body?.paymentMethodDetails?.encryptedCardNumber;
  const marker = typeof number === "string" && number.startsWith("test-card:") ? number.slice(10) : "authorised";
  // Only the table's own keys count; a plain lookup would also find inherited names such as
  // "toString".
  return Object.hasOwn(CARD_MARKERS, marker) ? marker : "refused";
}

/**
 * The step is part of paymentData, so each challenge has its own value and submitPayment can tell
 * an old one from the current one.
 */
function challengeAnswer(purchase) {
  return {
    resultCode: "ChallengeShopper",
    action: {
      type: "threeDS2",
      subtype: "challenge",
      paymentData: `session-${purchase.purchaseId}-${purchase.session.step}`,
    },
  };
}

function makePayment({ data, member, siteId, params, body, now }) {
  const purchase = purchaseOf(data, member, params.purchaseId);
  if (purchase.siteId !== siteId) throw new ApiError(404, `No purchase ${purchase.purchaseId} at club ${siteId}`);
  // Comes before the session check because a lapse also closes the session: the member then reads
  // that the places are gone, not that no session is open.
  refuseIfLapsed(data, purchase);
  const session = requireSession(purchase);
  const rule = CARD_MARKERS[markerOf(body)];
  // Counted before the outcome is known, so refused and failed attempts are included.
  session.payments += 1;
  session.lastChannel = body?.channel ?? null;
  if (rule.status)
    throw new ApiError(rule.status, "The payment provider did not answer", { code: "PAYMENT_PROVIDER_ERROR" });
  // Neither a refusal nor the error above closes the session, so the member can try another card.
  if (rule.refused) return { resultCode: "Refused", refusalReasonCode: "2", action: null };
  // Each attempt starts its challenges afresh, so one left unfinished before does not carry over.
  session.challengesLeft = rule.challenges;
  session.step = 0;
  if (session.challengesLeft > 0) return challengeAnswer(purchase);
  confirmHolds(data, purchase, now);
  return { resultCode: "Authorised", refusalReasonCode: null, action: null };
}

/**
 * Answers one challenge. It either hands out the next one or, when none is left, confirms the
 * purchase just as makePayment does without challenges.
 */
function submitPayment({ data, member, siteId, params, body, now }) {
  const purchase = purchaseOf(data, member, params.purchaseId);
  if (purchase.siteId !== siteId) throw new ApiError(404, `No purchase ${purchase.purchaseId} at club ${siteId}`);
  refuseIfLapsed(data, purchase);
  const session = requireSession(purchase);
  const fields = requireBody(body);
  // For purchase 7 with two challenges, "session-7-0" is expected first and "session-7-1" next,
  // and then none is left. Sending the first again gives 400. The count is checked as well, since
  // a fresh session also stands at step 0 before any challenge was given.
  if (fields.paymentData !== `session-${purchase.purchaseId}-${session.step}` || !session.challengesLeft) {
    throw new ApiError(400, "The action does not belong to this payment");
  }
  session.challengesLeft -= 1;
  session.step += 1;
  if (session.challengesLeft > 0) return challengeAnswer(purchase);
  confirmHolds(data, purchase, now);
  return { resultCode: "Authorised", refusalReasonCode: null, action: null };
}

export const purchaseRoutes = [
  {
    method: "POST",
    path: "purchases",
    auth: true,
    // Starts empty: items come later from the hold and extras routes, and nothing is charged
    // before the drop-in step.
    handler: ({ data, member, body }) => {
      const siteId = wholeNumber(requireBody(body).siteId, "siteId");
      if (!findClub(data, siteId)) throw new ApiError(404, `No club ${siteId}`);
      data.nextPurchaseId += 1;
      const purchase = {
        purchaseId: data.nextPurchaseId,
        siteId,
        memberEncodedContactId: member.encodedContactId,
        items: [],
        session: null,
        paid: false,
      };
      data.purchases.push(purchase);
      return { purchaseId: purchase.purchaseId, siteId };
    },
  },
  {
    method: "DELETE",
    path: "purchases/:purchaseId",
    auth: true,
    handler: ({ data, member, params, now }) => {
      const purchase = purchaseOf(data, member, params.purchaseId);
      // Money was taken for it: what it bought stays, and so does the record of it.
      if (purchase.paid) throw new ApiError(409, "A paid purchase cannot be deleted", { code: "CONFLICT" });
      // Holds are released while the record still exists, because its id and items are what the
      // three calls search by.
      releaseCrecheHoldsOfPurchase(data, now, purchase.purchaseId);
      releasePlacesOfPurchase(data, purchase);
      takeBackTreatmentsOfPurchase(data, now, purchase);
      // indexOf finds it because purchaseOf returns the stored object and not a copy.
      data.purchases.splice(data.purchases.indexOf(purchase), 1);
      return reply(204);
    },
  },
  {
    method: "POST",
    path: "purchases/:purchaseId/items/:itemId",
    auth: true,
    handler: ({ data, member, params, body }) => {
      const purchase = purchaseOf(data, member, params.purchaseId);
      const fields = requireBody(body);
      const itemId = wholeNumber(params.itemId, "itemId");
      // The sent club is only checked for form; extra and price come from the purchase's own club.
      wholeNumber(fields.siteId, "siteId");
      const numberOfItem = wholeNumber(fields.numberOfItem, "numberOfItem");
      if (numberOfItem < 1) throw new ApiError(400, "numberOfItem must be 1 or more");
      const extra = bookingExtrasOf(purchase.siteId).find((entry) => entry.itemId === itemId);
      if (!extra) throw new ApiError(404, `No booking extra ${itemId} at club ${purchase.siteId}`);
      // An extra may be listed without a price, and it is then refused here so that it cannot slip
      // in free. The price is never read from the body.
      if (typeof extra.priceInPennies !== "number") throw new ApiError(409, `Booking extra ${itemId} is not for sale`);
      const start = bookingTime(fields.startDateTime, "startDateTime");
      const end = bookingTime(fields.endDateTime, "endDateTime");
      // Compared as text, which is sound for this fixed format. Either time may be missing, and
      // then there is no order to check.
      if (start && end && end <= start) throw new ApiError(400, "endDateTime must come after startDateTime");
      // The same extra added twice makes two items, and both are charged.
      purchase.items.push({
        type: "ITEM",
        itemId,
        numberOfItem,
        priceInPennies: extra.priceInPennies,
        startDateTime: start,
        endDateTime: end,
      });
      return { purchaseId: purchase.purchaseId, itemId };
    },
  },
  {
    method: "POST",
    path: "purchases/:purchaseId/adyen-drop-in",
    auth: true,
    // Opens the payment: checks the revenue stream, refuses lapsed holds, and only then works out
    // the total, so that it never covers part of a broken purchase.
    handler: ({ data, member, params, body, now }) => {
      const purchase = purchaseOf(data, member, params.purchaseId);
      const fields = requireBody(body);
      if (typeof fields.revenueStream !== "string" || fields.revenueStream === "") {
        throw new ApiError(400, "revenueStream is required");
      }
      // The list of streams applies only when the purchase contains extras; for others any
      // non-empty text is accepted.
      const sellsExtras = purchase.items.some((item) => item.type === "ITEM");
      if (sellsExtras && !BOOKING_EXTRA_REVENUE_STREAMS.has(fields.revenueStream)) {
        throw new ApiError(400, `${fields.revenueStream} is not a booking extras revenue stream`);
      }
      refuseIfLapsed(data, purchase);
      const total = totalInPennies(data, purchase, now);
      // Nothing to pay means no session is opened: the holds are confirmed at once and the app can
      // skip the payment sheet.
      if (total === 0) {
        confirmHolds(data, purchase, now);
        return { needsPayment: false, totalPriceInPennies: 0, paymentMethods: {} };
      }
      // Replaces any session still open, with its counters back at zero, so a challenge from the
      // earlier one is refused until a new payment is made.
      purchase.session = {
        revenueStream: fields.revenueStream,
        locale: fields.locale,
        payments: 0,
        challengesLeft: 0,
        step: 0,
      };
      // Counted on the purchase, since the session object is replaced or cleared.
      purchase.sessionsStarted = (purchase.sessionsStarted ?? 0) + 1;
      return { needsPayment: true, totalPriceInPennies: total, paymentMethods: PAYMENT_METHODS };
    },
  },
  {
    method: "DELETE",
    path: "purchases/:purchaseId/payment",
    auth: true,
    handler: ({ data, member, params }) => {
      const purchase = purchaseOf(data, member, params.purchaseId);
      // Ends only the payment: items and holds stay, so the drop-in can be opened again. With no
      // session open it still answers 204 and counts.
      purchase.session = null;
      purchase.sessionsEnded = (purchase.sessionsEnded ?? 0) + 1;
      return reply(204);
    },
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/purchases/:purchaseId/make-payment",
    auth: true,
    handler: atClub(makePayment),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/purchases/:purchaseId/submit-payment",
    auth: true,
    handler: atClub(submitPayment),
  },
  { method: "POST", path: "clubs/:siteId/courses/sessions/:sessionId/hold", auth: true, handler: atClub(holdCourse) },
  {
    method: "DELETE",
    path: "clubs/:siteId/courses/bookings/:classBookingId/hold",
    auth: true,
    handler: atClub(releaseCourse),
  },
];
