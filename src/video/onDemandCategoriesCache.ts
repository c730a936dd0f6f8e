// On-demand video categories and every playlist's video list, under "on-demand-categories", kept
// for a quarter of an hour like the single videos.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { readOnDemandRecord } from "./onDemandRead";
import type { OnDemandVideo } from "./onDemandVideo";

const KEY_PREFIX = "on-demand-categories";
const DATA_VERSION = 2;

/** What opening a category does in one language. */
export interface OnDemandCategoryDetails {
  name?: string | null;
  playlistId?: string | number | null;
  url?: string | null;
}

export interface OnDemandSubcategory {
  categoryCode?: string | null;
  orderingPriority?: number | null;
}

export interface OnDemandCategory {
  categoryCode?: string | null;
  isTopLevel?: boolean | null;
  orderingPriority?: number | null;
  imageUrl?: string | null;
  detailsByLanguage?: Record<string, OnDemandCategoryDetails | null | undefined> | null;
  subcategories?: OnDemandSubcategory[] | null;
  promptForFeedback?: boolean | null;
}

export interface OnDemandCategoriesAnswer {
  categories?: OnDemandCategory[] | null;
}

function getOnDemandCategories(): Promise<OnDemandCategoriesAnswer> {
  return readOnDemandRecord<OnDemandCategoriesAnswer>(KEY_PREFIX, DATA_VERSION, "on-demand-categories");
}

function getOnDemandVideos(playlistId: string | number): Promise<OnDemandVideo[]> {
  const id = String(playlistId);
  return readOnDemandRecord<OnDemandVideo[]>(
    `${KEY_PREFIX}-${id}`,
    DATA_VERSION,
    `playlist-videos/${encodeURIComponent(id)}`,
  );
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
