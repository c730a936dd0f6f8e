// When a class's live stream link shows: from ten minutes before its start in its own club's zone.
// Apart from the live streams' code, so booking completion can ask without carrying it.

import { ClubsCache } from "../core/data/clubsCache";
import { nowMs } from "../core/dates/clock";
import { zonedWallTimeInstant } from "../core/dates/dateHelpers";

export const minutesBeforeLiveStreamToShowCountdown = 10;
export const MS_PER_MINUTE = 60_000;

export interface ClassTiming {
  siteId?: number;
  date?: string;
  startTime?: string;
}

/** The class start as an instant, read in the zone of the class's own club. */
export function classStart({ siteId, date, startTime }: ClassTiming): number {
  const zone = (siteId === undefined ? undefined : ClubsCache.getClub(siteId)?.timezone) ?? "Europe/London";
  return zonedWallTimeInstant(date, startTime, zone);
}

export function shouldDisplayLiveStreamLinkForClass(siteId: number, date: string, startTime: string): boolean {
  return nowMs() > classStart({ siteId, date, startTime }) - minutesBeforeLiveStreamToShowCountdown * MS_PER_MINUTE;
}
