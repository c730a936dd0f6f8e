// The member's creche settings, one record per club under "creche-settings"; they go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "creche-settings";
const DATA_VERSION = 1;

export const CrecheSettingsService = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
  purgeCrecheSettingsFromCache(): void {
    VersionedCache.removeAll(KEY_PREFIX);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CrecheSettingsServiceLifecycle = cacheLifecycle(
  "CrecheSettingsService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => CrecheSettingsService.purgeUnsupportedData(),
    logOut: { order: 11, clear: () => CrecheSettingsService.purgeCrecheSettingsFromCache() },
  },
);
