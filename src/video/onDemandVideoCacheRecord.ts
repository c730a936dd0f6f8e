// Where the single on-demand videos are kept, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const KEY_PREFIX = "on-demand-video";
export const DATA_VERSION = 1;

export function purgeUnsupportedOnDemandVideos(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const OnDemandVideoCacheLifecycle = cacheLifecycle(
  "OnDemandVideoCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: purgeUnsupportedOnDemandVideos },
);
