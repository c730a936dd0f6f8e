// The member's bookings with the fitness team; they belong to the member and go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "members/me/bookings/fitness";
const DATA_VERSION = 2;

export const FitnessTeamBookingsCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },
  purgeBookings(): void {
    VersionedCache.remove(KEY);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const FitnessTeamBookingsCacheLifecycle = cacheLifecycle(
  "FitnessTeamBookingsCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => FitnessTeamBookingsCache.purgeUnsupportedData(),
    logOut: { order: 3, clear: () => FitnessTeamBookingsCache.purgeBookings() },
  },
);
