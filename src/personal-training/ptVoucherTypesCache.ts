// The kinds of PT voucher, with an observable copy; refreshed in the background once a day old.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { refreshKeyIfNothingCached } from "../core/data/dataModule";
import { PtApi, type PtVoucherTypeRecord } from "./ptApi";

const KEY = "voucher-types";
const DATA_VERSION = 2;
const MAX_AGE_HOURS = 24;

function loadTypes(): PtVoucherTypeRecord[] | null {
  return VersionedCache.tryLoadSynchronous<PtVoucherTypeRecord[]>(KEY, DATA_VERSION)?.value ?? null;
}

const voucherTypes = ko.observable<PtVoucherTypeRecord[] | null>(loadTypes());
const readOnlyTypes = ko.pureComputed(() => voucherTypes());

function fetchTypes(): Promise<PtVoucherTypeRecord[]> {
  return PtApi.getVoucherTypes().then((types) => {
    voucherTypes(types);
    VersionedCache.save(KEY, types, DATA_VERSION);
    return types;
  });
}

export const PtVoucherTypesService = {
  voucherTypes: readOnlyTypes,

  getVoucherTypesAsObservableAndRefreshIfStale(): ko.PureComputed<PtVoucherTypeRecord[] | null> {
    const stored = VersionedCache.tryLoadSynchronous(KEY, DATA_VERSION);
    if (!stored || stored.getAgeInHours() >= MAX_AGE_HOURS) {
      fetchTypes().catch(() => {
        // the names fall back to the type ids until a later refresh succeeds
      });
    }
    return readOnlyTypes;
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    voucherTypes(loadTypes());
  },

  refreshDataIfNothingInCache(): Promise<void> {
    return refreshKeyIfNothingCached(KEY, DATA_VERSION, PtApi.getVoucherTypes, voucherTypes);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtVoucherTypesServiceLifecycle = cacheLifecycle(
  "PtVoucherTypesService",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => PtVoucherTypesService.purgeUnsupportedData(),
    startup: {
      group: "optional",
      order: 4,
      refresh: () => PtVoucherTypesService.refreshDataIfNothingInCache(),
    },
  },
);
