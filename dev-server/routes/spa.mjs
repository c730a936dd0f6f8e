// The spa's endpoints: catalogue, member prices, therapists per pricing, staff profiles, free
// slots, booking windows and the booking itself. A booking joins the member's treatment bookings
// that the my-bookings rows list and cancel. Same row form as api.mjs.
import { ApiError } from "../apiErrors.mjs";
import { encodeBookingReference } from "../data.mjs";
import {
  durationOf,
  isSpaClub,
  MEMBER_PRICES,
  offeredSlots,
  profileName,
  profilesAt,
  SPA_RULES,
  seedSpaState,
  TREATMENT_TEMPLATES,
  templateOfPricing,
  therapistsForPricingAt,
} from "../spa-data.mjs";
import { clubSiteId, requireBody, wholeNumber } from "./helpers.mjs";
import { myBookingsStateOf } from "./myBookings.mjs";
import { purchaseOf } from "./purchases.mjs";

const PAYMENT_TYPES = new Set(["ONLINE", "IN_CLUB"]);
const API_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Fixed width and no time zone, so two such texts compare in time order as plain strings; the slot
 * and overlap checks rely on that. Only the shape is tested, not whether the day exists.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * Keyed by the data object itself, so a new data object starts from a fresh seed and the old state
 * can be collected along with its data.
 */
const states = new WeakMap();

/**
 * Seeds on the first call for a data object; the now of later calls has no effect on the state
 * already kept.
 */
function spaState(data, now) {
  let state = states.get(data);
  if (!state) {
    state = seedSpaState(data, now);
    states.set(data, state);
  }
  return state;
}

/**
 * Ends are exclusive, so back-to-back periods do not clash: 10:00-11:00 against 11:00-12:00 fails
 * the second test, as 11:00 is not before 11:00.
 */
const overlaps = (a, b) => a.from < b.to && b.from < a.to;
const pad = (value) => String(value).padStart(2, "0");

/** The period a booking holds, from its date, start time and length. */
function periodOf(booking) {
  const from = `${booking.date}T${booking.startTime}:00`;
  // Minutes since midnight: a start of 10:45 with a duration of 50 gives 645 + 50 = 695, which the
  // next line turns into 11:35.
  const total = Number(booking.startTime.slice(0, 2)) * 60 + Number(booking.startTime.slice(3, 5)) + booking.duration;
  // The date is not rolled over: 23:30 plus 50 minutes ends at 24:20 on the same date, which as
  // text still sorts after that day's other times.
  return { from, to: `${booking.date}T${pad(Math.floor(total / 60))}:${pad(total % 60)}:00` };
}

/** The members' spa bookings, kept with the other booking lists so that my bookings lists them. */
function spaBookingsByMember(data, now) {
  // This is the live map, not a copy: what book adds to it is what the other booking lists see.
  return myBookingsStateOf(data, now).spa;
}

/**
 * Flattened over all members, because a therapist's time is gone whoever booked it.
 */
function allSpaBookings(data, now) {
  return [...spaBookingsByMember(data, now).values()].flat();
}

/** The day's slots with every booked or taken period of a therapist left out. */
function freeSlots(data, now, siteId, apiDate) {
  // The status is not looked at: a booking holds its time for as long as it stays in the list.
  const booked = allSpaBookings(data, now).filter((booking) => booking.siteId === siteId && booking.date === apiDate);
  // A therapist whose slots are all booked stays in the answer with an empty list. A booking
  // without details blocks no therapist.
  return offeredSlots(data, now, siteId, apiDate).map((therapist) => ({
    teamMemberId: therapist.teamMemberId,
    availabilitySlots: therapist.availabilitySlots.filter(
      (slot) =>
        !booked.some(
          (booking) => booking.details?.teamMemberId === therapist.teamMemberId && overlaps(slot, periodOf(booking)),
        ),
    ),
  }));
}

/**
 * Checks the form of the request and changes nothing. Whether the time is really on offer is left
 * to book.
 */
function checkedBooking(body, member) {
  const { bookedContactId, teamMemberId, from, to, treatmentTemplatePricingId, paymentMethods } = requireBody(body);
  // Either form of the member's own contact id is accepted, encoded or plain.
  if (bookedContactId !== member.encodedContactId && bookedContactId !== member.contactId)
    throw new ApiError(403, "bookedContactId is not the signed-in member's");
  if (typeof from !== "string" || !LOCAL_DATE_TIME.test(from) || typeof to !== "string" || !LOCAL_DATE_TIME.test(to))
    throw new ApiError(400, "from and to must be YYYY-MM-DDTHH:mm:ss");
  if (!Array.isArray(paymentMethods) || paymentMethods.length !== 1)
    throw new ApiError(400, "paymentMethods must hold exactly one entry");
  const [payment] = paymentMethods;
  // A null entry gives undefined here and is refused, so the lines below can read payment's fields
  // directly.
  if (!PAYMENT_TYPES.has(payment?.paymentType)) throw new ApiError(400, "paymentType must be ONLINE or IN_CLUB");
  // Written as a negated comparison so that NaN fails too. Zero and fractions pass; a fraction is
  // rounded only when it goes on a purchase.
  if (typeof payment.amountInPennies !== "number" || !(payment.amountInPennies >= 0))
    throw new ApiError(400, "amountInPennies must be a number of at least 0");
  // The result is dropped, so payment keeps purchaseId as it was sent. Only undefined counts as
  // left out; null is checked like a value.
  if (payment.purchaseId !== undefined) wholeNumber(payment.purchaseId, "purchaseId");
  return {
    teamMemberId: wholeNumber(teamMemberId, "teamMemberId"),
    pricingId: wholeNumber(treatmentTemplatePricingId, "treatmentTemplatePricingId"),
    from,
    to,
    payment,
  };
}

/**
 * Every check and the purchase lookup come before the first write, so a refused booking uses up no
 * reference and leaves no half-made entry. Nothing here awaits, so no other request can take the
 * slot between check and write.
 */
function book({ data, now, member, params, body }) {
  const siteId = clubSiteId(data, params.siteId);
  const state = spaState(data, now);
  const request = checkedBooking(body, member);
  const date = request.from.slice(0, 10);
  const period = { from: request.from, to: request.to };
  // Start, end and pricing must all match one free slot exactly, so a caller cannot choose a
  // length of their own. An unknown therapist ends as no slot and gets the same refusal.
  const slot = freeSlots(data, now, siteId, date)
    .find((therapist) => therapist.teamMemberId === request.teamMemberId)
    ?.availabilitySlots.find(
      (each) =>
        each.from === request.from &&
        each.to === request.to &&
        each.treatmentTemplatePricingIds.includes(request.pricingId),
    );
  // freeSlots does not consult takenElsewhere itself, so this check is needed as well. Its keys
  // are site, therapist and start time joined by single spaces, and must be built in just that
  // form.
  if (!slot || state.takenElsewhere.has(`${siteId} ${request.teamMemberId} ${request.from}`))
    throw new ApiError(403, "The treatment time is no longer available", {
      code: "TREATMENT_BOOKING_TIME_UNAVAILABLE",
    });
  // Looks across all clubs and therapists, since the member cannot attend two treatments at once.
  const busy = allSpaBookings(data, now).some(
    (booking) =>
      booking.bookedMemberEncodedContactId === member.encodedContactId && overlaps(period, periodOf(booking)),
  );
  if (busy) throw new ApiError(403, "The member is booked at that time", { code: "MEMBER_UNAVAILABLE" });
  // A card payment pays through the member's purchase: the treatment's price is what its drop-in asks.
  const purchase =
    request.payment.paymentType === "ONLINE" && request.payment.purchaseId !== undefined
      ? purchaseOf(data, member, request.payment.purchaseId)
      : null;
  // Raised before use, so a counter at 41 gives SPA42, and both forms of the reference below carry
  // the same number.
  state.nextReference += 1;
  const template = templateOfPricing(request.pricingId);
  // periodOf later works out the held time from date, startime and duration, not from details.to,
  // so those three fields decide which slots disappear.
  const booking = {
    type: "spaTreatment",
    status: "confirmed",
    bookingReference: `SPA${state.nextReference}`,
    encodedBookingReference: encodeBookingReference(`SPA${state.nextReference}`),
    bookedMemberEncodedContactId: member.encodedContactId,
    bookedByEncodedContactId: member.encodedContactId,
    siteId,
    date,
    startTime: request.from.slice(11, 16),
    canMemberCancel: true,
    duration: durationOf(request.pricingId),
    details: {
      teamMemberId: request.teamMemberId,
      therapistName: profileName(request.teamMemberId),
      treatmentTemplateId: template?.treatmentTemplateId,
      treatmentTemplatePricingId: request.pricingId,
      treatmentName: template?.treatmentName,
      from: request.from,
      to: request.to,
      paymentType: request.payment.paymentType,
      amountInPennies: request.payment.amountInPennies,
      ...(request.payment.purchaseId === undefined ? {} : { purchaseId: request.payment.purchaseId }),
    },
  };
  const byMember = spaBookingsByMember(data, now);
  // A member's first spa booking has no list yet, and the push below needs one.
  if (!byMember.has(member.encodedContactId)) byMember.set(member.encodedContactId, []);
  byMember.get(member.encodedContactId).push(booking);
  // Without an online payment that names a purchase this is null and nothing is added.
  purchase?.items.push({
    type: "SPA_TREATMENT",
    bookingReference: booking.bookingReference,
    priceInPennies: Math.round(request.payment.amountInPennies),
  });
  // A copy, so that changing the answer cannot alter the stored booking.
  return structuredClone(booking);
}

/** Route rows in the form of the API's table. */
export const spaRoutes = [
  {
    method: "GET",
    path: "treatment-templates",
    auth: false,
    // Cloned because the catalogue is one module-level object shared by every request.
    handler: () => ({ templates: structuredClone(TREATMENT_TEMPLATES) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/treatment-templates",
    auth: true,
    // A club without a spa gets an empty list here, while the rules route answers 404 for it.
    handler: ({ data, params }) => ({
      templates: isSpaClub(clubSiteId(data, params.siteId)) ? structuredClone(MEMBER_PRICES) : [],
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/therapists/treatment-templates",
    auth: true,
    handler: ({ data, params }) => ({ therapistsForPricing: therapistsForPricingAt(clubSiteId(data, params.siteId)) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/personal-trainers/profiles",
    auth: true,
    handler: ({ data, params }) => ({ personalTrainers: profilesAt(clubSiteId(data, params.siteId)) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/treatment-bookings/slots/:apiDate",
    auth: true,
    handler: ({ data, now, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      // Tested before freeSlots, which compares the date as text with those of the bookings.
      if (!API_DATE.test(params.apiDate)) throw new ApiError(400, "The date must be YYYY-MM-DD");
      return { slotsByTherapist: freeSlots(data, now, siteId, params.apiDate) };
    },
  },
  {
    method: "GET",
    path: "clubs/:siteId/spa-treatments/rules",
    auth: false,
    handler: ({ data, params }) => {
      const siteId = clubSiteId(data, params.siteId);
      if (!isSpaClub(siteId)) throw new ApiError(404, `No spa at club ${siteId}`);
      // A shallow copy: the top-level fields are the caller's own, but nested values would still
      // be shared with SPA_RULES.
      return { ...SPA_RULES[siteId] };
    },
  },
  { method: "POST", path: "clubs/:siteId/members/me/treatment-bookings/member-booking", auth: true, handler: book },
];
