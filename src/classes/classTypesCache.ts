// The class types of every club, kept until a version purge.
import { refreshIfNothingCached } from "../core/cache/cachedDataSource";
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
