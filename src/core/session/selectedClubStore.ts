// The club the member picked, kept across runs until it is changed or dropped.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";

const SELECTED_CLUB_KEY = "selected-club";
const SELECTED_CLUB_DATA_VERSION = 1;

function tryLoadSelectedClubFromCache(): number | null {
  const siteId = VersionedCache.tryLoadSynchronous<unknown>(SELECTED_CLUB_KEY, SELECTED_CLUB_DATA_VERSION)?.value;
  return typeof siteId === "number" && Number.isSafeInteger(siteId) ? siteId : null;
}

function saveSelectedClubToCache(siteId: number): void {
  VersionedCache.save(SELECTED_CLUB_KEY, siteId, SELECTED_CLUB_DATA_VERSION);
}

function forgetSelectedClub(): void {
  VersionedCache.remove(SELECTED_CLUB_KEY);
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(SELECTED_CLUB_KEY, SELECTED_CLUB_DATA_VERSION);
}

export const SelectedClubStore = {
  tryLoadSelectedClubFromCache,
  saveSelectedClubToCache,
  forgetSelectedClub,
  purgeUnsupportedData,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const SelectedClubStoreLifecycle = cacheLifecycle(
  "SelectedClubStore",
  { key: SELECTED_CLUB_KEY, saveVersion: SELECTED_CLUB_DATA_VERSION, minVersion: SELECTED_CLUB_DATA_VERSION },
  { purge: () => SelectedClubStore.purgeUnsupportedData() },
);
