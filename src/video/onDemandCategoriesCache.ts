// On-demand video categories and every playlist's video list, under "on-demand-categories", kept
// for a quarter of an hour like the single videos.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { OnDemandApi, type OnDemandCategoriesAnswer } from "./onDemandApi";
import { readOnDemandRecord } from "./onDemandRead";
import type { OnDemandVideo } from "./onDemandVideo";

export type {
  OnDemandCategoriesAnswer,
  OnDemandCategory,
  OnDemandCategoryDetails,
  OnDemandSubcategory,
} from "./onDemandApi";

const KEY_PREFIX = "on-demand-categories";
const DATA_VERSION = 2;

function getOnDemandCategories(): Promise<OnDemandCategoriesAnswer> {
  return readOnDemandRecord(KEY_PREFIX, DATA_VERSION, OnDemandApi.getCategories);
}

function getOnDemandVideos(playlistId: string | number): Promise<OnDemandVideo[]> {
  const id = String(playlistId);
  return readOnDemandRecord(`${KEY_PREFIX}-${id}`, DATA_VERSION, () => OnDemandApi.getPlaylistVideos(id));
}

export const OnDemandCategoriesCache = {
  DATA_VERSION,
  getOnDemandCategories,
  getOnDemandVideos,
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const OnDemandCategoriesCacheLifecycle = cacheLifecycle(
  "OnDemandCategoriesCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => OnDemandCategoriesCache.purgeUnsupportedData() },
);
