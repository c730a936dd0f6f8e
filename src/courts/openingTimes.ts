// A club's opening periods by date: a special opening of that date first, else its weekday's.
import type { ClubOpeningTimes, OpeningPeriod } from "../core/data/clubDetailsCache";
import { DateHelpers, type DateInput } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";

export const WEEKDAY_KEYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export interface OpeningTimesModel {
  weeklyOpeningTimes: ClubOpeningTimes["weeklyOpeningTimes"];
  specialOpeningTimes: ClubOpeningTimes["specialOpeningTimes"];
  getOpeningTimesArray(date: DateInput): OpeningPeriod[] | undefined;
  getOpeningTimes(date: DateInput): OpeningPeriod[] | undefined;
}

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The weekday of a "YYYY-MM-DD" text, whatever the device's zone. */
function weekdayKeyOf(dateText: string): WeekdayKey | undefined {
  return WEEKDAY_KEYS[dayjs.utc(dateText, "YYYY-MM-DD").day()];
}

export function createOpeningTimesModel(openingTimes: Partial<ClubOpeningTimes> | null | undefined): OpeningTimesModel {
  const weeklyOpeningTimes = openingTimes?.weeklyOpeningTimes ?? {};
  const specialOpeningTimes = Array.isArray(openingTimes?.specialOpeningTimes) ? openingTimes.specialOpeningTimes : [];

  // Dates are read as calendar days at the club.
  const lookUp = (date: DateInput): OpeningPeriod[] | undefined => {
    // A calendar-day text is already the club date: read through the zone it would only come back.
    const dateText = typeof date === "string" && CALENDAR_DAY.test(date) ? date : DateHelpers.getApiDateText(date);
    const special = specialOpeningTimes.find((entry) => entry.date === dateText);
    if (special) return special.openingPeriods ?? [];
    const weekday = weekdayKeyOf(dateText);
    return weekday === undefined ? undefined : weeklyOpeningTimes[weekday];
  };

  return {
    weeklyOpeningTimes,
    specialOpeningTimes,
    getOpeningTimesArray: lookUp,
    getOpeningTimes: lookUp,
  };
}

export default createOpeningTimesModel;
