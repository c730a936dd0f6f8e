// The court sports of every club.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { keptUntilPurged } from "../core/data/dataModule";
import { EndpointService } from "../core/http/endpointService";

const KEY = "sports";
const DATA_VERSION = 2;

export const SportsCache = keptUntilPurged(KEY, DATA_VERSION, EndpointService.getSports);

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
