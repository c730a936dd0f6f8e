// The timetable's class filter tree, the same for every club.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { keptUntilPurged } from "../core/data/dataModule";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { makeUnauthenticatedGetRequest, type RequestFailure } from "../core/http/httpClient";

/**
 * Pairs a cache of the filters, filled by a GET that needs no login, with the lifecycle record
 * that purges and refreshes it. Only the response's filters field reaches the cache, and a failed
 * request is turned into a catalogue error picked by its status code.
 */
const KEY = "class-filters";
/**
 * Used as both the saved and the minimum version below, so a change here moves the two together.
 */
const DATA_VERSION = 3;

export const ClassFiltersCache = keptUntilPurged(
  KEY,
  DATA_VERSION,
  (onData: (filters: unknown) => void, onFailure: (error: ErrorDescriptor) => void) =>
    makeUnauthenticatedGetRequest<{ filters?: unknown }>("class-filters").then(
      (body) => onData(body?.filters),
      (failure: RequestFailure) => onFailure(ErrorCatalogue.getError("onDemand", failure?.statusCode)),
    ),
);

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClassFiltersCacheLifecycle = cacheLifecycle(
  "ClassFiltersCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => ClassFiltersCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 9,
      refresh: (onDone, onFail) => ClassFiltersCache.refreshDataIfNothingInCache(onDone, onFail),
    },
    periodic: { order: 16 },
  },
);
