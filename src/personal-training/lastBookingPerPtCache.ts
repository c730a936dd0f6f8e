// The member's last session with each PT at a club, fresh for half an hour, stale copy on failure.
// The records are the member's own and go at log-out: the keys name only the club.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { type PastPtSessionsAnswer, PtApi } from "./ptApi";

const KEY_PREFIX = "last-booking-per-pt";
const DATA_VERSION = 2;
const MAX_AGE_HOURS = 0.5;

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

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const LastBookingPerPtServiceLifecycle = cacheLifecycle(
  "LastBookingPerPtService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION),
    logOut: { order: 6.5, clear: () => VersionedCache.removeAll(KEY_PREFIX) },
  },
);
