// Where the on-demand categories and playlists are kept, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const KEY_PREFIX = "on-demand-categories";
export const DATA_VERSION = 2;

export function purgeUnsupportedOnDemandCategories(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const OnDemandCategoriesCacheLifecycle = cacheLifecycle(
  "OnDemandCategoriesCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: purgeUnsupportedOnDemandCategories },
);
