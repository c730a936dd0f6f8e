// The member's creche bookings, alone and with those of the children the member books for, and the
// hold, release and cancel of a creche hour. Each list is stored under the path it was asked by.
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { readErrorBody } from "../core/errors/errorDescriptor";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import type { RequestFailure } from "../core/http/httpClient";
import { statusCodeOf } from "../core/http/requestStatus";
import { getSelectedClubId } from "../core/session/memberSession";
import { CrecheApi, type CrecheBooking, type CrecheHoldAnswer } from "./crecheApi";
import {
  BOOKINGS_PATH,
  BOOKINGS_WITH_OTHERS_PATH,
  CACHED_FOR_HOURS,
  DATA_VERSION,
  purgeUnsupportedCrecheBookings,
  removeCrecheBookings,
} from "./crecheBookingsCacheRecord";

/**
 * The same string is the request path and the cache key. Both values are also in the record
 * module's `KEYS`, so purge and log-out reach either list.
 */
const pathFor = (includeOthers: boolean) => (includeOthers ? BOOKINGS_WITH_OTHERS_PATH : BOOKINGS_PATH);

/** The first back-end code when the body lists errors, else the status. */
function holdError(failure: unknown): ErrorPopup {
  // A null or undefined failure becomes an empty object, so reading its fields cannot throw and
  // the lookup goes on with an undefined status.
  const { statusCode, response } = (failure ?? {}) as Partial<RequestFailure>;
  const errors = readErrorBody(response)?.errors;
  // A 500 whose body lists errors is looked up by its first error code; with an empty or absent
  // list it is looked up by 500.
  if (Array.isArray(errors) && errors.length > 0) {
    return ErrorCatalogue.getError("makeCrecheHeldBooking", ErrorCatalogue.getFirstErrorCode(response));
  }
  return ErrorCatalogue.getError("makeCrecheHeldBooking", statusCode);
}

export const CrecheBookingsService = {
  /** Asked every time; a failure rejects with the status as it came and leaves the stored list. */
  getCrecheBookings(includeOthers: boolean): Promise<CrecheBooking[]> {
    const path = pathFor(includeOthers);
    return CrecheApi.getBookings(path).then(
      (answer) => {
        // The whole answer is stored, not just its list, because `getCachedCrecheBookings` reads
        // `bookings` from the stored value.
        VersionedCache.save(path, answer, DATA_VERSION);
        return answer.bookings ?? [];
      },
      (failure: unknown) => Promise.reject(statusCodeOf(failure)),
    );
  },

  getCrecheBookingsAtSelectedClub(includeOthers: boolean): Promise<CrecheBooking[]> {
    return CrecheBookingsService.getCrecheBookings(includeOthers).then((bookings) => {
      // The selected club is read once the answer is in, so a club change during the request
      // filters by the new club. The stored list keeps the bookings of all clubs.
      const siteId = getSelectedClubId();
      return bookings.filter((booking) => booking.siteId === siteId);
    });
  },

  getCachedCrecheBookings(includeOthers: boolean): CrecheBooking[] | null {
    const record = VersionedCache.tryLoadSynchronous<{ bookings?: CrecheBooking[] }>(
      pathFor(includeOthers),
      DATA_VERSION,
    );
    // With a limit of 1 hour, a record aged 0.5 is used and one aged 1.2 gives null. Null means
    // there is nothing usable stored, while an empty array is a stored answer without bookings.
    if (!record || record.getAgeInHours() > CACHED_FOR_HOURS) return null;
    return record.value?.bookings ?? null;
  },

  makeHeldCrecheBooking(
    contactId: string,
    sessionId: number | string,
    purchaseId: number | string | null | undefined,
  ): Promise<CrecheHoldAnswer> {
    // Rejects with a ready popup from `holdError`, not the raw failure, so callers can show it as
    // it comes. The hold is placed at the club selected at the time of the call.
    return CrecheApi.postHold(getSelectedClubId() ?? "", sessionId, { contactId, purchaseId }).catch(
      (failure: unknown) => Promise.reject(holdError(failure)),
    );
  },

  deleteHeldCrecheBooking(bookingId: number | string): Promise<void> {
    // Takes no club id: the release goes to the club selected now, so that must still be the club
    // the hold was made at. Any response body is dropped, and a failure is looked up by status
    // alone.
    return CrecheApi.deleteHold(getSelectedClubId() ?? "", bookingId).then(
      () => undefined,
      (failure: unknown) => Promise.reject(ErrorCatalogue.getError("cancelCrecheHeldBooking", statusCodeOf(failure))),
    );
  },

  // Takes the club from the caller, since a listed booking may be at another club than the
  // selected one. The stored lists are left as they are; `getCrecheBookings` replaces the one it
  // asks for.
  cancelCrecheBooking(siteId: number | string, bookingId: number | string): Promise<unknown> {
    return CrecheApi.postCancel(siteId, bookingId).catch((failure: unknown) =>
      Promise.reject(ErrorCatalogue.getError("cancelCrecheBooking", statusCodeOf(failure))),
    );
  },

  purgeBookings: removeCrecheBookings,
  purgeUnsupportedData: purgeUnsupportedCrecheBookings,
};
