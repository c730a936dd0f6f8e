// The associates with full details (membership number, package, gender), for analytics and the
// membership screens. An old list is better than a failure here.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { statusCodeOf } from "../http/requestStatus";
import { AssociatesApi } from "./associatesApi";
import { type AssociatesRecord, FRESH_FOR_HOURS } from "./associatesList";
import { type CacheSpec, fetchAndSave, load } from "./dataModule";

const FULL: CacheSpec = { key: "members/me/associates", saveVersion: 2, minVersion: 2 };

/** Rejects with the status code only when the fetch fails and no list of any age is cached. */
function getAssociatesWithFullDetails(): Promise<AssociatesRecord> {
  const record = load<AssociatesRecord>(FULL);
  if (record && record.getAgeInHours() <= FRESH_FOR_HOURS) return Promise.resolve(record.value);
  return fetchAndSave(FULL, () => AssociatesApi.getWithFullDetails()).catch((failure) => {
    const old = load<AssociatesRecord>(FULL);
    if (old) return old.value;
    return Promise.reject(statusCodeOf(failure) ?? failure);
  });
}

function clearAssociateDetailsFromCache(): void {
  VersionedCache.remove(FULL.key);
}

export const AssociatesDetailsCache = {
  getAssociatesWithFullDetails,
  clearAssociateDetailsFromCache,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const AssociatesDetailsCacheLifecycle = cacheLifecycle("AssociatesDetailsCache", FULL, {
  logOut: { order: 9, clear: () => AssociatesDetailsCache.clearAssociateDetailsFromCache() },
});
