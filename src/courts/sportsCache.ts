// The court sports of every club.
import { VersionedCache } from "../core/cache/versionedCache";
import { EndpointService } from "../core/http/endpointService";

const KEY = "sports";
const DATA_VERSION = 2;

export const SportsCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (statusCode: number, responseText: string) => void): void {
    if (VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION)) {
      onDone();
      return;
    }
    EndpointService.getSports((body) => {
      VersionedCache.save(KEY, body, DATA_VERSION);
      onDone();
    }, onFail);
  },
};
