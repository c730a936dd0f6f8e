// The booking extras on offer at the selected club, refetched once half an hour old.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { refreshDataInCacheIfRecordExpired } from "../core/data/dataModule";
import { makeUnauthenticatedGetRequest } from "../core/http/httpClient";
import { getSelectedClubId } from "../core/session/memberSession";

const KEY = "booking-extras";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 0.5;

export const BookingExtrasCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
  },

  refreshDataInCache(onDone: () => void, onFail: (failure: unknown) => void): void {
    const siteId = getSelectedClubId();
    if (siteId === null) {
      onDone();
      return;
    }
    refreshDataInCacheIfRecordExpired<unknown>(KEY, DATA_VERSION, DATA_VERSION, MAX_AGE_HOURS, (onData, onFailure) =>
      makeUnauthenticatedGetRequest(`clubs/${encodeURIComponent(siteId)}/booking-extras`).then(onData, onFailure),
    ).then(onDone, onFail);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const BookingExtrasCacheLifecycle = cacheLifecycle(
  "BookingExtrasCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => BookingExtrasCache.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 3,
      refresh: (onDone, onFail) => BookingExtrasCache.refreshDataInCache(onDone, onFail),
    },
  },
);
