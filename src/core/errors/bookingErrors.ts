// Why the back end refused a booking. A ready member-facing text wins; older refusals carry only
// an English technical text, recognised by known fragments.

import { ENGLISH_LANGUAGE, localised } from "../config/localisation";
import { nowMs } from "../dates/clock";
import { getClubTodayText } from "../dates/dateHelpers";
import dayjs from "../dates/dayjs";
import {
  BROWSER_OPENING_ERROR,
  BUSY_BOOKING_ERROR,
  BUSY_SLOW_ERROR,
  ERROR_CODE__BOOKING_RIGHTS_SUSPENDED,
  ERROR_CODE__OUT_OF_AGE_RANGE,
  NO_CONNECTION_ERROR,
  UNKNOWN_ERROR,
} from "./descriptors";
import { type ApiErrorEntry, type ErrorDescriptor, getErrorEntries, getFirstError } from "./errorDescriptor";
import { createErrorPopup, type ErrorPopup } from "./popups/errorPopup";
import { RequestStatusCodes } from "./requestFailure";

export type BookingForSelfOrAssociate = "self" | "associate";

export interface BookingErrorOptions {
  bookingForSelfOrAssociate?: BookingForSelfOrAssociate;
}

interface SuspensionKeys {
  readonly self: string;
  readonly associate: string;
}

export interface BookingTextRow {
  readonly fragment: string;
  /** A plain row's descriptor; suspension rows pick their key by whom the booking is for. */
  readonly descriptor?: ErrorDescriptor;
  readonly suspension?: SuspensionKeys;
}

const plain = (fragment: string, staticTextKey: string, code?: number): BookingTextRow =>
  Object.freeze({
    fragment,
    descriptor: Object.freeze(code === undefined ? { staticTextKey } : { staticTextKey, code }),
  });

const suspended = (fragment: string, suspension: SuspensionKeys): BookingTextRow =>
  Object.freeze({ fragment, suspension });

const CLASS_SUSPENSION: SuspensionKeys = Object.freeze({
  self: "BOOKING_ERROR_SELF_CLASS_BOOKING_RIGHTS_SUSPENDED",
  associate: "BOOKING_ERROR_ASSOCIATE_CLASS_BOOKING_RIGHTS_SUSPENDED",
});
const COURT_SUSPENSION: SuspensionKeys = Object.freeze({
  self: "BOOKING_ERROR_SELF_COURT_BOOKING_RIGHTS_SUSPENDED",
  associate: "BOOKING_ERROR_ASSOCIATE_COURT_BOOKING_RIGHTS_SUSPENDED",
});

/** Searched in order; the first fragment found anywhere in the text wins, exactly as written. */
export const BOOKING_TEXT_TABLE: readonly BookingTextRow[] = Object.freeze([
  plain(
    "Pellix Api does not support booking members onto courts that require payment. Court Id",
    "BOOKING_ERROR_COURT_REQUIRES_PAYMENT",
  ),
  plain(") is already booked on (", "BOOKING_ERROR_COURT_ALREADY_BOOKED"),
  plain("Not a valid number of players for this booking", "BOOKING_ERROR_INVALID_NUMBER_OF_PLAYERS"),
  plain("Member cannot update this booking", "BOOKING_ERROR_UPDATE_PERMISSIONS"),
  plain("The list of players provided must include the booking owner", "BOOKING_ERROR_MUST_INCLUDE_OWNER"),
  plain("You cannot add an off peak player to a peak booking", "BOOKING_ERROR_OFF_PEAK_PLAYER"),
  plain("One or more members requires payment", "BOOKING_ERROR_PLAYER_REQUIRES_PAYMENT"),
  plain("One or more players unavailable for session", "BOOKING_ERROR_PLAYER_UNAVAILABLE"),
  plain("Pellix Api does not support booking members onto courses. Course Id", "BOOKING_ERROR_COURSE_HAS_CHARGE"),
  plain(
    "Pellix Api does not support booking members onto classes that require payment. Class Id",
    "BOOKING_ERROR_CLASS_HAS_CHARGE",
  ),
  plain("without a recommendation", "BOOKING_ERROR_RECOMMENDATION_REQUIRED"),
  plain("Cannot book non-racquets member", "BOOKING_ERROR_NON_RACQUETS_MEMBER"),
  plain("is an adult member so cannot book junior", "BOOKING_ERROR_ADULT_BOOKS_JUNIOR", ERROR_CODE__OUT_OF_AGE_RANGE),
  plain("with age range", "BOOKING_ERROR_AGE_RESTRICTIONS", ERROR_CODE__OUT_OF_AGE_RANGE),
  plain("is an Off Peak member so cannot book onto a peak", "BOOKING_ERROR_OFF_PEAK"),
  plain("is too far in advance to be booked", "BOOKING_ERROR_BOOKING_TOO_FAR_IN_ADVANCE"),
  plain("There are no available instances of this", "BOOKING_ERROR_NO_INSTANCES_IN_TIMETABLE"),
  plain("There are no spaces available on this", "BOOKING_ERROR_NO_SPACES_AVAILABLE"),
  plain("is already booked onto this", "BOOKING_ERROR_ALREADY_BOOKED"),
  plain("is already provisionally booked onto this", "BOOKING_ERROR_ALREADY_PROVISIONAL_BOOKED"),
  plain("is not available for all the instances of this course", "BOOKING_ERROR_BOOKING_COURSE_CONFLICT"),
  plain("You cannot add an offpeak player to a peak booking", "BOOKING_ERROR_ADD_OFF_PEAK_TO_PEAK"),
  suspended("User has class suspension", CLASS_SUSPENSION),
  suspended("User has court suspension", COURT_SUSPENSION),
  suspended("User is suspended to book a class. Suspension lift date is: ", CLASS_SUSPENSION),
  suspended("User is suspended to book a court. Suspension lift date is: ", COURT_SUSPENSION),
  // The empty text occurs in every text.
  plain("", "BOOKING_ERROR_GENERIC_FALLBACK"),
]);

const RECOMMENDATION_REQUIRED: ErrorDescriptor = Object.freeze({
  staticTextKey: "BOOKING_ERROR_RECOMMENDATION_REQUIRED",
});

const SUSPENSION_DATE_FORMAT = "Do MMM YYYY";
const DATE_RUN = /(\d{4})-(\d{1,2})-(\d{1,2})/;

/** The first year-month-day run of a text as a calendar day, or nothing when there is none or it is no real day. */
function findCalendarDay(text: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof text !== "string") return undefined;
  const run = DATE_RUN.exec(text);
  if (!run) return undefined;
  const [year, month, day] = [Number(run[1]), Number(run[2]), Number(run[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

/** The lift date as the member reads it: from the text, else the entry's field, else today at the club. */
function suspensionLiftDateText(entry: ApiErrorEntry): string {
  const day =
    findCalendarDay(entry.error) ?? findCalendarDay(entry.suspensionLiftDate) ?? findCalendarDay(getClubTodayText());
  const locale = localised().currentDateLocale();
  // A calendar day, not a point in time: formatted in UTC so no device zone can move it.
  const date = day ? dayjs.utc(Date.UTC(day.year, day.month - 1, day.day)) : dayjs.utc(nowMs());
  return date.locale(locale).format(SUSPENSION_DATE_FORMAT);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

const asText = (value: unknown): string => (typeof value === "string" ? value : "");

/** The member-facing record of the first entry that has one, in the current language, else English. */
function memberFacingContent(body: unknown): ErrorDescriptor | undefined {
  const entry = getErrorEntries(body).find((candidate) => isRecord(candidate.memberFacingError));
  if (!entry) return undefined;
  const byLanguage = entry.memberFacingError as Record<string, unknown>;
  const pick = (language: string) => (Object.hasOwn(byLanguage, language) ? byLanguage[language] : undefined);
  const record = pick(localised().currentLanguage()) ?? pick(ENGLISH_LANGUAGE);
  if (!isRecord(record)) return undefined;
  // Only the two texts are taken: nothing else of the back end's record may steer the popup.
  return { title: asText(record.title), message: asText(record.message) };
}

function refusalByText(body: unknown, forWhom: BookingForSelfOrAssociate): ErrorPopup {
  const entry = getFirstError(body);
  const text = entry?.error;
  if (!entry || typeof text !== "string") return createErrorPopup(UNKNOWN_ERROR);
  const row = BOOKING_TEXT_TABLE.find((candidate) => text.includes(candidate.fragment));
  if (row?.suspension) {
    return createErrorPopup({
      staticTextKey: row.suspension[forWhom],
      code: ERROR_CODE__BOOKING_RIGHTS_SUSPENDED,
      messageParams: { suspensionLiftDate: suspensionLiftDateText(entry) },
    });
  }
  return createErrorPopup(row?.descriptor ?? UNKNOWN_ERROR);
}

/**
 * The popup of a refused booking. `body` is the parsed error body or the raw response text.
 * Without options the booking counts as the member's own: the callers that pass none act on a
 * court booking the signed-in member owns.
 */
export function getBookingError(
  status: number | null | undefined,
  body: unknown,
  options?: BookingErrorOptions,
): ErrorPopup {
  const memberFacing = memberFacingContent(body);
  if (memberFacing) return createErrorPopup(memberFacing);
  switch (status) {
    case 402:
    case 403:
    // A conflict is a refusal too: a second tab, or a second device, booked the class meanwhile.
    case 409:
      return refusalByText(body, options?.bookingForSelfOrAssociate === "associate" ? "associate" : "self");
    case 502:
    case 503:
      return createErrorPopup(BUSY_BOOKING_ERROR);
    case 504:
      return createErrorPopup(BUSY_SLOW_ERROR);
    case RequestStatusCodes.NO_CONNECTION:
      return createErrorPopup(NO_CONNECTION_ERROR);
    case RequestStatusCodes.BROWSER_OPENING_ERROR:
      return createErrorPopup(BROWSER_OPENING_ERROR);
    default:
      return createErrorPopup(UNKNOWN_ERROR);
  }
}

export function getRecurringCourseBookingRequiresRecommendationErrorPopup(): ErrorPopup {
  return createErrorPopup(RECOMMENDATION_REQUIRED);
}
