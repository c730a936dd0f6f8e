// The kinds of guest pass, with an observable copy.

import ko from "knockout";
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { refreshKeyIfNothingCached } from "../core/data/dataModule";
import { statusCodeOf } from "../core/http/requestStatus";
import { GuestPassesApi } from "./guest-passes/guestPassesApi";
import type { GuestPassType } from "./guest-passes/guestPassTypes";

const KEY = "guest-pass-types";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 24;

function loadTypes(): GuestPassType[] | null {
  return VersionedCache.tryLoadSynchronous<GuestPassType[]>(KEY, DATA_VERSION)?.value ?? null;
}

const guestPassTypes = ko.observable<GuestPassType[] | null>(loadTypes());
const readOnlyTypes = ko.pureComputed(() => guestPassTypes());

function fetchTypes(): Promise<void> {
  return GuestPassesApi.getGuestPassTypes().then((answer) => {
    guestPassTypes(answer);
    VersionedCache.save(KEY, answer, DATA_VERSION);
  });
}

export const GuestPassTypesCache = {
  guestPassTypes: readOnlyTypes,

  /** The list at once; a missing record, or one a day old, also starts a refresh (each its own request). */
  getGuestPassTypesAsObservableAndRefreshIfStale(): ko.PureComputed<GuestPassType[] | null> {
    const record = VersionedCache.tryLoadSynchronous<GuestPassType[]>(KEY, DATA_VERSION);
    if (!record || record.getAgeInHours() >= MAX_AGE_HOURS) fetchTypes().catch(() => {});
    return readOnlyTypes;
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    guestPassTypes(loadTypes());
  },

  /** Rejects with the failure's status. */
  refreshDataIfNothingInCache(): Promise<void> {
    return refreshKeyIfNothingCached(
      KEY,
      DATA_VERSION,
      () => GuestPassesApi.getGuestPassTypes().catch((failure: unknown) => Promise.reject(statusCodeOf(failure))),
      guestPassTypes as ko.Observable<unknown>,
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
      refresh: () => GuestPassTypesCache.refreshDataIfNothingInCache(),
    },
  },
);
