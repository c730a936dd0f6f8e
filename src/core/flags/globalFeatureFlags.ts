// Switches for the whole app, fetched without a token (they are needed before sign-in). Unlike the
// club flags, a switch never fetched reads the caller's default.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { isDisplayedInNativeWebview } from "../host/hostActions";
import { type FeatureFlag, isFeatureFlagEnabled } from "./featureFlag";
import { FeatureFlagsApi } from "./featureFlagsApi";
import type { FeatureFlagAnswer } from "./flagsWire";

export const GLOBAL_ENABLE_IN_APP_AT_HOME_REGISTRATION = "enable-at-home-registration-in-app";
export const GLOBAL_ENABLE_IN_APP_LOGIN_LIVE_CHAT = "enable-login-live-chat-in-app";
export const GLOBAL_ENABLE_RESET_EMAIL_JOURNEY = "enable-reset-email-journey-in-app";
export const GLOBAL_ENABLE_PUZZEL_LIVE_CHAT = "enable-puzzel-live-chat-in-app";
export const GLOBAL_ENABLE_OKTA_LOGIN = "enable-okta-login-in-app";

const KEY_PREFIX = "global-feature-flag";
const DATA_VERSION = 1;

// Inside the host only the chat switch matters; the others belong to the standalone sign-in.
const REFRESH_LIST: readonly string[] = Object.freeze(
  isDisplayedInNativeWebview()
    ? [GLOBAL_ENABLE_PUZZEL_LIVE_CHAT]
    : [
        GLOBAL_ENABLE_PUZZEL_LIVE_CHAT,
        GLOBAL_ENABLE_IN_APP_AT_HOME_REGISTRATION,
        GLOBAL_ENABLE_IN_APP_LOGIN_LIVE_CHAT,
        GLOBAL_ENABLE_RESET_EMAIL_JOURNEY,
        GLOBAL_ENABLE_OKTA_LOGIN,
      ],
);

function flagKey(flagId: string): string {
  return `${KEY_PREFIX}-${flagId}`;
}

/** With nothing cached, the caller's default itself (no default: no value, which reads as off). */
function tryGetIsFeatureEnabledFromCache(flagId: string, defaultValue?: boolean): boolean | undefined {
  const record = VersionedCache.tryLoadSynchronous<unknown>(flagKey(flagId), DATA_VERSION);
  return record ? isFeatureFlagEnabled(record.value, defaultValue) : defaultValue;
}

/** One flag, saved as it arrived; rejects with the request's failure. */
function getGlobalFeatureFlagForFeatureFlagId(flagId: string): Promise<FeatureFlagAnswer> {
  return FeatureFlagsApi.getGlobalFlag(flagId).then((answer) => {
    VersionedCache.save(flagKey(flagId), answer, DATA_VERSION);
    return answer;
  });
}

/** Never rejects: a failed fetch reads off. */
function getIsFeatureEnabled(flagId: string, defaultValue?: boolean): Promise<boolean> {
  const record = VersionedCache.tryLoadSynchronous<unknown>(flagKey(flagId), DATA_VERSION);
  if (record) return Promise.resolve(isFeatureFlagEnabled(record.value, defaultValue));
  return getGlobalFeatureFlagForFeatureFlagId(flagId).then(
    (answer) => isFeatureFlagEnabled(answer, defaultValue),
    () => false,
  );
}

/** Every switch of the refresh list at once; resolves once all have settled, whatever their outcome. */
function refreshDataInCache(): Promise<void> {
  const fetches = REFRESH_LIST.map((flagId) =>
    getGlobalFeatureFlagForFeatureFlagId(flagId).then((answer) => {
      // An answer without `enabled` stays without it, so it keeps reading off.
      const flag: Partial<FeatureFlag> = { enabled: answer?.enabled };
      VersionedCache.save(flagKey(flagId), flag, DATA_VERSION);
    }),
  );
  return Promise.allSettled(fetches).then(() => undefined);
}

function refreshDataIfNeedBe(): void {
  void refreshDataInCache();
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
}

export const GlobalFeatureFlags = {
  GLOBAL_ENABLE_IN_APP_AT_HOME_REGISTRATION,
  GLOBAL_ENABLE_IN_APP_LOGIN_LIVE_CHAT,
  GLOBAL_ENABLE_RESET_EMAIL_JOURNEY,
  GLOBAL_ENABLE_PUZZEL_LIVE_CHAT,
  GLOBAL_ENABLE_OKTA_LOGIN,
  /** The switches each refresh fetches, fixed at start. */
  REFRESH_LIST,
  tryGetIsFeatureEnabledFromCache,
  getIsFeatureEnabled,
  getGlobalFeatureFlagForFeatureFlagId,
  refreshDataInCache,
  refreshDataIfNeedBe,
  purgeUnsupportedData,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const GlobalFeatureFlagsLifecycle = cacheLifecycle(
  "GlobalFeatureFlags",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => GlobalFeatureFlags.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 2,
      refresh: () => GlobalFeatureFlags.refreshDataInCache(),
    },
    periodic: { order: 7, refresh: () => GlobalFeatureFlags.refreshDataIfNeedBe() },
  },
);
