// Where the member's callback bookings are kept, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import type { CacheSpec } from "../core/data/dataModule";

export const CALLBACKS: CacheSpec = { key: "members/me/my-membership/callback-booking", saveVersion: 1, minVersion: 1 };

export function removeCallbackBookings(): void {
  VersionedCache.remove(CALLBACKS.key);
}

export function purgeUnsupportedCallbackBookings(): void {
  VersionedCache.purgeUnsupportedData(CALLBACKS.key, CALLBACKS.minVersion);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CallbackBookingsCacheLifecycle = cacheLifecycle("CallbackBookingsCache", CALLBACKS, {
  purge: purgeUnsupportedCallbackBookings,
  logOut: { order: 15, clear: removeCallbackBookings },
});
