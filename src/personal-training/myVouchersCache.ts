// The member's PT vouchers, with an observable copy shared by every reader; they belong to the
// member and go at log-out.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { RequestFailure } from "../core/http/httpClient";
import { PtApi, type PtVouchers } from "./ptApi";

const KEY = "my-vouchers";
const DATA_VERSION = 2;

function loadVouchers(): PtVouchers | null {
  return VersionedCache.tryLoadSynchronous<PtVouchers>(KEY, DATA_VERSION)?.value ?? null;
}

const vouchers = ko.observable<PtVouchers | null>(loadVouchers());
const readOnlyVouchers = ko.pureComputed(() => vouchers());
const numberOfActiveVouchers = ko.pureComputed(() => {
  const active = vouchers()?.active;
  return Array.isArray(active) ? active.length : 0;
});

/**
 * Rejects with the "myVouchers" popup. The promise client settles even when the token is refused,
 * so a later call never joins a request that cannot end.
 */
function fetchVouchers(): Promise<PtVouchers> {
  return sharedFetch(KEY, () =>
    PtApi.getMyVouchers().then(
      (answer) => {
        // Only a real change reaches the pages bound to the vouchers.
        if (JSON.stringify(answer) !== JSON.stringify(vouchers.peek())) vouchers(answer);
        VersionedCache.save(KEY, vouchers.peek(), DATA_VERSION);
        return answer;
      },
      (failure: RequestFailure) => Promise.reject(ErrorCatalogue.getError("myVouchers", failure?.statusCode)),
    ),
  );
}

export const MyVouchersService = {
  vouchers: readOnlyVouchers,
  getVouchersAsObservable: (): ko.PureComputed<PtVouchers | null> => readOnlyVouchers,
  getNumberOfActiveVouchersAsObservable: (): ko.PureComputed<number> => numberOfActiveVouchers,
  fetchVouchers,

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    vouchers(loadVouchers());
  },

  purgeVouchers(): void {
    VersionedCache.remove(KEY);
    vouchers(null);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const MyVouchersServiceLifecycle = cacheLifecycle(
  "MyVouchersService",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => MyVouchersService.purgeUnsupportedData(),
    logOut: { order: 5, clear: () => MyVouchersService.purgeVouchers() },
  },
);
