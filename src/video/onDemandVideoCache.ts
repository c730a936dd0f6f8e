// Single on-demand videos, kept for a quarter of an hour. A stale copy is still served when its
// refresh fails; only a first fetch that fails rejects.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { makeAuthenticatedGetRequest, RequestStatusCodes } from "../core/http/httpClient";
import { isRequestFailure } from "../core/http/requestStatus";
import type { OnDemandVideo } from "./onDemandVideo";

const KEY_PREFIX = "on-demand-video";
const DATA_VERSION = 1;
const FRESH_FOR_HOURS = 0.25;

const keyOf = (videoId: string | number): string => `${KEY_PREFIX}-${videoId}`;

function fetchVideo(videoId: string | number): Promise<OnDemandVideo> {
  return makeAuthenticatedGetRequest<OnDemandVideo>(`video/${encodeURIComponent(String(videoId))}`).then(
    (video) => {
      VersionedCache.save(keyOf(videoId), video, DATA_VERSION);
      return video;
    },
    (failure: unknown): never => {
      const status = isRequestFailure(failure) ? failure.statusCode : RequestStatusCodes.UNKNOWN;
      throw ErrorCatalogue.getError("onDemand", status) as ErrorDescriptor;
    },
  );
}

function getOnDemandVideo(videoId: string | number): Promise<OnDemandVideo> {
  const record = VersionedCache.tryLoadSynchronous<OnDemandVideo>(keyOf(videoId), DATA_VERSION);
  const stored = record?.value;
  if (record && stored !== null && stored !== undefined) {
    if (record.getAgeInHours() < FRESH_FOR_HOURS) return Promise.resolve(stored);
    return fetchVideo(videoId).catch(() => stored);
  }
  return fetchVideo(videoId);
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
