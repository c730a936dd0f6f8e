// The court sports packages of every club.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { keptUntilPurged } from "../core/data/dataModule";
import { makeUnauthenticatedGetRequest } from "../core/http/httpClient";

const KEY = "sports-packages";
const DATA_VERSION = 2;

export const SportsPackagesCache = keptUntilPurged(KEY, DATA_VERSION, (onData, onFailure: (failure: unknown) => void) =>
  makeUnauthenticatedGetRequest("sports-packages").then(onData, onFailure),
);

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
