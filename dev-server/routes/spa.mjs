// The spa's endpoints: catalogue, member prices, therapists per pricing, staff profiles, free
// slots, booking windows, and the member's treatment bookings, which a booking adds to and a
// cancel takes from. Same row form as api.mjs.
import { ApiError } from "../apiErrors.mjs";
import { findClub } from "../data.mjs";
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

const PAYMENT_TYPES = new Set(["ONLINE", "IN_CLUB"]);
const API_DATE = /^\d{4}-\d{2}-\d{2}$/;
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function wholeNumber(value, name) {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
  throw new ApiError(400, `${name} must be a whole number`);
}

function clubOf(data, params) {
  const siteId = wholeNumber(params.siteId, "siteId");
  if (!findClub(data, siteId)) throw new ApiError(404, `No club ${siteId}`);
  return siteId;
}

function objectBody(body) {
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new ApiError(400, "A JSON object is required");
  return body;
}

const states = new WeakMap();

function spaState(data, now) {
  let state = states.get(data);
  if (!state) {
    state = seedSpaState(data, now);
    states.set(data, state);
  }
  return state;
}

const overlaps = (a, b) => a.from < b.to && b.from < a.to;

/** The day's slots with every booked or taken period of a therapist left out. */
function freeSlots(data, now, siteId, apiDate) {
  const state = spaState(data, now);
  const booked = state.bookings.filter((booking) => booking.siteId === siteId && booking.date === apiDate);
  return offeredSlots(data, now, siteId, apiDate).map((therapist) => ({
    teamMemberId: therapist.teamMemberId,
    availabilitySlots: therapist.availabilitySlots.filter(
      (slot) =>
        !booked.some(
          (booking) => booking.details.teamMemberId === therapist.teamMemberId && overlaps(slot, booking.details),
        ),
    ),
  }));
}

function ownBooking(member, state, siteId, bookingReference) {
  return state.bookings.findIndex(
    (booking) =>
      booking.siteId === siteId &&
      booking.bookingReference === bookingReference &&
      booking.bookedByEncodedContactId === member.encodedContactId,
  );
}

function checkedBooking(body, member) {
  const { bookedContactId, teamMemberId, from, to, treatmentTemplatePricingId, paymentMethods } = objectBody(body);
  if (bookedContactId !== member.encodedContactId && bookedContactId !== member.contactId)
    throw new ApiError(403, "bookedContactId is not the signed-in member's");
  if (typeof from !== "string" || !LOCAL_DATE_TIME.test(from) || typeof to !== "string" || !LOCAL_DATE_TIME.test(to))
    throw new ApiError(400, "from and to must be YYYY-MM-DDTHH:mm:ss");
  if (!Array.isArray(paymentMethods) || paymentMethods.length !== 1)
    throw new ApiError(400, "paymentMethods must hold exactly one entry");
  const [payment] = paymentMethods;
  if (!PAYMENT_TYPES.has(payment?.paymentType)) throw new ApiError(400, "paymentType must be ONLINE or IN_CLUB");
  if (typeof payment.amountInPennies !== "number" || !(payment.amountInPennies >= 0))
    throw new ApiError(400, "amountInPennies must be a number of at least 0");
  if (payment.purchaseId !== undefined) wholeNumber(payment.purchaseId, "purchaseId");
  return {
    teamMemberId: wholeNumber(teamMemberId, "teamMemberId"),
    pricingId: wholeNumber(treatmentTemplatePricingId, "treatmentTemplatePricingId"),
    from,
    to,
    payment,
  };
}

function book({ data, now, member, params, body }) {
  const siteId = clubOf(data, params);
  const state = spaState(data, now);
  const request = checkedBooking(body, member);
  const date = request.from.slice(0, 10);
  const period = { from: request.from, to: request.to };
  const slot = freeSlots(data, now, siteId, date)
    .find((therapist) => therapist.teamMemberId === request.teamMemberId)
    ?.availabilitySlots.find(
      (each) =>
        each.from === request.from &&
        each.to === request.to &&
        each.treatmentTemplatePricingIds.includes(request.pricingId),
    );
  if (!slot || state.takenElsewhere.has(`${siteId} ${request.teamMemberId} ${request.from}`))
    throw new ApiError(403, "The treatment time is no longer available", {
      code: "TREATMENT_BOOKING_TIME_UNAVAILABLE",
    });
  const busy = state.bookings.some(
    (booking) => booking.bookedMemberEncodedContactId === member.encodedContactId && overlaps(period, booking.details),
  );
  if (busy) throw new ApiError(403, "The member is booked at that time", { code: "MEMBER_UNAVAILABLE" });
  state.nextReference += 1;
  const template = templateOfPricing(request.pricingId);
  const booking = {
    type: "spaTreatment",
    status: "confirmed",
    bookingReference: `SPA${state.nextReference}`,
    bookedMemberEncodedContactId: member.encodedContactId,
    bookedByEncodedContactId: member.encodedContactId,
    siteId,
    date,
    startTime: request.from.slice(11, 16),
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
  state.bookings.push(booking);
  return structuredClone(booking);
}

/** Route rows in the form of the API's table. */
export const spaRoutes = [
  {
    method: "GET",
    path: "treatment-templates",
    auth: false,
    handler: () => ({ templates: structuredClone(TREATMENT_TEMPLATES) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/treatment-templates",
    auth: true,
    handler: ({ data, params }) => ({
      templates: isSpaClub(clubOf(data, params)) ? structuredClone(MEMBER_PRICES) : [],
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/therapists/treatment-templates",
    auth: true,
    handler: ({ data, params }) => ({ therapistsForPricing: therapistsForPricingAt(clubOf(data, params)) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/personal-trainers/profiles",
    auth: true,
    handler: ({ data, params }) => ({ personalTrainers: profilesAt(clubOf(data, params)) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/treatment-bookings/slots/:apiDate",
    auth: true,
    handler: ({ data, now, params }) => {
      const siteId = clubOf(data, params);
      if (!API_DATE.test(params.apiDate)) throw new ApiError(400, "The date must be YYYY-MM-DD");
      return { slotsByTherapist: freeSlots(data, now, siteId, params.apiDate) };
    },
  },
  {
    method: "GET",
    path: "clubs/:siteId/spa-treatments/rules",
    auth: false,
    handler: ({ data, params }) => {
      const siteId = clubOf(data, params);
      if (!isSpaClub(siteId)) throw new ApiError(404, `No spa at club ${siteId}`);
      return { ...SPA_RULES[siteId] };
    },
  },
  {
    method: "GET",
    path: "members/me/treatment-bookings",
    auth: true,
    handler: ({ data, now, member }) => ({
      treatmentBookings: structuredClone(
        spaState(data, now).bookings.filter((booking) => booking.bookedByEncodedContactId === member.encodedContactId),
      ),
    }),
  },
  { method: "POST", path: "clubs/:siteId/members/me/treatment-bookings/member-booking", auth: true, handler: book },
  {
    method: "DELETE",
    path: "clubs/:siteId/members/me/treatment-bookings/:bookingReference",
    auth: true,
    handler: ({ data, now, member, params }) => {
      const siteId = clubOf(data, params);
      const state = spaState(data, now);
      const index = ownBooking(member, state, siteId, params.bookingReference);
      if (index === -1) throw new ApiError(404, "No such treatment booking");
      state.bookings.splice(index, 1);
      return {};
    },
  },
];
