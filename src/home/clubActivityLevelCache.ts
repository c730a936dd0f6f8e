// How busy the selected club is; only the selected club's record takes part in the start-up purge.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { getSelectedClubId } from "../core/session/memberSession";

const KEY_PREFIX = "club-activity-level-";
const DATA_VERSION = 1;

export const ClubActivityLevelCache = {
  purgeUnsupportedData(): void {
    const siteId = getSelectedClubId();
    if (siteId !== null) VersionedCache.purgeUnsupportedData(`${KEY_PREFIX}${siteId}`, DATA_VERSION);
  },
  refreshDataIfNothingInCache(onDone: () => void): void {
    onDone();
  },
  refreshDataInCache(onDone: () => void): void {
    onDone();
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubActivityLevelCacheLifecycle = cacheLifecycle(
  "ClubActivityLevelCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => ClubActivityLevelCache.purgeUnsupportedData(),
    periodic: { order: 15 },
  },
);
