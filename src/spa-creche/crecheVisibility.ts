// Whether the selected club offers the creche: small, so the home page and the menu ask it without
// the creche's rules.
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import {
  ClubFeatureFlags,
  CRECHE_CLASS_JOURNEY_FEATURE_FLAG_ID,
  CRECHE_FEATURE_FLAG_ID,
} from "../core/flags/clubFeatureFlags";
import { getSelectedClubId } from "../core/session/memberSession";
import { CrecheSettingsService } from "./crecheSettingsCache";

export const CRECHE_SPORT_ID = 20;

/**
 * Needs the feature flag, the creche sport among the club's and at least one bookable child. The
 * settings are requested only once the first two hold. A failure in any of the requests resolves
 * to false, so callers need no rejection handler.
 */
export function crecheShouldBeVisible(): Promise<boolean> {
  const siteId = getSelectedClubId();
  if (siteId === null) return Promise.resolve(false);
  return Promise.all([
    ClubDetailsCache.getClubDetails(siteId),
    ClubFeatureFlags.getIsFeatureEnabled(siteId, CRECHE_FEATURE_FLAG_ID),
  ])
    .then(([details, enabled]) => {
      const hasCreche = Boolean(details?.sportIdsAvailable?.includes(CRECHE_SPORT_ID));
      if (!enabled || !hasCreche) return false;
      return CrecheSettingsService.getCrecheSettings().then(
        (settings) => Object.keys(settings?.bookableAssociates ?? {}).length > 0,
      );
    })
    .catch(() => false);
}

/**
 * The class journey's own flag is read from the cache without waiting; a falsy answer gives false
 * before any request is made. Otherwise the general conditions above still have to hold.
 */
export function crecheShouldBeVisibleInClassJourney(): Promise<boolean> {
  const siteId = getSelectedClubId();
  if (
    siteId === null ||
    !ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, CRECHE_CLASS_JOURNEY_FEATURE_FLAG_ID)
  )
    return Promise.resolve(false);
  return crecheShouldBeVisible();
}
