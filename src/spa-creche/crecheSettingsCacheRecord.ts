// Where the creche settings are kept, one record per club, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const KEY_PREFIX = "creche-settings";
export const DATA_VERSION = 1;
export const FRESH_HOURS = 1;

export function purgeUnsupportedCrecheSettings(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

export function removeCrecheSettings(): void {
  VersionedCache.removeAll(KEY_PREFIX);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const CrecheSettingsServiceLifecycle = cacheLifecycle(
  "CrecheSettingsService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: FRESH_HOURS },
  {
    purge: purgeUnsupportedCrecheSettings,
    logOut: { order: 11, clear: removeCrecheSettings },
  },
);
