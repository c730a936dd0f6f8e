// Creche places held inside a purchase. The creche journey may hand the basket its own calls.

import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { makeAuthenticatedDeleteRequest, makeAuthenticatedPostRequest } from "../core/http/httpClient";
import { RequestStatusCodes, statusCodeOf } from "../core/http/requestStatus";
import { MemberSession } from "../core/session/memberSession";

export interface CrecheHolds {
  makeHeldCrecheBooking(contactId: string, sessionId: number, purchaseId: number): Promise<{ bookingId: number }>;
  deleteHeldCrecheBooking(bookingId: number): Promise<unknown>;
}

const enc = (value: string | number): string => encodeURIComponent(String(value));

function atSelectedClub<T>(
  area: "makeCrecheHeldBooking" | "cancelCrecheHeldBooking",
  send: (siteId: number) => Promise<T>,
): Promise<T> {
  const siteId = MemberSession.getSelectedClubId();
  if (siteId === null) return Promise.reject(ErrorCatalogue.getError(area, RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  return send(siteId).catch((failure) => Promise.reject(ErrorCatalogue.getError(area, statusCodeOf(failure))));
}

export const defaultCrecheHolds: CrecheHolds = {
  makeHeldCrecheBooking: (contactId, sessionId, purchaseId) =>
    atSelectedClub("makeCrecheHeldBooking", (siteId) =>
      makeAuthenticatedPostRequest<{ bookingId: number }>(
        `clubs/${enc(siteId)}/creche/sessions/${enc(sessionId)}/hold`,
        {
          contactId,
          purchaseId,
        },
      ),
    ),
  deleteHeldCrecheBooking: (bookingId) =>
    atSelectedClub("cancelCrecheHeldBooking", (siteId) =>
      makeAuthenticatedDeleteRequest(`clubs/${enc(siteId)}/creche/bookings/${enc(bookingId)}/hold`),
    ),
};
