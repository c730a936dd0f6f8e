// One details record per club the member has looked at (courts, opening times, booking periods).
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../errors/errorCatalogue";
import { RequestStatusCodes, requestFailure, statusCodeOf } from "../http/requestStatus";
import { MemberSession } from "../session/memberSession";
import { ClubsApi } from "./clubsApi";
import type { ClubDetails } from "./clubsWire";
import {
  type CacheSpec,
  fetchAndSave,
  ignoreFailure,
  load,
  refreshIfNothingCached,
  refreshIfOlderThan,
} from "./dataModule";

export type { ClubDetails, ClubOpeningTimes, Court, OpeningPeriod } from "./clubsWire";

const KEY_PREFIX = "club-details";
const VERSION = 2;
const MAX_AGE_HOURS = 0.5;

type SiteId = number | string;

function spec(siteId: SiteId): CacheSpec {
  return { key: `${KEY_PREFIX}${siteId}`, saveVersion: VERSION, minVersion: VERSION };
}

function fetchDetails(siteId: SiteId): Promise<ClubDetails> {
  return fetchAndSave(spec(siteId), () => ClubsApi.getClubDetails(siteId));
}

function toCatalogueError(failure: unknown): ErrorDescriptor {
  return ErrorCatalogue.getError("clubDetails", statusCodeOf(failure));
}

/** Cached at any age; else fetched once for every concurrent caller. Failures are catalogue errors. */
function getClubDetails(siteId: SiteId): Promise<ClubDetails> {
  const record = load<ClubDetails>(spec(siteId));
  if (record) return Promise.resolve(record.value);
  return fetchDetails(siteId).catch((failure) => Promise.reject(toCatalogueError(failure)));
}

function tryGetClubDetailsFromCache(siteId: SiteId): ClubDetails | null {
  return load<ClubDetails>(spec(siteId))?.value ?? null;
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, VERSION);
}

const WHOLE_NUMBER = /^\d+$/;

/** Keeps every club already cached fresh; a key whose rest is not a site id is not ours to fetch. */
function refreshDataIfNeedBe(): void {
  for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) {
    const siteId = key.slice(KEY_PREFIX.length);
    if (!WHOLE_NUMBER.test(siteId)) continue;
    ignoreFailure(refreshIfOlderThan(spec(siteId), MAX_AGE_HOURS, () => fetchDetails(siteId)));
  }
}

/** For the member's home club, whichever club is selected. */
function refreshDataIfNothingInCache(): Promise<void> {
  const homeClubId = MemberSession.getHomeClubId();
  if (homeClubId === null) return Promise.reject(requestFailure(RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  return refreshIfNothingCached(spec(homeClubId), () => fetchDetails(homeClubId));
}

export const ClubDetailsCache = {
  getClubDetails,
  tryGetClubDetailsFromCache,
  purgeUnsupportedData,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubDetailsCacheLifecycle = cacheLifecycle(
  "ClubDetailsCache",
  { key: KEY_PREFIX, saveVersion: VERSION, minVersion: VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => ClubDetailsCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 2,
      refresh: () => ClubDetailsCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 5, refresh: () => ClubDetailsCache.refreshDataIfNeedBe() },
  },
);
