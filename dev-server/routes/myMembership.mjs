// @ts-check
// The my-membership hub: enquiry options, call-back categories and slots, call-back bookings, and
// the enquiry and suspension posts. A booked call joins the member's call-backs in my bookings; the
// enquiries and suspension requests are kept for the tests to read.
import { ApiError } from "../apiErrors.mjs";
import { dateInZone, findClub } from "../data.mjs";
import {
  CALLBACK_CATEGORIES,
  callbackSlots,
  ENQUIRY_OPTIONS,
  FULL_SLOT_START,
  REGIONS_WITHOUT_CALLBACKS,
} from "../my-membership-data.mjs";
import { atClub, reply, requireBody } from "./helpers.mjs";
import { myBookingsStateOf } from "./myBookings.mjs";

const ENQUIRY_KEYS = new Set(ENQUIRY_OPTIONS.map((option) => option.key));
const TWO_HOURS_MS = 2 * 60 * 60 * 1000;
const MAX_CALLBACK_MESSAGE = 400;
const MAX_ENQUIRY_TEXT = 730;
const MAX_SUSPENSION_TEXT = 600;
const SUSPENSION_REASONS = new Set(["Away from home", "Student", "Medical", "Something else"]);
const FIRST_OF_MONTH = /^\d{4}-(0[1-9]|1[0-2])-01$/;

/** @param {number} status @param {string} code @param {string} error */
const errorReply = (status, code, error) => reply(status, { errors: [{ code, error }] });

/** What the hub's posts left behind, per data set. */
const sent = new WeakMap();

/** @param {import("../data.mjs").Data} data */
export function myMembershipRecords(data) {
  let records = sent.get(data);
  if (!records) {
    records = { enquiries: [], suspensions: [], callbackBookings: [] };
    sent.set(data, records);
  }
  return records;
}

/** @param {import("../data.mjs").Data} data @param {import("../data.mjs").Member} member @param {number} siteId */
function homeClubOf(data, member, siteId) {
  if (siteId !== member.profile.homeClubSiteId)
    throw new ApiError(403, "Requests go to the member's home club", { code: "FORBIDDEN" });
  const club = findClub(data, siteId);
  if (!club) throw new ApiError(404, `No club ${siteId}`);
  return club;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The club's wall time at an instant, read as if it were UTC. @param {number} ms @param {string} timezone */
function wallMs(ms, timezone) {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: timezone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  }).formatToParts(ms);
  /** @param {string} type */
  const field = (type) => parts.find((part) => part.type === type)?.value ?? "00";
  return Date.parse(
    `${field("year")}-${field("month")}-${field("day")}T${field("hour")}:${field("minute")}:${field("second")}Z`,
  );
}

/**
 * The wall time "YYYY-MM-DDTHH:mm:ss" at the club, as an instant. The offsets a day either side cover
 * a change of clocks: a time that comes twice is its first, one the clocks skip is read on the offset
 * before the change (01:30 on the night London goes forward is 02:30 summer time).
 * @param {string} text @param {string} timezone
 */
function instantAtClub(text, timezone) {
  const wall = Date.parse(`${text}Z`);
  const offsets = [wall - DAY_MS, wall + DAY_MS].map((ms) => wallMs(ms, timezone) - ms);
  const matching = offsets.map((offset) => wall - offset).filter((ms) => wallMs(ms, timezone) === wall);
  return matching.length > 0 ? Math.min(...matching) : wall - (offsets[0] ?? 0);
}

/** @param {unknown} value @param {string} name @param {number} max @returns {string} */
function text(value, name, max) {
  if (typeof value !== "string") throw new ApiError(400, `${name} must be a text`);
  if (value.length > max) throw new ApiError(400, `${name} is longer than ${max}`);
  return value;
}

export const myMembershipRoutes = [
  {
    method: "GET",
    path: "membership-enquiry-options",
    auth: true,
    handler: () => ({ membershipEnquiryOptions: structuredClone(ENQUIRY_OPTIONS) }),
  },
  {
    method: "GET",
    path: "callback-booking/categories",
    auth: true,
    handler: () => ({ categories: structuredClone(CALLBACK_CATEGORIES) }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/callback-booking/slots",
    handler: atClub(({ data, now, siteId }) => {
      if (REGIONS_WITHOUT_CALLBACKS.has(siteId)) return errorReply(404, "REGION_NOT_FOUND", "No call-backs here");
      if (siteId !== 101) return { slots: [] };
      return { slots: callbackSlots(now, findClub(data, siteId).timezone, dateInZone) };
    }),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/callback-booking/member-booking",
    auth: true,
    handler: atClub(({ data, now, member, siteId, body }) => {
      const club = homeClubOf(data, member, siteId);
      const fields = requireBody(body);
      const fromTime = text(fields.fromTime, "fromTime", 40);
      const toTime = text(fields.toTime, "toTime", 40);
      const message = text(fields.message, "message", MAX_CALLBACK_MESSAGE);
      if (!CALLBACK_CATEGORIES.some((category) => category.key === fields.category))
        throw new ApiError(400, "category must be a known category key");
      const offered = callbackSlots(now, club.timezone, dateInZone).find(
        (slot) => slot.fromTime === fromTime && slot.toTime === toTime,
      );
      if (!offered) throw new ApiError(400, "No such call-back slot");
      const calls = myBookingsStateOf(data, now).callbacks;
      const mine = calls.get(member.encodedContactId) ?? [];
      if (
        mine.some(
          (/** @type {{ fromTime: string, toTime: string }} */ call) =>
            call.fromTime < toTime && fromTime < call.toTime,
        )
      )
        return errorReply(409, "CALLBACK_BOOKING_MEMBER_ALREADY_BOOKED", "Already booked");
      if (instantAtClub(fromTime, club.timezone) - now.getTime() < TWO_HOURS_MS)
        return errorReply(400, "CALLBACK_BOOKING_TOO_EARLY_IN_FUTURE", "Too short notice");
      if (fromTime.endsWith(`T${FULL_SLOT_START}:00`))
        return errorReply(409, "CALLBACK_BOOKING_TIME_SLOT_LIMIT_REACHED", "This slot is full");
      calls.set(member.encodedContactId, [...mine, { fromTime, toTime }]);
      myMembershipRecords(data).callbackBookings.push({
        member: member.id,
        fromTime,
        toTime,
        message,
        category: fields.category,
      });
      return reply(204);
    }),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/my-membership-enquiry/member-booking",
    auth: true,
    handler: atClub(({ data, member, siteId, body }) => {
      homeClubOf(data, member, siteId);
      const fields = requireBody(body);
      if (!ENQUIRY_KEYS.has(fields.questionType)) throw new ApiError(400, "questionType must be an option key");
      const responseText = text(fields.responseText, "responseText", MAX_ENQUIRY_TEXT + 200);
      if (responseText === "") throw new ApiError(400, "responseText must not be empty");
      myMembershipRecords(data).enquiries.push({ member: member.id, questionType: fields.questionType, responseText });
      return reply(204);
    }),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/my-membership-enquiry/member-booking/suspension",
    auth: true,
    handler: atClub(({ data, member, siteId, body }) => {
      homeClubOf(data, member, siteId);
      const fields = requireBody(body);
      // The app names the member by the encoded contact id, as the member records carry it.
      const contacts = new Set([
        member.encodedContactId,
        ...member.associates.map((/** @type {{ encodedContactId: string }} */ associate) => associate.encodedContactId),
      ]);
      if (!contacts.has(fields.suspensionRequestedForContactId))
        throw new ApiError(403, "Not the member or one of the member's associates", { code: "FORBIDDEN" });
      const { startDate, numberOfMonths } = fields;
      const bothNull = startDate === null && numberOfMonths === null;
      const bothGiven =
        typeof startDate === "string" &&
        FIRST_OF_MONTH.test(startDate) &&
        typeof numberOfMonths === "number" &&
        Number.isInteger(numberOfMonths) &&
        numberOfMonths > 0;
      if (!bothNull && !bothGiven)
        throw new ApiError(400, "startDate must be the first of a month with a whole numberOfMonths, or both null");
      if (!SUSPENSION_REASONS.has(fields.reason)) throw new ApiError(400, "reason must be one of the four reasons");
      const responseText = text(fields.responseText, "responseText", MAX_SUSPENSION_TEXT);
      myMembershipRecords(data).suspensions.push({
        member: member.id,
        suspensionRequestedForContactId: fields.suspensionRequestedForContactId,
        startDate,
        numberOfMonths,
        reason: fields.reason,
        responseText,
      });
      return reply(204);
    }),
  },
];
