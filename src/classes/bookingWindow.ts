// How many days of a club's timetable a member may book, shared by the timetable and the creche's
// date bar. Kept apart from the timetable's pages, which load with the class journeys.

import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { nowMs } from "../core/dates/clock";
import { API_DATE_FORMAT, getClubTimeZone, wallClockAt, zonedWallTimeInstant } from "../core/dates/dateHelpers";

const DEFAULT_RELEASE_TIME = "20:00";
const MINIMUM_BOOKING_DAYS = 8;
export const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The club's release time today: the next day opens once it has passed. */
function releaseInstant(siteId: number, zone: string, todayText: string): number {
  const releaseText = ClubsCache.getClub(siteId)?.classReleaseTime;
  return zonedWallTimeInstant(
    todayText,
    typeof releaseText === "string" && HOUR_MINUTE.test(releaseText) ? releaseText : DEFAULT_RELEASE_TIME,
    zone,
  );
}

/** Bookable days of the club's timetable; the next day opens once the club's class release time has passed. */
export function getNumberOfDaysToDisplayForClub(siteId: number, timeZone?: string | null, now = nowMs()): number {
  const zone = timeZone || getClubTimeZone(siteId);
  // Instants from the zone's offsets, without a zoned date object: this runs as the timetable opens.
  const today = wallClockAt(now, zone);
  const release = releaseInstant(siteId, zone, today.format(API_DATE_FORMAT));
  const endOfToday = zonedWallTimeInstant(today.add(1, "day").format(API_DATE_FORMAT), "00:00", zone) - 1;
  const member = MemberCache.getMemberSynchronousFromCache();
  let bookingDays = MINIMUM_BOOKING_DAYS;
  if (member) {
    const value = member.homeClubSiteId === siteId ? member.classHomeBookingDays : member.classAwayBookingDays;
    if (typeof value === "number" && Number.isFinite(value)) bookingDays = Math.max(value, MINIMUM_BOOKING_DAYS);
  }
  const afterRelease = now > release && now < endOfToday;
  return bookingDays + 1 + (afterRelease ? 1 : 0);
}

/** The next instant the window changes by itself: the club's release time today, else its next midnight. */
export function nextBookingWindowChange(siteId: number, zone: string, now = nowMs()): number {
  const today = wallClockAt(now, zone);
  const release = releaseInstant(siteId, zone, today.format(API_DATE_FORMAT));
  const midnight = zonedWallTimeInstant(today.add(1, "day").format(API_DATE_FORMAT), "00:00", zone);
  return now < release ? Math.min(release, midnight) : midnight;
}
