// Per-club feature switches: fetched in two batches (selected club, home club), kept per club and
// flag with no age limit, and read synchronously. A flag never fetched reads off.

import ko from "knockout";
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { RequestStatusCodes, requestFailure } from "../http/requestStatus";
import { MemberSession } from "../session/memberSession";
import { FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB, FEATURE_FLAGS_IN_USE_AT_HOME_CLUB } from "./clubFeatureFlagIds";
import { type FeatureFlag, isFeatureFlagEnabled } from "./featureFlag";
import { FeatureFlagsApi } from "./featureFlagsApi";

export { batchPath } from "./featureFlagsApi";

const KEY_PREFIX = "club-feature-flag";
const DATA_VERSION = 1;

type SiteId = number | string;

function flagKey(siteId: SiteId, flagId: string): string {
  return `${KEY_PREFIX}-${siteId}-${flagId}`;
}

function cachedRecord(siteId: SiteId, flagId: string): { value: unknown } | null {
  return VersionedCache.tryLoadSynchronous<unknown>(flagKey(siteId, flagId), DATA_VERSION);
}

function tryGetIsFeatureEnabledFromCache(siteId: SiteId, flagId: string, defaultValue = true): boolean {
  const record = cachedRecord(siteId, flagId);
  return record ? isFeatureFlagEnabled(record.value, defaultValue) : false;
}

/** Never rejects: a failed request reads off and saves nothing. Concurrent calls each send their own. */
function getIsFeatureEnabled(siteId: SiteId, flagId: string, defaultValue = true): Promise<boolean> {
  const record = cachedRecord(siteId, flagId);
  if (record) return Promise.resolve(isFeatureFlagEnabled(record.value, defaultValue));
  return FeatureFlagsApi.getClubFlag(siteId, flagId).then(
    (answer) => {
      VersionedCache.save(flagKey(siteId, flagId), answer, DATA_VERSION);
      return isFeatureFlagEnabled(answer, defaultValue);
    },
    () => false,
  );
}

function getIsFeatureEnabledObservable(siteId: SiteId, flagId: string, defaultValue = true): ko.Observable<boolean> {
  const enabled = ko.observable(false);
  void getIsFeatureEnabled(siteId, flagId, defaultValue).then((answer) => enabled(answer));
  return enabled;
}

function fetchBatch(siteId: number | null, flagIds: readonly string[]): Promise<void> {
  if (siteId === null) return Promise.reject(requestFailure(RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  return FeatureFlagsApi.getClubFlags(siteId, flagIds).then((answer) => {
    for (const entry of answer ?? []) {
      if (typeof entry?.featureFlagId !== "string") continue;
      // An entry without `enabled` is saved without it, so it reads off. Read from memory at once,
      // the batches' hundred or so items are written when the page is idle, not amid a start.
      const flag: Partial<FeatureFlag> = { enabled: entry.enabled };
      VersionedCache.saveWhenIdle(flagKey(siteId, entry.featureFlagId), flag, DATA_VERSION);
    }
  });
}

/** Both batches at once; resolves once both saved, rejects with the first failure as soon as one fails. */
function refreshDataInCache(): Promise<void> {
  return Promise.all([
    fetchBatch(MemberSession.getSelectedClubId(), FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB),
    fetchBatch(MemberSession.getHomeClubId(), FEATURE_FLAGS_IN_USE_AT_HOME_CLUB),
  ]).then(() => undefined);
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

export const ClubFeatureFlags = {
  FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB,
  FEATURE_FLAGS_IN_USE_AT_HOME_CLUB,
  DATA_VERSION,
  tryGetIsFeatureEnabledFromCache,
  getIsFeatureEnabled,
  getIsFeatureEnabledObservable,
  refreshDataInCache,
  purgeUnsupportedData,
};

export * from "./clubFeatureFlagIds";
export { type FeatureFlag, FeatureFlagType, isFeatureFlagEnabled } from "./featureFlag";

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubFeatureFlagsLifecycle = cacheLifecycle(
  "ClubFeatureFlags",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => ClubFeatureFlags.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 1,
      refresh: () => ClubFeatureFlags.refreshDataInCache(),
    },
  },
);
