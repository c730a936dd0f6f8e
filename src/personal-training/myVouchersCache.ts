// The member's PT vouchers, with an observable copy; they belong to the member and go at log-out.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "my-vouchers";
const DATA_VERSION = 2;

function loadVouchers(): unknown {
  return VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value ?? null;
}

const vouchers = ko.observable<unknown>(loadVouchers());

export const MyVouchersService = {
  vouchers: ko.pureComputed(() => vouchers()),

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
