// The court sports packages of every club: fetched without a token, fresh for a day.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  type CacheSpec,
  fetchAndSave,
  getFreshOrFetch,
  ignoreFailure,
  load,
  refreshIfNothingCached,
  refreshIfOlderThan,
} from "../core/data/dataModule";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { statusCodeOf } from "../core/http/requestStatus";
import { CourtApi } from "./courtApi";
import type { SportsPackage, SportsPackagesResponse } from "./sportsWire";

export type { SportsPackage, SportsPackagesResponse } from "./sportsWire";

const SPORTS_PACKAGES: CacheSpec = { key: "sports-packages", saveVersion: 2, minVersion: 2 };
const MAX_AGE_HOURS = 24;

const fetchPackages = () => fetchAndSave(SPORTS_PACKAGES, () => CourtApi.getSportsPackages());

/** The cached list unless a day old; a failed fetch rejects with the "sportsPackages" descriptor. */
function init(): Promise<SportsPackagesResponse> {
  return getFreshOrFetch(SPORTS_PACKAGES, fetchPackages, MAX_AGE_HOURS).catch((failure) =>
    Promise.reject<SportsPackagesResponse>(
      ErrorCatalogue.getError("sportsPackages", statusCodeOf(failure)) as ErrorDescriptor,
    ),
  );
}

function tryGetSportsPackagesFromCache(): SportsPackagesResponse | null {
  return load<SportsPackagesResponse>(SPORTS_PACKAGES)?.value ?? null;
}

/** The caller knows the list is cached. */
function getSportsPackageByIdSynchronously(sportsPackageId: number): SportsPackage {
  return tryGetSportsPackagesFromCache()?.sportsPackages?.find(
    (entry) => entry.sportsPackageId === sportsPackageId,
  ) as SportsPackage;
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(SPORTS_PACKAGES.key, SPORTS_PACKAGES.minVersion);
}

function refreshDataIfNeedBe(): void {
  ignoreFailure(refreshIfOlderThan(SPORTS_PACKAGES, MAX_AGE_HOURS, fetchPackages));
}

/** Rejects with the request failure record ({statusCode, response}). */
function refreshDataIfNothingInCache(): Promise<void> {
  return refreshIfNothingCached(SPORTS_PACKAGES, fetchPackages);
}

export const SportsPackagesCache = {
  init,
  tryGetSportsPackagesFromCache,
  getSportsPackageByIdSynchronously,
  purgeUnsupportedData,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const SportsPackagesCacheLifecycle = cacheLifecycle(
  "SportsPackagesCache",
  { ...SPORTS_PACKAGES, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => SportsPackagesCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 7,
      refresh: () => SportsPackagesCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 10, refresh: () => SportsPackagesCache.refreshDataIfNeedBe() },
  },
);
