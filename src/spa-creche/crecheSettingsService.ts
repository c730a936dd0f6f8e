// The member's creche settings, one record per club under "creche-settings"; they go at log-out.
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
