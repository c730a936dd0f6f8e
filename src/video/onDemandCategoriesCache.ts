// On-demand video categories and every playlist's video list, under "on-demand-categories".
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "on-demand-categories";
const DATA_VERSION = 2;

export const OnDemandCategoriesCache = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};
