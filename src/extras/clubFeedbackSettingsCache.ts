// Each club's feedback settings as the member last saw them; they go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "club-feedback-settings";

export function purgeClubFeedbackSettingsCache(): void {
  VersionedCache.removeAll(KEY_PREFIX);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const ClubFeedbackSettingsCacheLifecycle = cacheLifecycle(
  "ClubFeedbackSettingsCache",
  { key: KEY_PREFIX, saveVersion: 1, minVersion: 1 },
  { logOut: { order: 13, clear: () => purgeClubFeedbackSettingsCache() } },
);
