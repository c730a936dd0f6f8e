// The class types of every club, kept until a version purge.

import { refreshIfNothingCached } from "../core/cache/cachedDataSource";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { EndpointService } from "../core/http/endpointService";

const KEY = "class-types";
const DATA_VERSION = 2;

export const ClassTypesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (statusCode: number, responseText: string) => void): void {
    refreshIfNothingCached(KEY, DATA_VERSION, EndpointService.getClassTypes, onDone, onFail);
  },
};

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
