// Each club's feedback settings as the member last saw them; they go at log-out.
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "club-feedback-settings";

export function purgeClubFeedbackSettingsCache(): void {
  VersionedCache.removeAll(KEY_PREFIX);
}
