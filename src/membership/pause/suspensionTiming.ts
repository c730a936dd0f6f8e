// The start months and lengths a pause may have. "Today" is the home club's day.

import { getBrandConfig } from "../../core/config/brandConfig";
import { nowMs } from "../../core/dates/clock";
import dayjs from "../../core/dates/dayjs";

const MOST_MONTHS = 9;
const CLUB_WITH_TWO_MONTHS_MINIMUM = 129;

export interface StartMonth {
  title: string;
  value: Date;
}

/** On the 1st this month and the next two, else the next three; each the 1st at midnight in the zone. */
export function startMonths(zone: string, now = nowMs()): StartMonth[] {
  const today = dayjs(now).tz(zone).format("YYYY-MM-DD");
  // Calendar arithmetic on the club's date as a plain date, free of any zone.
  const thisMonth = dayjs.utc(`${today.slice(0, 7)}-01`);
  const first = today.endsWith("-01") ? thisMonth : thisMonth.add(1, "month");
  return [0, 1, 2].map((offset) => {
    const month = first.add(offset, "month");
    return { title: month.format("MMMM"), value: dayjs.tz(month.format("YYYY-MM-DD"), zone).toDate() };
  });
}

/** 2 for home club 129, else the brand record's minimum, else 1. */
export function minimumSuspensionMonths(homeClubId: number | null): number {
  if (homeClubId === CLUB_WITH_TWO_MONTHS_MINIMUM) return 2;
  const minimum = getBrandConfig()().minimumNumberOfSuspensionMonths;
  return typeof minimum === "number" && minimum > 0 ? minimum : 1;
}

export function suspensionLengths(minimum: number): number[] {
  const lengths: number[] = [];
  for (let months = minimum; months <= MOST_MONTHS; months++) lengths.push(months);
  return lengths;
}
