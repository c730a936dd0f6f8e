// How the member would pay for PT vouchers by direct debit at the selected club, refetched hourly.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { refreshDataInCacheIfRecordExpired } from "../core/data/dataModule";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import { getSelectedClubId, isLoggedIn } from "../core/session/memberSession";

const KEY = "direct-debit-purchase-details";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 1;

export const DirectDebitPurchaseDetailsService = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataInCache(onDone: () => void, onFail: (failure: unknown) => void): void {
    const siteId = getSelectedClubId();
    if (!isLoggedIn() || siteId === null) {
      onDone();
      return;
    }
    refreshDataInCacheIfRecordExpired<unknown>(KEY, DATA_VERSION, DATA_VERSION, MAX_AGE_HOURS, (onData, onFailure) =>
      makeAuthenticatedGetRequest(
        `clubs/${encodeURIComponent(siteId)}/members/me/personal-trainer-vouchers/direct-debit-purchase-details`,
      ).then(onData, onFailure),
    ).then(onDone, onFail);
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
      refresh: (onDone, onFail) => DirectDebitPurchaseDetailsService.refreshDataInCache(onDone, onFail),
    },
    periodic: { order: 19 },
  },
);
