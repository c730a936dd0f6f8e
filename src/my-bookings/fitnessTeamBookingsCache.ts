// The member's bookings with the fitness team (PT sessions and other appointments), and the member's
// own cancellation of either. They belong to the member and go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking } from "../core/data/bookingsCache";
import { type CacheSpec, fetchAndSave, fromEndpoint, isEndpointFailure, load } from "../core/data/dataModule";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { EndpointService } from "../core/http/endpointService";
import { makeAuthenticatedDeleteRequest } from "../core/http/httpClient";
import { isRequestFailure } from "../core/http/requestStatus";

const FITNESS: CacheSpec = { key: "members/me/bookings/fitness", saveVersion: 2, minVersion: 2 };

export interface FitnessTeamBookingsAnswer {
  bookings?: Booking[];
}

/** What a cancellation needs of the booking. */
export interface CancellableFitnessBooking {
  bookingReference: string;
  siteId: number | string;
}

const enc = (value: string | number): string => encodeURIComponent(String(value));

/** Base64 of the reference's UTF-8 bytes, as the appointments path expects it. */
export function base64OfText(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function fetchFitnessTeamBookings(): Promise<FitnessTeamBookingsAnswer> {
  return fetchAndSave(FITNESS, () =>
    fromEndpoint<FitnessTeamBookingsAnswer>(EndpointService.getMyFitnessBookingsData),
  ).catch((failure: unknown) =>
    Promise.reject(ErrorCatalogue.getError("myBookings", isEndpointFailure(failure) ? failure.statusCode : undefined)),
  );
}

function cancelled(path: string): Promise<void> {
  return makeAuthenticatedDeleteRequest(path).then(
    () => undefined,
    (failure: unknown): Promise<never> =>
      Promise.reject(
        ErrorCatalogue.getError(
          "cancellation",
          isRequestFailure(failure) ? failure.statusCode : undefined,
        ) as ErrorPopup,
      ),
  );
}

export const FitnessTeamBookingsCache = {
  fetchFitnessTeamBookings,

  /** The stored answer, at any age. */
  getFitnessTeamBookingsSynchronously(): FitnessTeamBookingsAnswer | null {
    return load<FitnessTeamBookingsAnswer>(FITNESS)?.value ?? null;
  },

  cancelPtSessionByMember(booking: CancellableFitnessBooking): Promise<void> {
    return cancelled(`clubs/${enc(booking.siteId)}/members/me/pt-sessions/${enc(booking.bookingReference)}`);
  },

  cancelAppointmentByMember(booking: CancellableFitnessBooking): Promise<void> {
    return cancelled(
      `clubs/${enc(booking.siteId)}/members/me/appointments/${enc(base64OfText(booking.bookingReference))}`,
    );
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(FITNESS.key, FITNESS.minVersion);
  },

  purgeBookings(): void {
    VersionedCache.remove(FITNESS.key);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const FitnessTeamBookingsCacheLifecycle = cacheLifecycle("FitnessTeamBookingsCache", FITNESS, {
  purge: () => FitnessTeamBookingsCache.purgeUnsupportedData(),
  logOut: { order: 3, clear: () => FitnessTeamBookingsCache.purgeBookings() },
});
