// The class types of every club, kept until a version purge.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { keptUntilPurged } from "../core/data/dataModule";
import { EndpointService } from "../core/http/endpointService";

const KEY = "class-types";
const DATA_VERSION = 2;

export const ClassTypesCache = keptUntilPurged(KEY, DATA_VERSION, EndpointService.getClassTypes);

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClassTypesCacheLifecycle = cacheLifecycle(
  "ClassTypesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => ClassTypesCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 1,
      refresh: (onDone, onFail) => ClassTypesCache.refreshDataIfNothingInCache(onDone, onFail),
    },
    periodic: { order: 4 },
  },
);
