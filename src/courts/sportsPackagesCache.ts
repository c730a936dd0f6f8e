// The court sports packages of every club.
import { VersionedCache } from "../core/cache/versionedCache";
import { makeUnauthenticatedGetRequest } from "../core/http/httpClient";

const KEY = "sports-packages";
const DATA_VERSION = 2;

export const SportsPackagesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (failure: unknown) => void): void {
    if (VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION)) {
      onDone();
      return;
    }
    makeUnauthenticatedGetRequest("sports-packages").then((body) => {
      VersionedCache.save(KEY, body, DATA_VERSION);
      onDone();
    }, onFail);
  },
};
