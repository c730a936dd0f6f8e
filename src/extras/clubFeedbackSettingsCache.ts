// Each club's feedback settings as the member last saw them; they go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID, REMOVE_CLUB_FEEDBACK } from "../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";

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

// The least the home page's bar and change-club overlay need until the feedback journey is built.

interface ClubFeedbackSettings {
  canProvideClubFeedback?: boolean;
}

const DATA_VERSION = 1;
const keyOf = (siteId: number) => `${KEY_PREFIX}-${siteId}`;

function fetchSettings(siteId: number): Promise<ClubFeedbackSettings> {
  return makeAuthenticatedGetRequest<ClubFeedbackSettings>(
    `clubs/${encodeURIComponent(String(siteId))}/members/me/club-feedback-settings`,
  ).then((answer) => {
    VersionedCache.save(keyOf(siteId), answer, DATA_VERSION);
    return answer;
  });
}

/** Fetches and stores; nobody waits for it. */
export function cacheClubFeedbackSettings(siteId: number): void {
  fetchSettings(siteId).catch(() => {});
}

/** Never rejects: settings that cannot be read give false. */
export async function canAccessClubFeedbackPage(siteId: number): Promise<boolean> {
  let settings: ClubFeedbackSettings | null =
    VersionedCache.tryLoadSynchronous<ClubFeedbackSettings>(keyOf(siteId), DATA_VERSION)?.value ?? null;
  if (!settings) settings = await fetchSettings(siteId).catch(() => null);
  if (settings?.canProvideClubFeedback !== true) return false;
  const [outsideVendor, removed] = await Promise.all([
    ClubFeatureFlags.getIsFeatureEnabled(siteId, DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID, false),
    ClubFeatureFlags.getIsFeatureEnabled(siteId, REMOVE_CLUB_FEEDBACK, false),
  ]);
  return !(!outsideVendor && removed);
}
