// Whether the member pays for PT by direct debit: one record, refetched when more than an hour old
// and dropped whenever the selected club changes.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ignoreFailure } from "../core/data/dataModule";
import { getSelectedClubId, isLoggedIn } from "../core/session/memberSession";
import { type DirectDebitPurchaseDetails, PtApi } from "./ptApi";

const KEY = "direct-debit-purchase-details";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 1;
const NOT_ACTIVE: DirectDebitPurchaseDetails = Object.freeze({ active: false });

function refreshDataInCache(): Promise<void> {
  const siteId = getSelectedClubId();
  if (!isLoggedIn() || siteId === null) return Promise.resolve();
  const stored = VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION);
  if (stored && !(stored.getAgeInHours() > MAX_AGE_HOURS)) return Promise.resolve();
  return PtApi.getDirectDebitPurchaseDetails(siteId).then((details) => {
    // An answer for a club left meanwhile must not stand for the club selected now.
    if (getSelectedClubId() === siteId) VersionedCache.save(KEY, details, DATA_VERSION);
  });
}

function refreshDataIfNeedBe(): void {
  ignoreFailure(refreshDataInCache());
}

function purgeDirectDebitPurchaseDetails(): void {
  VersionedCache.remove(KEY);
}

export const DirectDebitPurchaseDetailsService = {
  refreshDataInCache,
  refreshDataIfNeedBe,

  refreshDataIfNeedBeAsPromise(): Promise<void> {
    return refreshDataInCache();
  },

  getDirectDebitPurchaseDetailsSynchronously(): DirectDebitPurchaseDetails {
    refreshDataIfNeedBe();
    return VersionedCache.tryLoadSynchronous<DirectDebitPurchaseDetails>(KEY, DATA_VERSION)?.value ?? NOT_ACTIVE;
  },

  purgeDirectDebitPurchaseDetails,

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const DirectDebitPurchaseDetailsServiceLifecycle = cacheLifecycle(
  "DirectDebitPurchaseDetailsService",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => DirectDebitPurchaseDetailsService.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 7,
      refresh: () => DirectDebitPurchaseDetailsService.refreshDataInCache(),
    },
    periodic: { order: 19 },
  },
);

// The record is not kept per club: another club's answer must not stand for this one.
getSelectedClubId.subscribe(() => {
  purgeDirectDebitPurchaseDetails();
  refreshDataIfNeedBe();
});
