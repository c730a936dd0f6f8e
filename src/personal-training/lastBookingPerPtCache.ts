// The member's last session with each PT at a club, fresh for half an hour, stale copy on failure.
// The records are the member's own and go at log-out: the keys name only the club.
import { sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { DATA_VERSION, KEY_PREFIX, MAX_AGE_HOURS } from "./lastBookingPerPtCacheRecord";
import { type PastPtSessionsAnswer, PtApi } from "./ptApi";

type SiteId = number | string;

function fetchAndStore(siteId: SiteId, key: string): Promise<PastPtSessionsAnswer> {
  return sharedFetch(key, () =>
    PtApi.getPastSessions(siteId).then((answer) => {
      VersionedCache.save(key, answer, DATA_VERSION);
      return answer;
    }),
  );
}

export const LastBookingPerPtService = {
  fetchLastBookingPerPt(siteId: SiteId): Promise<PastPtSessionsAnswer> {
    const key = `${KEY_PREFIX}-${siteId}`;
    const stored = VersionedCache.tryLoadSynchronous<PastPtSessionsAnswer>(key, DATA_VERSION);
    if (!stored) return fetchAndStore(siteId, key);
    if (stored.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(stored.value);
    return fetchAndStore(siteId, key).catch(() => stored.value);
  },
};
