// How many days of a club's timetable a member may book, shared by the timetable and the creche's
// date bar. Kept apart from the timetable's pages, which load with the class journeys.
import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { getClubTimeZone } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";

const DEFAULT_RELEASE_TIME = "20:00";
const MINIMUM_BOOKING_DAYS = 8;
export const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Bookable days of the club's timetable; the next day opens once the club's class release time has passed. */
export function getNumberOfDaysToDisplayForClub(siteId: number, timeZone?: string | null): number {
  const zone = timeZone || getClubTimeZone(siteId);
  const now = dayjs().tz(zone);
  const endOfToday = now.endOf("day");
  const releaseText = ClubsCache.getClub(siteId)?.classReleaseTime;
  const release = dayjs.tz(
    `${now.format("YYYY-MM-DD")}T${typeof releaseText === "string" && HOUR_MINUTE.test(releaseText) ? releaseText : DEFAULT_RELEASE_TIME}`,
    "YYYY-MM-DDTHH:mm",
    zone,
  );
  const member = MemberCache.getMemberSynchronousFromCache();
  let bookingDays = MINIMUM_BOOKING_DAYS;
  if (member) {
    const value = member.homeClubSiteId === siteId ? member.classHomeBookingDays : member.classAwayBookingDays;
    if (typeof value === "number" && Number.isFinite(value)) bookingDays = Math.max(value, MINIMUM_BOOKING_DAYS);
  }
  const afterRelease = now.valueOf() > release.valueOf() && now.valueOf() < endOfToday.valueOf();
  return bookingDays + 1 + (afterRelease ? 1 : 0);
}
