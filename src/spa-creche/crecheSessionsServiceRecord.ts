// Where the creche sessions are kept, one record per club, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const KEY_PREFIX = "creche-sessions";
export const DATA_VERSION = 1;
export const FRESH_HOURS = 0.5;

export function purgeUnsupportedCrecheSessions(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

/** What the start-up purge does with the stored sessions. */
export const CrecheSessionsServiceLifecycle = cacheLifecycle(
  "CrecheSessionsService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: FRESH_HOURS },
  { purge: purgeUnsupportedCrecheSessions },
);
