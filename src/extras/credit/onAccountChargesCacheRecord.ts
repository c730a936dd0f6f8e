// Where the on-account charges are kept, one record per member, and their record.
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";

export const KEY_PREFIX = "on-account-charges";
export const DATA_VERSION = 1;
export const MAX_AGE_HOURS = 1;

export function purgeUnsupportedOnAccountCharges(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

export const OnAccountChargesCacheLifecycle = cacheLifecycle(
  "OnAccountChargesCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  { purge: purgeUnsupportedOnAccountCharges },
);
