// The club's catalogue of booking extras, fetched without a token.
import { makeUnauthenticatedGetRequest } from "../core/http/httpClient";

/** As it arrives: the cache reads each extra on its own and drops the ones it cannot use. */
export interface BookingExtrasWire {
  bookingExtras?: unknown[];
}

export const BookingExtrasApi = {
  getBookingExtras: (siteId: number) =>
    makeUnauthenticatedGetRequest<BookingExtrasWire | null>(`clubs/${encodeURIComponent(siteId)}/booking-extras`),
};
