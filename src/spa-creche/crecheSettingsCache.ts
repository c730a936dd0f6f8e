// The member's creche settings, one record per club under "creche-settings"; they go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { getSelectedClubId } from "../core/session/memberSession";
import { CrecheApi, type CrecheSettings } from "./crecheApi";
import { readThrough } from "./crecheReads";

const KEY_PREFIX = "creche-settings";
const DATA_VERSION = 1;
const FRESH_HOURS = 1;

export const CrecheSettingsService = {
  /** The selected club's settings; rejects with a "creche" descriptor when nothing is stored. */
  getCrecheSettings(): Promise<CrecheSettings> {
    const siteId = getSelectedClubId() ?? "";
    return readThrough(`${KEY_PREFIX}-${siteId}`, DATA_VERSION, FRESH_HOURS, () => CrecheApi.getSettings(siteId));
  },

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
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: FRESH_HOURS },
  {
    purge: () => CrecheSettingsService.purgeUnsupportedData(),
    logOut: { order: 11, clear: () => CrecheSettingsService.purgeCrecheSettingsFromCache() },
  },
);
