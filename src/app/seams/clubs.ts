// The club picker's change runs the start-up purge and refresh through this seam, filled by its unit.
import { StartupCachePurge } from "../../core/startup/startupCachePurge";
import { configureClubsPage } from "../../home/clubsJourney/clubsPageSeams";
import type { ServicesOf } from "../appServices";

export const CLUBS_SEAMS = {
  clubsPage: configureClubsPage,
} as const;

export function clubsSeamServices(): ServicesOf<typeof CLUBS_SEAMS> {
  return {
    clubsPage: { refreshDataInCacheIfUnsupported: () => StartupCachePurge.refreshDataInCacheIfUnsupported() },
  };
}
