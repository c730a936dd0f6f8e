// Where the creche bookings are kept (under the paths they were asked by), and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const BOOKINGS_PATH = "members/me/creche/bookings";
export const BOOKINGS_WITH_OTHERS_PATH = `${BOOKINGS_PATH}?include-others-i-can-book-for`;
export const DATA_VERSION = 1;
export const CACHED_FOR_HOURS = 1;

const KEYS = [BOOKINGS_PATH, BOOKINGS_WITH_OTHERS_PATH];

export function removeCrecheBookings(): void {
  for (const key of KEYS) VersionedCache.remove(key);
}

export function purgeUnsupportedCrecheBookings(): void {
  for (const key of KEYS) VersionedCache.purgeUnsupportedData(key, DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CrecheBookingsServiceLifecycle = cacheLifecycle(
  "CrecheBookingsService",
  { key: BOOKINGS_PATH, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: CACHED_FOR_HOURS },
  {
    purge: purgeUnsupportedCrecheBookings,
    // Another member's children's bookings must not outlive the session.
    logOut: { order: 16, clear: removeCrecheBookings },
  },
);
