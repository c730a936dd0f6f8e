// Day, month and year lists kept between an earliest and a latest date (in practice a date of
// birth). The lists start full; the bounds apply once the member changes the year or the month.

import ko from "knockout";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import { nowMs } from "../../../core/dates/clock";
import { getClubTimeZone } from "../../../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../../../core/dates/dayjs";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import template from "./datePicker.html?raw";

/**
 * Undefined means nothing is chosen yet.
 */
type Selected = ko.Observable<number | undefined>;

export interface DatePickerParams {
  minDate: Dayjs | Date | string;
  maxDate: Dayjs | Date | string;
  selectedYear: Selected;
  selectedMonth: Selected;
  selectedDay: Selected;
}

/**
 * A date without time or zone, its month zero-based as in dayjs, so bounds compare number by
 * number with the member's choices.
 */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * A dayjs value is read as it stands, so its own time zone decides which calendar day it is; a
 * Date or a string is parsed first.
 */
function calendarDayOf(date: DatePickerParams["minDate"]): CalendarDay {
  const value = dayjs.isDayjs(date) ? date : dayjs(date);
  return { year: value.year(), month: value.month(), day: value.date() };
}

/**
 * Includes both ends and counts down when the step is negative: range(2008, 1926, -1) gives 83
 * years. The step must not be zero. A first value already past the last gives an empty list.
 */
function range(first: number, last: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = first; step > 0 ? value <= last : value >= last; value += step) values.push(value);
  return values;
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one: for 2000 and month 1, day 0 of March is
  // 29 February. Month 11 rolls over into the next year in the same way.
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * Needed in place of a truthiness test because January is 0, a real choice.
 */
function isSet(value: number | undefined | null): value is number {
  return value !== undefined && value !== null;
}

/**
 * The bounds are turned into plain numbers once, here. The three selections stay the caller's own
 * observables, so a value cleared below is cleared for the caller too.
 */
export function createDatePickerViewModel(params: DatePickerParams) {
  const { selectedYear, selectedMonth, selectedDay } = params;
  const earliest = calendarDayOf(params.minDate);
  const latest = calendarDayOf(params.maxDate);
  const monthNames = dayjs.months();

  const monthIndexOptions = ko.observableArray(range(0, 11));
  const dayOptions = ko.observableArray(range(1, 31));

  function onMonthChange(): void {
    const year = selectedYear();
    const month = selectedMonth();
    // An unchosen year or month equals neither bound, so the list then starts at 1.
    const first = year === earliest.year && month === earliest.month ? earliest.day : 1;
    let last = 31;
    if (isSet(month)) {
      // The latest month ends at the bound's day, any other at its real length. While no year is
      // chosen, the current year in the club's time zone decides whether February has 28 or 29
      // days.
      last =
        year === latest.year && month === latest.month
          ? latest.day
          : daysInMonth(isSet(year) ? year : dayjs(nowMs()).tz(getClubTimeZone()).year(), month);
    }
    dayOptions(range(first, last));
    const day = selectedDay();
    // Compared with the new list, so this must follow its replacement.
    if (isSet(day) && !dayOptions().includes(day)) selectedDay(undefined);
  }

  function onYearChange(): void {
    const year = selectedYear();
    const lowest = year === earliest.year ? earliest.month : 0;
    const highest = year === latest.year ? latest.month : 11;
    const months = monthIndexOptions();
    // The list is always an unbroken run, so its length and last value identify it: 4..11 has
    // eight entries, 0..11 twelve. When both match, the chosen month is still on offer and needs
    // no check.
    const unchanged = months.length === highest - lowest + 1 && months[months.length - 1] === highest;
    if (!unchanged) {
      monthIndexOptions(range(lowest, highest));
      const month = selectedMonth();
      // Cleared before the day list is worked out below, which then sees no month and offers 31
      // days.
      if (isSet(month) && !monthIndexOptions().includes(month)) selectedMonth(undefined);
    }
    // The day list follows the year even when the months stay: 29 February must go in a common year.
    onMonthChange();
  }

  return {
    yearOptions: range(latest.year, earliest.year, -1),
    monthIndexOptions,
    monthNames,
    monthName: (month: number) => monthNames[month],
    dayOptions,
    yearOptionsCaption: translateStaticTextFromKeyString("GENERIC_YEAR"),
    monthOptionsCaption: translateStaticTextFromKeyString("GENERIC_MONTH"),
    dayOptionsCaption: translateStaticTextFromKeyString("GENERIC_DAY"),
    selectedYear,
    selectedMonth,
    selectedDay,
    onYearChange,
    onMonthChange,
    /** The caption is a placeholder the member cannot pick again. */
    disableCaption(option: HTMLOptionElement, item: unknown) {
      // Knockout passes undefined as the item for the caption and the number itself for a real
      // entry, so January's 0 stays selectable.
      if (item === undefined) option.disabled = true;
    },
  };
}

export const datePickerComponent: ComponentDefinition<DatePickerParams> = {
  template,
  viewModel: createDatePickerViewModel,
};
