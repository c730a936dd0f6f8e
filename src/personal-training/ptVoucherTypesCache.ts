// The kinds of PT voucher on sale, with an observable copy.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { refreshKeyIfNothingCached } from "../core/data/dataModule";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

const KEY = "voucher-types";
const DATA_VERSION = 2;

function loadTypes(): unknown {
  return VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value ?? null;
}

const voucherTypes = ko.observable<unknown>(loadTypes());

export const PtVoucherTypesService = {
  voucherTypes: ko.pureComputed(() => voucherTypes()),

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    voucherTypes(loadTypes());
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (failure: unknown) => void): void {
    refreshKeyIfNothingCached(
      KEY,
      DATA_VERSION,
      (onData, onFailure: (failure: unknown) => void) =>
        makeAuthenticatedGetRequest("personal-trainer-voucher-types").then(onData, onFailure),
      onDone,
      onFail,
      voucherTypes,
    );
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
      refresh: (onDone, onFail) => PtVoucherTypesService.refreshDataIfNothingInCache(onDone, onFail),
    },
  },
);
