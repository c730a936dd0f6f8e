// The clubs the member may use, refetched at every start-up and change of club.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

const KEY = "accessible-clubs";
const DATA_VERSION = 1;

export const AccessibleClubsCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataInCache(onDone: () => void, onFail: (failure: unknown) => void): void {
    makeAuthenticatedGetRequest("members/me/accessible-clubs").then((body) => {
      VersionedCache.save(KEY, body, DATA_VERSION);
      onDone();
    }, onFail);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const AccessibleClubsCacheLifecycle = cacheLifecycle(
  "AccessibleClubsCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => AccessibleClubsCache.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 5,
      refresh: (onDone, onFail) => AccessibleClubsCache.refreshDataInCache(onDone, onFail),
    },
    periodic: { order: 18 },
  },
);
