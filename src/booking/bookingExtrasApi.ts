// The club's catalogue of booking extras, fetched without a token.
import { makeUnauthenticatedGetRequest } from "../core/http/httpClient";
import { pathPart } from "../core/http/pathPart";

export const BookingExtrasApi = {
  /**
   * As it arrives, unchecked: the cache takes each extra on its own and drops what it cannot use,
   * so an answer of any form reads as the extras it holds (none at worst).
   */
  getBookingExtras: (siteId: number): Promise<unknown> =>
    makeUnauthenticatedGetRequest(`clubs/${pathPart(siteId)}/booking-extras`),
};
