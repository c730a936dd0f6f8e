// Where the member's fitness-team bookings are kept, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import type { CacheSpec } from "../core/data/dataModule";

export const FITNESS: CacheSpec = { key: "members/me/bookings/fitness", saveVersion: 2, minVersion: 2 };

export function purgeUnsupportedFitnessTeamBookings(): void {
  VersionedCache.purgeUnsupportedData(FITNESS.key, FITNESS.minVersion);
}

export function removeFitnessTeamBookings(): void {
  VersionedCache.remove(FITNESS.key);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const FitnessTeamBookingsCacheLifecycle = cacheLifecycle("FitnessTeamBookingsCache", FITNESS, {
  purge: purgeUnsupportedFitnessTeamBookings,
  logOut: { order: 3, clear: removeFitnessTeamBookings },
});
