// Wire records and requests of the creche: settings, sessions, free staff, bookings, holds,
// releases and cancels. Outside values in paths are encoded.
import type { CrecheChildSettings } from "../classes/crecheHandOffs";
import {
  makeAuthenticatedDeleteRequest,
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
} from "../core/http/httpClient";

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

export const BOOKINGS_PATH = "members/me/creche/bookings";
export const BOOKINGS_WITH_OTHERS_PATH = `${BOOKINGS_PATH}?include-others-i-can-book-for`;

export const CrecheApi = {
  getSettings: (siteId: number | string) =>
    makeAuthenticatedGetRequest<CrecheSettings>(`clubs/${enc(siteId)}/members/me/creche-settings`),

  getSessions: (siteId: number | string) =>
    makeAuthenticatedGetRequest<{ sessions: CrecheSession[] }>(`clubs/${enc(siteId)}/creche/sessions`),

  getStaffAvailable: (siteId: number | string) =>
    makeAuthenticatedGetRequest<CrecheStaffAvailability>(`clubs/${enc(siteId)}/creche/staff-available`),

  getBookings: (path: typeof BOOKINGS_PATH | typeof BOOKINGS_WITH_OTHERS_PATH) =>
    makeAuthenticatedGetRequest<{ bookings: CrecheBooking[] }>(path),

  postHold: (siteId: number | string, sessionId: number | string, body: { contactId: string; purchaseId: unknown }) =>
    makeAuthenticatedPostRequest<CrecheHoldAnswer>(`clubs/${enc(siteId)}/creche/sessions/${enc(sessionId)}/hold`, body),

  deleteHold: (siteId: number | string, bookingId: number | string) =>
    makeAuthenticatedDeleteRequest<void>(`clubs/${enc(siteId)}/creche/bookings/${enc(bookingId)}/hold`),

  postCancel: (siteId: number | string, bookingId: number | string) =>
    makeAuthenticatedPostRequest<unknown>(`clubs/${enc(siteId)}/creche/bookings/${enc(bookingId)}/cancel`, {}),
};
