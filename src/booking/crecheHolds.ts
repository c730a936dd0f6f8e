// Creche places held inside a purchase. The creche journey may hand the basket its own calls.

import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { RequestStatusCodes, statusCodeOf } from "../core/http/requestStatus";
import { MemberSession } from "../core/session/memberSession";
import { HoldApi } from "./holdApi";

/**
 * A replacement has to resolve with the bookingId, since that is all a later release is given to
 * find the hold by.
 */
export interface CrecheHolds {
  makeHeldCrecheBooking(contactId: string, sessionId: number, purchaseId: number): Promise<{ bookingId: number }>;
  deleteHeldCrecheBooking(bookingId: number): Promise<unknown>;
}

/**
 * Without a selected club it rejects as not logged in before send is called, so no request goes
 * out. A failure of send becomes the catalogue's error for the area, chosen by its status code.
 * The club is read at each call, so a release goes to the club selected at that moment.
 */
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
      HoldApi.holdCrecheSession(siteId, sessionId, contactId, purchaseId),
    ),
  deleteHeldCrecheBooking: (bookingId) =>
    atSelectedClub("cancelCrecheHeldBooking", (siteId) => HoldApi.releaseCrecheHold(siteId, bookingId)),
};
