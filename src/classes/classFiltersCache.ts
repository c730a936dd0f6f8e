// The timetable's class filter tree, the same for every club.
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { makeUnauthenticatedGetRequest, type RequestFailure } from "../core/http/httpClient";

const KEY = "class-filters";
const DATA_VERSION = 3;

export const ClassFiltersCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (error: ErrorDescriptor) => void): void {
    if (VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION)) {
      onDone();
      return;
    }
    makeUnauthenticatedGetRequest<{ filters?: unknown }>("class-filters").then(
      (body) => {
        VersionedCache.save(KEY, body?.filters, DATA_VERSION);
        onDone();
      },
      (failure: RequestFailure) => onFail(ErrorCatalogue.getError("onDemand", failure?.statusCode)),
    );
  },
};
