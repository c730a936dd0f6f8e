// The clubs the member may use, refetched at every start-up and change of club.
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
