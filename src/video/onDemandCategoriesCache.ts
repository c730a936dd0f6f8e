// On-demand video categories and every playlist's video list, under "on-demand-categories", kept
// for a quarter of an hour like the single videos.
import { OnDemandApi, type OnDemandCategoriesAnswer } from "./onDemandApi";
import { DATA_VERSION, KEY_PREFIX, purgeUnsupportedOnDemandCategories } from "./onDemandCategoriesCacheRecord";
import { readOnDemandRecord } from "./onDemandRead";
import type { OnDemandVideo } from "./onDemandVideo";

export type {
  OnDemandCategoriesAnswer,
  OnDemandCategory,
  OnDemandCategoryDetails,
  OnDemandSubcategory,
} from "./onDemandApi";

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
  purgeUnsupportedData: purgeUnsupportedOnDemandCategories,
};
