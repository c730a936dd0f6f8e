// The clubs of the group with the access permissions between them. Read synchronously all over the
// app (brand, status, time zone), so reads are tracked: a computed over them follows a new list.

import ko from "knockout";
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { ClubsApi } from "./clubsApi";
import type { Club, ClubsList } from "./clubsWire";
import {
  type CacheSpec,
  fetchAndSave,
  ignoreFailure,
  load,
  refreshIfNothingCached,
  refreshIfOlderThan,
} from "./dataModule";

export type { AccessPermission, Club, ClubsList } from "./clubsWire";

const CLUBS: CacheSpec = { key: "clubs", saveVersion: 2, minVersion: 2 };
const MAX_AGE_HOURS = 24;

// Bumped whenever this module changes the record, so tracked readers re-read it.
const revision = ko.observable(0);

function fetchClubs(): Promise<ClubsList> {
  return fetchAndSave(CLUBS, () => ClubsApi.getClubs(), {
    afterSave: () => revision(revision() + 1),
  });
}

function getClubsSynchronously(): ClubsList | null {
  revision();
  return load<ClubsList>(CLUBS)?.value ?? null;
}

/** Any age is good enough; with nothing cached, one request for all concurrent callers. */
function getClubs(): Promise<ClubsList> {
  const cached = getClubsSynchronously();
  return cached ? Promise.resolve(cached) : fetchClubs();
}

/** null while no list is cached; else the club of exactly that site id (the text "12" is not 12), or nothing. */
function getClub(siteId: number): Club | null | undefined {
  const list = getClubsSynchronously();
  if (!list) return null;
  return (list.clubs ?? []).find((club) => club.siteId === siteId);
}

function getClubPromise(siteId: number): Promise<Club | undefined> {
  return getClubs().then((list) => (list.clubs ?? []).find((club) => club.siteId === siteId));
}

function getClubsByBrand(brand: string): Promise<Club[]> {
  return getClubs().then((list) => (list.clubs ?? []).filter((club) => club.brand === brand));
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(CLUBS.key, CLUBS.minVersion);
  revision(revision() + 1);
}

/** Not tied to a member: the list is the same for everyone. */
function refreshDataIfNeedBe(): void {
  ignoreFailure(refreshIfOlderThan(CLUBS, MAX_AGE_HOURS, fetchClubs));
}

function refreshDataIfNothingInCache(): Promise<void> {
  return refreshIfNothingCached(CLUBS, fetchClubs);
}

/**
 * Settles once the cached list holds the club, fetching the list anew when it does not; rejects
 * when that fetch fails. A club the back end's own list lacks is the caller's to judge.
 */
function ensureClubListed(siteId: number): Promise<void> {
  if (getClub(siteId)) return Promise.resolve();
  return fetchClubs().then(() => undefined);
}

export const ClubsCache = {
  getClubs,
  getClubsSynchronously,
  getClub,
  getClubPromise,
  getClubsByBrand,
  purgeUnsupportedData,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
  ensureClubListed,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubsCacheLifecycle = cacheLifecycle(
  "ClubsCache",
  { ...CLUBS, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => ClubsCache.purgeUnsupportedData(),
    startup: {
      group: "required",
      order: 3,
      refresh: () => ClubsCache.refreshDataIfNothingInCache(),
    },
    periodic: { order: 6, refresh: () => ClubsCache.refreshDataIfNeedBe() },
  },
);
