// Wire records and requests of the creche: settings, sessions, free staff, bookings, holds,
// releases and cancels. Outside values in paths are encoded.
import type { CrecheChildSettings } from "../classes/crecheHandOffs";
import { anyRecord, checkedAnswer, isRecord, type Shape, withFields } from "../core/http/answerShape";
import {
  makeAuthenticatedDeleteRequest,
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
} from "../core/http/httpClient";
import type { BOOKINGS_PATH, BOOKINGS_WITH_OTHERS_PATH } from "./crecheBookingsCacheRecord";

export interface CrecheSettings {
  /** Keyed by the child's plain contact id. */
  bookableAssociates: Record<string, CrecheChildSettings>;
  discount?: { percentage: number; reason?: Partial<Record<string, string>> };
  maxHoursPerDay?: number;
}

export interface CrecheSession {
  sessionId: number | string;
  /** Start at the club, "YYYY-MM-DD HH:mm"; every session lasts an hour. */
  time: string;
  priceInPennies: number;
  cancelled: boolean;
}

/** Keyed by session id. */
export type CrecheStaffAvailability = Record<string, { staffAvailable: number }>;

export interface CrecheBooking {
  type: string;
  status: string;
  siteId: number;
  date: string;
  bookedMemberEncodedContactId: string;
  details: { sessionId: number | string; bookingId: number | string };
  [field: string]: unknown;
}

export interface CrecheHoldAnswer {
  bookingId: number | string;
  [field: string]: unknown;
}

const enc = (value: string | number): string => encodeURIComponent(String(value));

// The readers take these lists from a record; anything else fails as unreadable.
const record = <T>(): Shape<T> => withFields<T>({});
// A hold without its booking id cannot be released or paid for: it fails as the hold's failure.
const HELD: Shape<CrecheHoldAnswer> = (body): body is CrecheHoldAnswer =>
  isRecord(body) && (typeof body.bookingId === "string" || Number.isFinite(body.bookingId));

export const CrecheApi = {
  getSettings: (siteId: number | string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/members/me/creche-settings`),
      anyRecord<CrecheSettings>(),
    ),

  getSessions: (siteId: number | string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/creche/sessions`),
      record<{ sessions: CrecheSession[] }>(),
    ),

  getStaffAvailable: (siteId: number | string) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(`clubs/${enc(siteId)}/creche/staff-available`),
      anyRecord<CrecheStaffAvailability>(),
    ),

  getBookings: (path: typeof BOOKINGS_PATH | typeof BOOKINGS_WITH_OTHERS_PATH) =>
    checkedAnswer(makeAuthenticatedGetRequest(path), record<{ bookings: CrecheBooking[] }>()),

  postHold: (siteId: number | string, sessionId: number | string, body: { contactId: string; purchaseId: unknown }) =>
    checkedAnswer(
      makeAuthenticatedPostRequest(`clubs/${enc(siteId)}/creche/sessions/${enc(sessionId)}/hold`, body),
      HELD,
    ),

  deleteHold: (siteId: number | string, bookingId: number | string) =>
    makeAuthenticatedDeleteRequest<void>(`clubs/${enc(siteId)}/creche/bookings/${enc(bookingId)}/hold`),

  postCancel: (siteId: number | string, bookingId: number | string) =>
    makeAuthenticatedPostRequest<unknown>(`clubs/${enc(siteId)}/creche/bookings/${enc(bookingId)}/cancel`, {}),
};
