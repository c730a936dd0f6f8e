// The court sports of every club.

import { refreshIfNothingCached } from "../core/cache/cachedDataSource";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { EndpointService } from "../core/http/endpointService";

const KEY = "sports";
const DATA_VERSION = 2;

export const SportsCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (statusCode: number, responseText: string) => void): void {
    refreshIfNothingCached(KEY, DATA_VERSION, EndpointService.getSports, onDone, onFail);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const SportsCacheLifecycle = cacheLifecycle(
  "SportsCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => SportsCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 8,
      refresh: (onDone, onFail) => SportsCache.refreshDataIfNothingInCache(onDone, onFail),
    },
    periodic: { order: 11 },
  },
);
