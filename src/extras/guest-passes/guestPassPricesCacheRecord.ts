// Where the guest pass prices are kept, one record per club, and their record.
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";

export const KEY_PREFIX = "guest-pass-prices";
export const DATA_VERSION = 1;
export const MAX_AGE_HOURS = 1;

export function purgeUnsupportedGuestPassPrices(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const GuestPassPricesCacheLifecycle = cacheLifecycle(
  "GuestPassPricesCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  { purge: purgeUnsupportedGuestPassPrices },
);
