// The member's bookings with the fitness team (PT sessions and other appointments), and the member's
// own cancellation of either. They belong to the member and go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { type CacheSpec, fetchAndSave, load } from "../core/data/dataModule";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { quietAfterSignOut } from "../core/http/quietAfterSignOut";
import { statusCodeOf } from "../core/http/requestStatus";
import { FitnessTeamApi, type FitnessTeamBookingsAnswer } from "./fitnessTeamApi";

export type { FitnessTeamBookingsAnswer } from "./fitnessTeamApi";

const FITNESS: CacheSpec = { key: "members/me/bookings/fitness", saveVersion: 2, minVersion: 2 };

/** What a cancellation needs of the booking. */
export interface CancellableFitnessBooking {
  bookingReference: string;
  siteId: number | string;
}

function fetchFitnessTeamBookings(): Promise<FitnessTeamBookingsAnswer> {
  return quietAfterSignOut(fetchAndSave(FITNESS, () => FitnessTeamApi.getBookings())).catch((failure: unknown) =>
    Promise.reject(ErrorCatalogue.getError("myBookings", statusCodeOf(failure))),
  );
}

function cancelled(cancel: Promise<void>): Promise<void> {
  return cancel.catch(
    (failure: unknown): Promise<never> =>
      Promise.reject(ErrorCatalogue.getError("cancellation", statusCodeOf(failure)) as ErrorPopup),
  );
}

export const FitnessTeamBookingsCache = {
  fetchFitnessTeamBookings,

  /** The stored answer, at any age. */
  getFitnessTeamBookingsSynchronously(): FitnessTeamBookingsAnswer | null {
    return load<FitnessTeamBookingsAnswer>(FITNESS)?.value ?? null;
  },

  cancelPtSessionByMember(booking: CancellableFitnessBooking): Promise<void> {
    return cancelled(FitnessTeamApi.cancelPtSession(booking.siteId, booking.bookingReference));
  },

  cancelAppointmentByMember(booking: CancellableFitnessBooking): Promise<void> {
    return cancelled(FitnessTeamApi.cancelAppointment(booking.siteId, booking.bookingReference));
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
