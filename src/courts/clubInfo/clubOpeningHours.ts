// The rows of the club's opening hours for the coming seven days: one per weekday the club lists,
// in the order the back end lists them, each with the periods of that weekday's next date.
import type { ClubOpeningTimes } from "../../core/data/clubDetailsCache";
import dayjs from "../../core/dates/dayjs";
import { createOpeningTimesModel } from "../openingTimes";

export const DayOfWeekShort = {
  MON: "mon",
  TUE: "tue",
  WED: "wed",
  THU: "thu",
  FRI: "fri",
  SAT: "sat",
  SUN: "sun",
} as const;
export type DayOfWeekShort = (typeof DayOfWeekShort)[keyof typeof DayOfWeekShort];

/** Position is the weekday number, Sunday 0. */
export const DaysOfWeekOrdered: readonly DayOfWeekShort[] = Object.freeze([
  DayOfWeekShort.SUN,
  DayOfWeekShort.MON,
  DayOfWeekShort.TUE,
  DayOfWeekShort.WED,
  DayOfWeekShort.THU,
  DayOfWeekShort.FRI,
  DayOfWeekShort.SAT,
]);

// Shown in English whatever the app's language.
const WEEKDAY_NAMES: Readonly<Record<DayOfWeekShort, string>> = Object.freeze({
  sun: "Sunday",
  mon: "Monday",
  tue: "Tuesday",
  wed: "Wednesday",
  thu: "Thursday",
  fri: "Friday",
  sat: "Saturday",
});

export const CLOSED_TEXT = "CLOSED";

export interface OpeningHoursRow {
  day: string;
  intervals: string[];
  dayType: "current" | "other";
}

function isWeekday(key: string): key is DayOfWeekShort {
  return (DaysOfWeekOrdered as readonly string[]).includes(key);
}

/**
 * todayText is the club's calendar day ("YYYY-MM-DD"). A row is closed only when a closure falls on
 * that row's own next date, so past closures and those a full week ahead mark nothing.
 */
export function buildOpeningHoursRows(
  openingTimes: ClubOpeningTimes | null | undefined,
  todayText: string,
): OpeningHoursRow[] {
  const weekly = openingTimes?.weeklyOpeningTimes;
  if (!openingTimes || typeof weekly !== "object" || weekly === null) return [];
  const today = dayjs.utc(todayText, "YYYY-MM-DD");
  const todayNumber = today.day();
  const model = createOpeningTimesModel(openingTimes);
  const closures = new Set(
    (Array.isArray(openingTimes.closures) ? openingTimes.closures : []).map((closure) => closure?.date),
  );
  return Object.keys(weekly)
    .filter(isWeekday)
    .map((weekday) => {
      const offset = (7 + DaysOfWeekOrdered.indexOf(weekday) - todayNumber) % 7;
      const nextDate = today.add(offset, "day").format("YYYY-MM-DD");
      const periods = model.getOpeningTimesArray(nextDate);
      const intervals = closures.has(nextDate)
        ? [CLOSED_TEXT]
        : (Array.isArray(periods) ? periods : []).map((period) => `${period?.from} - ${period?.to}`);
      return { day: WEEKDAY_NAMES[weekday], intervals, dayType: offset === 0 ? "current" : "other" };
    });
}
