// The kinds of PT voucher on sale, with an observable copy.
import ko from "knockout";
import { refreshIfNothingCached } from "../core/cache/cachedDataSource";
import { VersionedCache } from "../core/cache/versionedCache";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

const KEY = "voucher-types";
const DATA_VERSION = 2;

/**
 * Gives null when no record can be loaded at this version.
 */
function loadTypes(): unknown {
  return VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value ?? null;
}

/**
 * Filled from the cache as the module loads, so a stored list is there before any request.
 */
const voucherTypes = ko.observable<unknown>(loadTypes());

export const PtVoucherTypesService = {
  voucherTypes: ko.pureComputed(() => voucherTypes()),

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    // Read again after the purge, never before it, so the observable doesn't keep a value whose
    // record was just removed.
    voucherTypes(loadTypes());
  },

  // Reports through callbacks; the request's promise is adapted by handing both of its outcomes to
  // the helper's own pair.
  refreshDataIfNothingInCache(onDone: () => void, onFail: (failure: unknown) => void): void {
    refreshIfNothingCached(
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
