// The class types of every club, kept until a version purge.
import { VersionedCache } from "../core/cache/versionedCache";
import { EndpointService } from "../core/http/endpointService";

const KEY = "class-types";
const DATA_VERSION = 2;

export const ClassTypesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (statusCode: number, responseText: string) => void): void {
    if (VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION)) {
      onDone();
      return;
    }
    EndpointService.getClassTypes((body) => {
      VersionedCache.save(KEY, body, DATA_VERSION);
      onDone();
    }, onFail);
  },
};
