// Where the member's last session with each PT is kept, one record per club, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const KEY_PREFIX = "last-booking-per-pt";
export const DATA_VERSION = 2;
export const MAX_AGE_HOURS = 0.5;

export function purgeUnsupportedLastBookings(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

export function removeLastBookings(): void {
  VersionedCache.removeAll(KEY_PREFIX);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const LastBookingPerPtServiceLifecycle = cacheLifecycle(
  "LastBookingPerPtService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: purgeUnsupportedLastBookings,
    logOut: { order: 6.5, clear: removeLastBookings },
  },
);
