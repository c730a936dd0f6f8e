// The court sports packages of every club.

import { refreshIfNothingCached } from "../core/cache/cachedDataSource";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { makeUnauthenticatedGetRequest } from "../core/http/httpClient";

const KEY = "sports-packages";
const DATA_VERSION = 2;

export const SportsPackagesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (failure: unknown) => void): void {
    refreshIfNothingCached(
      KEY,
      DATA_VERSION,
      (onData, onFailure: (failure: unknown) => void) =>
        makeUnauthenticatedGetRequest("sports-packages").then(onData, onFailure),
      onDone,
      onFail,
    );
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const SportsPackagesCacheLifecycle = cacheLifecycle(
  "SportsPackagesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => SportsPackagesCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 7,
      refresh: (onDone, onFail) => SportsPackagesCache.refreshDataIfNothingInCache(onDone, onFail),
    },
    periodic: { order: 10 },
  },
);
