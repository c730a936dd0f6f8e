// The court sports of every club: fetched without a token, fresh for a day.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  type CacheSpec,
  type EndpointFailure,
  fetchAndSave,
  getFreshOrFetch,
  ignoreFailure,
  isEndpointFailure,
  load,
  refreshIfNothingCached,
  refreshIfOlderThan,
} from "../core/data/dataModule";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { isRequestFailure } from "../core/http/requestStatus";
import { CourtApi } from "./courtApi";
import type { Sport, SportsResponse } from "./sportsWire";

export type { Sport, SportsResponse } from "./sportsWire";

const SPORTS: CacheSpec = { key: "sports", saveVersion: 2, minVersion: 2 };
const MAX_AGE_HOURS = 24;

/** Fails as the callback wrappers did, with the status and the error body's text. */
const requestSports = () =>
  CourtApi.getSports().catch((failure) =>
    Promise.reject(
      isRequestFailure(failure)
        ? ({
            statusCode: failure.statusCode,
            responseText: failure.response === undefined ? "" : JSON.stringify(failure.response),
          } satisfies EndpointFailure)
        : failure,
    ),
  );

const fetchSports = () => fetchAndSave(SPORTS, requestSports);

function toDescriptor(failure: unknown): ErrorDescriptor {
  return ErrorCatalogue.getError("sports", isEndpointFailure(failure) ? failure.statusCode : undefined);
}

/** The cached list unless a day old; a failed fetch rejects with the "sports" descriptor. */
function init(): Promise<SportsResponse> {
  return getFreshOrFetch(SPORTS, fetchSports, MAX_AGE_HOURS).catch((failure) => Promise.reject(toDescriptor(failure)));
}

/** Any cached list, else a fetch. */
function getSports(): Promise<SportsResponse> {
  return getFreshOrFetch(SPORTS, fetchSports).catch((failure) => Promise.reject(toDescriptor(failure)));
}

function tryGetSportsFromCache(): SportsResponse | null {
  return load<SportsResponse>(SPORTS)?.value ?? null;
}

/** null with nothing cached; undefined when the cached list has no such sport. */
function tryGetSportForIdFromCache(sportId: number): Sport | null | undefined {
  const cached = tryGetSportsFromCache();
  if (!cached) return null;
  return cached.sports?.find((sport) => sport.sportId === sportId);
}

/** The caller knows the list is cached. */
function getSportByIdSynchronously(sportId: number): Sport {
  return tryGetSportForIdFromCache(sportId) as Sport;
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(SPORTS.key, SPORTS.minVersion);
}

function refreshDataIfNeedBe(): void {
  ignoreFailure(refreshIfOlderThan(SPORTS, MAX_AGE_HOURS, fetchSports));
}

function refreshDataIfNothingInCache(): Promise<void> {
  return refreshIfNothingCached(SPORTS, fetchSports);
}

export const SportsCache = {
  init,
  getSports,
  tryGetSportsFromCache,
  tryGetSportForIdFromCache,
  getSportByIdSynchronously,
  purgeUnsupportedData,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const SportsCacheLifecycle = cacheLifecycle(
  "SportsCache",
  { ...SPORTS, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => SportsCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 8,
      refresh: () => SportsCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 11, refresh: () => SportsCache.refreshDataIfNeedBe() },
  },
);
