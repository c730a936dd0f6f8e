// The creche's own hold calls, so a refused hold shows its back-end code's popup.
import type { CrecheHolds } from "../booking";
import { CrecheBookingsService } from "./crecheBookingsCache";

export const crecheHolds: CrecheHolds = {
  makeHeldCrecheBooking: (contactId, sessionId, purchaseId) =>
    CrecheBookingsService.makeHeldCrecheBooking(contactId, sessionId, purchaseId) as Promise<{ bookingId: number }>,
  deleteHeldCrecheBooking: (bookingId) => CrecheBookingsService.deleteHeldCrecheBooking(bookingId),
};
