// The clubs the member's package opens or bars, refetched at every start-up and change of club and
// read synchronously by the pages that list clubs.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { isLoggedIn } from "../session/memberSession";
import { MemberApi } from "./memberApi";
import { type AccessibleClubsResponse, AwayClubAccessRules } from "./memberWire";

export { type AccessibleClubsResponse, AwayClubAccessRules } from "./memberWire";

const KEY = "accessible-clubs";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 24;

const getAccessibleClubs = (authToken?: string): Promise<AccessibleClubsResponse> =>
  MemberApi.getAccessibleClubs(authToken);

function getAccessibleClubsSynchronousFromCache(): AccessibleClubsResponse | null {
  return VersionedCache.tryLoadSynchronous<AccessibleClubsResponse>(KEY, DATA_VERSION)?.value ?? null;
}

function saveAccessibleClubsToCache(answer: AccessibleClubsResponse): void {
  VersionedCache.save(KEY, answer, DATA_VERSION);
}

function refreshDataIfNeedBe(): void {
  if (!isLoggedIn()) return;
  const record = VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION);
  if (record && !(record.getAgeInHours() > MAX_AGE_HOURS)) return;
  getAccessibleClubs().then(saveAccessibleClubsToCache, () => {
    // the old record stays; the next run tries again
  });
}

export const AccessibleClubsCache = {
  getAccessibleClubs,
  getAccessibleClubsSynchronousFromCache,
  saveAccessibleClubsToCache,
  refreshDataIfNeedBe,

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataInCache(): Promise<void> {
    return getAccessibleClubs().then(saveAccessibleClubsToCache);
  },
};

/** Lists are used under any rule but the local one, and never without an answer. */
export function usesAccessibilityLists(answer: AccessibleClubsResponse | null): answer is AccessibleClubsResponse {
  return answer !== null && answer.awayClubAccessRules !== AwayClubAccessRules.LOCAL_RULES;
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const AccessibleClubsCacheLifecycle = cacheLifecycle(
  "AccessibleClubsCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => AccessibleClubsCache.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 5,
      refresh: () => AccessibleClubsCache.refreshDataInCache(),
    },
    periodic: { order: 18, refresh: () => AccessibleClubsCache.refreshDataIfNeedBe() },
  },
);
