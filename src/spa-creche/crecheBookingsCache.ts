// The member's creche bookings, alone and with those of the children the member books for.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEYS = ["members/me/creche/bookings", "members/me/creche/bookings?include-others-i-can-book-for"];
const DATA_VERSION = 1;

export const CrecheBookingsService = {
  purgeUnsupportedData(): void {
    for (const key of KEYS) VersionedCache.purgeUnsupportedData(key, DATA_VERSION);
  },
  /** Log-out: both lists are the member's. */
  purgeBookings(): void {
    for (const key of KEYS) VersionedCache.remove(key);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CrecheBookingsServiceLifecycle = cacheLifecycle(
  "CrecheBookingsService",
  { key: "members/me/creche/bookings", saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => CrecheBookingsService.purgeUnsupportedData(),
    logOut: { order: 16, clear: () => CrecheBookingsService.purgeBookings() },
  },
);
