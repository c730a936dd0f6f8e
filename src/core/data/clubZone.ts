// The time zone of a given club, for journeys that work at a club other than the app's selected one
// (the spa, the creche, a booking's own club).
import { getClubTimeZone, isKnownTimeZone } from "../dates/dateHelpers";
import { ClubsCache } from "./clubsCache";

/** The club's zone; the app's club zone while the club or its zone is unknown. */
export function zoneOfClub(siteId: number | null | undefined): string {
  const zone = siteId === null || siteId === undefined ? undefined : ClubsCache.getClub(siteId)?.timezone;
  return zone && isKnownTimeZone(zone) ? zone : getClubTimeZone();
}
