// Who the member's associates are and whether the member may book for each.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { AssociatesApi } from "./associatesApi";
import { type Associate, type AssociatesRecord, associatesList } from "./associatesList";
import { type CacheSpec, load } from "./dataModule";

const MINIMAL: CacheSpec = { key: "members/me/associates?minimal", saveVersion: 2, minVersion: 2 };

/**
 * One list object, bound to this key and getter, does the reading, fetching and clearing for
 * everything below, so the lookups see what its refreshes save.
 */
const list = associatesList(MINIMAL, AssociatesApi.getMinimal);

function getAssociatesSynchronously(): AssociatesRecord | null {
  return list.readSynchronously();
}

function getAssociateByEncodedContactIdSynchronously(encodedContactId: string): Associate | undefined {
  // A missing record and a record without members both give undefined. If an id occurs twice, the
  // first entry wins.
  return getAssociatesSynchronously()?.members?.find((entry) => entry.encodedContactId === encodedContactId);
}

function isAssociateWith(encodedContactId: string): boolean {
  // False also while nothing is cached, so it does not prove that the person is no associate.
  return getAssociateByEncodedContactIdSynchronously(encodedContactId) !== undefined;
}

function isAssociateWithAndCanBookFor(encodedContactId: string): boolean {
  // The strict comparison turns an unknown associate, or one without the flag, into false.
  return getAssociateByEncodedContactIdSynchronously(encodedContactId)?.canBookFor === true;
}

function hasAssociatesToBookFor(): boolean {
  // An empty list already gives false; the fallback is for no record or no member list.
  return getAssociatesSynchronously()?.members?.some((entry) => entry.canBookFor === true) ?? false;
}

/** With the caller's token (a sign-in not yet in the session); a failure rejects with nothing more. */
function checkAssociatesInCache(token: string): Promise<void> {
  // A cached record of whatever age is enough: no request goes out and the token stays unused.
  if (load(MINIMAL)) return Promise.resolve();
  return list.fetchSaved(token).then(
    () => undefined,
    () => Promise.reject(),
  );
}

/**
 * The last four entries are the list's own functions under this object's names. They are called on
 * this object rather than on the list, so they must not rely on "this" being the list.
 */
export const MinimalAssociatesCache = {
  getAssociatesSynchronously,
  getAssociateByEncodedContactIdSynchronously,
  isAssociateWith,
  isAssociateWithAndCanBookFor,
  hasAssociatesToBookFor,
  checkAssociatesInCache,
  purgeUnsupportedData: list.purgeUnsupportedData,
  refreshDataIfNeedBe: list.refreshDataIfNeedBe,
  refreshDataIfNothingInCache: list.refreshDataIfNothingInCache,
  clearAssociatesFromCache: list.clear,
};

export type { Associate, AssociatesRecord };

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const MinimalAssociatesCacheLifecycle = cacheLifecycle("MinimalAssociatesCache", MINIMAL, {
  purge: () => MinimalAssociatesCache.purgeUnsupportedData(),
  startup: {
    group: "required",
    order: 5,
    // Start-up fetches only when nothing is cached; replacing a record that has grown old is left
    // to the periodic refresh.
    refresh: () => MinimalAssociatesCache.refreshDataIfNothingInCache(),
  },
  periodic: { order: 1, refresh: () => MinimalAssociatesCache.refreshDataIfNeedBe() },
  logOut: { order: 7, clear: () => MinimalAssociatesCache.clearAssociatesFromCache() },
});
