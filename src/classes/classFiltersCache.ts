// The timetable's class filter tree, the same for every club.
import { refreshIfNothingCached } from "../core/cache/cachedDataSource";
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { makeUnauthenticatedGetRequest, type RequestFailure } from "../core/http/httpClient";
import type { ClassFiltersAnswer } from "./classesWire";

const KEY = "class-filters";
const DATA_VERSION = 3;

export const ClassFiltersCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (error: ErrorDescriptor) => void): void {
    refreshIfNothingCached(
      KEY,
      DATA_VERSION,
      (onData: (filters: unknown) => void, onFailure: (error: ErrorDescriptor) => void) =>
        makeUnauthenticatedGetRequest<ClassFiltersAnswer>("class-filters").then(
          (body) => onData(body?.filters),
          (failure: RequestFailure) => onFailure(ErrorCatalogue.getError("onDemand", failure?.statusCode)),
        ),
      onDone,
      onFail,
    );
  },
};
