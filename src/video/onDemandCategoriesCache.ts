// On-demand video categories and every playlist's video list, under "on-demand-categories".
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "on-demand-categories";
const DATA_VERSION = 2;

export const OnDemandCategoriesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const OnDemandCategoriesCacheLifecycle = cacheLifecycle(
  "OnDemandCategoriesCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => OnDemandCategoriesCache.purgeUnsupportedData() },
);
