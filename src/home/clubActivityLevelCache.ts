// How busy the selected club is. The back end has no call for it yet: the cache never holds a level,
// and only the selected club's record takes part in the start-up purge.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { getSelectedClubId } from "../core/session/memberSession";

const KEY_PREFIX = "club-activity-level-";
const DATA_VERSION = 1;

export const ActivityLevel = {
  QUIET: "QUIET",
  NOT_BUSY: "NOT_BUSY",
  BUSY: "BUSY",
  QUEUING: "QUEUING",
} as const;

export type ActivityLevel = (typeof ActivityLevel)[keyof typeof ActivityLevel];

const ORDER: readonly string[] = [
  ActivityLevel.QUIET,
  ActivityLevel.NOT_BUSY,
  ActivityLevel.BUSY,
  ActivityLevel.QUEUING,
];

export function getStaticKey(level: unknown): string {
  if (level === ActivityLevel.QUIET) return "CLUB_ACTIVITY_LEVEL__QUIET";
  if (level === ActivityLevel.NOT_BUSY) return "CLUB_ACTIVITY_LEVEL__NOT_BUSY";
  if (level === ActivityLevel.BUSY) return "CLUB_ACTIVITY_LEVEL__BUSY";
  return "CLUB_ACTIVITY_LEVEL__QUEUING";
}

/** False for an unrecognised level, so such a bar marks no segment. */
export function doesCurrentActivityLevelMatchOrExceed(current: unknown, segment: ActivityLevel): boolean {
  const position = ORDER.indexOf(String(current));
  return position >= 0 && position >= ORDER.indexOf(segment);
}

export const ClubActivityLevelCache = {
  purgeUnsupportedData(): void {
    const siteId = getSelectedClubId();
    if (siteId !== null) VersionedCache.purgeUnsupportedData(`${KEY_PREFIX}${siteId}`, DATA_VERSION);
  },
  refreshDataIfNeedBe(): void {},
  /** Never calls back: there is nothing to wait for. */
  refreshDataIfNothingInCache(_onDone: () => void): void {},
  tryGetClubActivityLevelFromCache(): null {
    return null;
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
    periodic: { order: 15, refresh: () => ClubActivityLevelCache.refreshDataIfNeedBe() },
  },
);
