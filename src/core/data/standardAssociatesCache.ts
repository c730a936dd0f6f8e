// The associates with standard details (date of birth, home club), for sorting by age.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { AssociatesApi } from "./associatesApi";
import { type AssociatesRecord, associatesList } from "./associatesList";
import type { CacheSpec } from "./dataModule";

const STANDARD: CacheSpec = { key: "members/me/associates?standard", saveVersion: 1, minVersion: 1 };

const list = associatesList(STANDARD, AssociatesApi.getStandard);

export const StandardAssociatesCache = {
  getAssociatesWithStandardDetailsSynchronously: (): AssociatesRecord | null => list.readSynchronously(),
  purgeUnsupportedData: list.purgeUnsupportedData,
  refreshDataIfNeedBe: list.refreshDataIfNeedBe,
  refreshDataIfNothingInCache: list.refreshDataIfNothingInCache,
  clearAssociateDetailsFromCache: list.clear,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const StandardAssociatesCacheLifecycle = cacheLifecycle("StandardAssociatesCache", STANDARD, {
  purge: () => StandardAssociatesCache.purgeUnsupportedData(),
  startup: {
    group: "optional",
    order: 5,
    refresh: () => StandardAssociatesCache.refreshDataIfNothingInCache(),
  },
  logOut: { order: 8, clear: () => StandardAssociatesCache.clearAssociateDetailsFromCache() },
});
