// Single on-demand videos, kept for a quarter of an hour. A stale copy is still served when its
// refresh fails; only a first fetch that fails rejects.
import { OnDemandApi } from "./onDemandApi";
import { readOnDemandRecord } from "./onDemandRead";
import type { OnDemandVideo } from "./onDemandVideo";
import { DATA_VERSION, KEY_PREFIX, purgeUnsupportedOnDemandVideos } from "./onDemandVideoCacheRecord";

const keyOf = (videoId: string | number): string => `${KEY_PREFIX}-${videoId}`;

function getOnDemandVideo(videoId: string | number): Promise<OnDemandVideo> {
  return readOnDemandRecord(keyOf(videoId), DATA_VERSION, () => OnDemandApi.getVideo(videoId));
}

export const OnDemandVideoCache = {
  DATA_VERSION,
  getOnDemandVideo,
  purgeUnsupportedData: purgeUnsupportedOnDemandVideos,
};
