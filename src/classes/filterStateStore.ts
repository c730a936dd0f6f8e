// The member's timetable filter choices; they belong to the member and go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "filters";

export const FilterStateStore = {
  clearFilters(): void {
    VersionedCache.remove(KEY);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const FilterStateStoreLifecycle = cacheLifecycle(
  "FilterStateStore",
  { key: KEY, saveVersion: 1, minVersion: 1 },
  { logOut: { order: 10, clear: () => FilterStateStore.clearFilters() } },
);
