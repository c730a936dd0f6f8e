// Single on-demand videos, kept for a quarter of an hour. A stale copy is still served when its
// refresh fails; only a first fetch that fails rejects.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { OnDemandApi } from "./onDemandApi";
import { readOnDemandRecord } from "./onDemandRead";
import type { OnDemandVideo } from "./onDemandVideo";

const KEY_PREFIX = "on-demand-video";
const DATA_VERSION = 1;
const keyOf = (videoId: string | number): string => `${KEY_PREFIX}-${videoId}`;

function getOnDemandVideo(videoId: string | number): Promise<OnDemandVideo> {
  return readOnDemandRecord(keyOf(videoId), DATA_VERSION, () => OnDemandApi.getVideo(videoId));
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

export const OnDemandVideoCache = {
  DATA_VERSION,
  getOnDemandVideo,
  purgeUnsupportedData,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const OnDemandVideoCacheLifecycle = cacheLifecycle(
  "OnDemandVideoCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => OnDemandVideoCache.purgeUnsupportedData() },
);
