// The kinds of guest pass, with an observable copy.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { refreshKeyIfNothingCached } from "../core/data/dataModule";
import { EndpointService } from "../core/http/endpointService";

const KEY = "guest-pass-types";
const DATA_VERSION = 1;

function loadTypes(): unknown {
  return VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value ?? null;
}

const guestPassTypes = ko.observable<unknown>(loadTypes());

export const GuestPassTypesCache = {
  guestPassTypes: ko.pureComputed(() => guestPassTypes()),

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    guestPassTypes(loadTypes());
  },

  refreshDataIfNothingInCache(onDone: () => void, onFail: (statusCode?: number) => void): void {
    refreshKeyIfNothingCached(
      KEY,
      DATA_VERSION,
      (onData: (body: unknown) => void, onFailure: (statusCode?: number) => void) =>
        EndpointService.getGuestPassTypes().then(onData, (statusCode: unknown) =>
          onFailure(typeof statusCode === "number" ? statusCode : undefined),
        ),
      onDone,
      onFail,
      guestPassTypes,
    );
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const GuestPassTypesCacheLifecycle = cacheLifecycle(
  "GuestPassTypesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => GuestPassTypesCache.purgeUnsupportedData(),
    startup: {
      group: "optional",
      order: 3,
      refresh: (onDone, onFail) => GuestPassTypesCache.refreshDataIfNothingInCache(onDone, onFail),
    },
  },
);
