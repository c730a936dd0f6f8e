// The court sports of every club.
import { refreshIfNothingCached } from "../core/cache/cachedDataSource";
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
