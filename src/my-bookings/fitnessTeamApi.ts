// The member back end's fitness-team calls: the member's bookings with the team (PT sessions and
// other appointments), their cancellation by the member, and the catalogue of appointment types.
// Every outside value placed in a path is URI-component encoded here.
import type { Booking } from "../core/data/bookingsCache";
import { anyRecord, checkedAnswer, listOf, withFields } from "../core/http/answerShape";
import { makeAuthenticatedDeleteRequest, makeAuthenticatedGetRequest } from "../core/http/httpClient";

type SiteId = number | string;

export interface FitnessTeamBookingsAnswer {
  bookings?: Booking[];
}

export interface AppointmentType {
  id: string;
  /** Keyed by the back end's language key ("en-GB", "ca"). */
  namesByLanguage?: Record<string, string | null | undefined>;
}

const enc = (value: SiteId): string => encodeURIComponent(String(value));

/** Base64 of the reference's UTF-8 bytes, as the appointments path expects it. */
export function base64OfText(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

// The catalogue is searched entry by entry: a catalogue that is not a list of records fails as unreadable.
const CATALOGUE = listOf(withFields<AppointmentType>({}));

export const FitnessTeamApi = {
  getBookings: () =>
    checkedAnswer(
      makeAuthenticatedGetRequest("members/me/bookings/fitness-team"),
      anyRecord<FitnessTeamBookingsAnswer>(),
    ),

  cancelPtSession: (siteId: SiteId, bookingReference: string): Promise<void> =>
    makeAuthenticatedDeleteRequest<unknown>(
      `clubs/${enc(siteId)}/members/me/pt-sessions/${enc(bookingReference)}`,
    ).then(() => undefined),

  cancelAppointment: (siteId: SiteId, bookingReference: string): Promise<void> =>
    makeAuthenticatedDeleteRequest<unknown>(
      `clubs/${enc(siteId)}/members/me/appointments/${enc(base64OfText(bookingReference))}`,
    ).then(() => undefined),

  getAppointmentTypes: () => checkedAnswer(makeAuthenticatedGetRequest("fitness-team/appointment-types"), CATALOGUE),
};
