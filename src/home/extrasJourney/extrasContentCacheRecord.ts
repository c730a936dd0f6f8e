// Where the extras categories are kept, and their record.
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";

export const KEY = "extras-content";
export const DATA_VERSION = 1;
/**
 * Half an hour, so a record 29 minutes old is served and one of 31 minutes is refetched. Age alone
 * does not discard it: it still serves when that refetch fails.
 */
export const MAX_AGE_HOURS = 0.5;

export function purgeUnsupportedExtrasContent(): void {
  VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
}

export const ExtrasContentCacheLifecycle = cacheLifecycle(
  "ExtrasContentCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  { purge: purgeUnsupportedExtrasContent },
);
