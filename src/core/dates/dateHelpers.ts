// Dates and times as the member reads them: always in the selected club's time zone, with names
// and ordinals in the date locale of the current language.
//
// A text without a zone ("2024-03-05T18:00:00", "2024-03-05") is a wall time at the club; a Date,
// a number, a Day.js value or a text with an offset is a point in time shown at the club. Formatting
// goes through a wall-clock value in Day.js's UTC mode, so neither the device's zone nor its
// changes of clock can shift what is shown.
import { nowMs } from "./clock";
import { clubLookup } from "./clubLookup";
import dayjs, { type Dayjs } from "./dayjs";

export type DateInput = string | number | Date | Dayjs;

export const HOUR_AND_MINUTE_FORMAT = "HH:mm";
export const API_DATE_FORMAT = "YYYY-MM-DD";
export const FULL_DATE_AND_TIME_WITH_SECONDS = "YYYY-MM-DDTHH:mm:ss";
export const FULL_DATE_TIME_WITH_SECONDS_AND_TIMEZONE = "YYYY-MM-DDTHH:mm:ss.SSSZ";
export const ORDINAL_DATE_MONTH_YEAR_FORMAT = "D MMMM YYYY";
export const SHORTENED_DAY_OF_WEEK = "ddd";
export const TEN_MINUTES_IN_SECONDS = 600;

const DAY_LABEL_FORMAT = "ddd Do MMM";
const FULL_DATE_FORMAT = "dddd Do MMMM";
const RATE_MY_INSTRUCTOR_FORMAT = "ddd D MMM, HH:mm";
const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;

const ZONE_DESIGNATOR = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

export type DayLabelKey = "DATE_TODAY" | "DATE_TOMORROW" | "DATE_OTHER";

export interface DayLabel {
  key: DayLabelKey;
  params: { date: string; shortenedDayName: string; dayOfMonth: number; monthIndex: number };
}

// One formatter per zone (null for a zone the platform does not know): a zoned dayjs makes a new
// one on every call, which a page of dated labels pays for many times over in its first task.
const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormatOf(zone: string): Intl.DateTimeFormat | null {
  let format = zoneFormats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat("en-US", {
        timeZone: zone,
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      });
    } catch {
      format = null;
    }
    zoneFormats.set(zone, format);
  }
  return format;
}

/** Whether the platform knows the IANA zone; asked once per zone. */
export function isKnownTimeZone(zone: string): boolean {
  return zoneFormatOf(zone) !== null;
}

/**
 * The IANA zone of the given club, else of the selected one; the device's only while no club (or no
 * usable zone) is known. Pages of a club other than the selected one pass its site id.
 */
export function getClubTimeZone(forSiteId?: number | null): string {
  const { getSelectedClubId, getClub } = clubLookup();
  const siteId = forSiteId ?? getSelectedClubId();
  const zone = siteId === null || siteId === undefined ? null : getClub(siteId)?.timezone;
  return zone && isKnownTimeZone(zone) ? zone : dayjs.tz.guess();
}

/**
 * Loads the platform's data for the club's zone, whose first use costs several milliseconds, so a
 * page that reads it later does not pay for it in its own task.
 */
export function prepareClubTimeZone(siteId: number): void {
  const zone = getClubTimeZone(siteId);
  dayjs(nowMs()).tz(zone).format();
  zoneOffsetMinutes(nowMs(), zone);
}

const WALL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const WALL_TIME = /^(\d{2}):(\d{2})$/;

function instantOf(date: DateInput, zone: string): number {
  if (typeof date === "string") {
    // A plain day is its midnight at the club, found as dayjs.tz finds it, without its parsing.
    const day = WALL_DATE.exec(date);
    if (day) {
      const midnight = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
      return wallTimeInstant(midnight, zone, zoneOffsetMinutes(nowMs(), zone))[0];
    }
    if (!ZONE_DESIGNATOR.test(date.trim())) return dayjs.tz(date, zone).valueOf();
  }
  return dayjs(date).valueOf();
}

function offsetOf(format: Intl.DateTimeFormat, instant: number): number {
  const field: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of format.formatToParts(instant)) field[part.type] = Number(part.value);
  const wall = Date.UTC(
    field.year ?? 0,
    (field.month ?? 1) - 1,
    field.day ?? 1,
    field.hour ?? 0,
    field.minute ?? 0,
    field.second ?? 0,
  );
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60_000);
}

// Offsets by zone and UTC hour, kept only for an hour whose first and last instants agree: no zone
// changes its clock twice within an hour, so the whole hour has that offset. A day's timetable asks
// for the same few hours dozens of times.
const hourOffsets = new Map<string, Map<number, number>>();
const HOURS_KEPT_PER_ZONE = 2000;

/** The zone's offset from UTC at `instant`, in whole minutes; a zone the platform does not know throws. */
export function zoneOffsetMinutes(instant: number, zone: string): number {
  const format = zoneFormatOf(zone);
  if (!format) throw new RangeError(`Unknown time zone: ${zone}`);
  if (!Number.isFinite(instant)) return offsetOf(format, instant);
  const hour = Math.floor(instant / MS_PER_HOUR);
  let offsets = hourOffsets.get(zone);
  if (!offsets || offsets.size >= HOURS_KEPT_PER_ZONE) {
    offsets = new Map();
    hourOffsets.set(zone, offsets);
  }
  const known = offsets.get(hour);
  if (known !== undefined) return known;
  const first = offsetOf(format, hour * MS_PER_HOUR);
  if (first !== offsetOf(format, (hour + 1) * MS_PER_HOUR - 1)) return offsetOf(format, instant);
  offsets.set(hour, first);
  return first;
}

/**
 * The instant and offset of a wall time at the zone (as UTC milliseconds that read the same), as
 * `dayjs.tz` finds them: a guess from the offset `guess`, corrected once or twice across a change of
 * clock; a wall time the clock skips is read at the offset before the change, and given the later one.
 */
function wallTimeInstant(wall: number, zone: string, guess: number): [number, number] {
  const first = zoneOffsetMinutes(wall - guess * 60_000, zone);
  if (first === guess) return [wall - guess * 60_000, guess];
  const second = zoneOffsetMinutes(wall - first * 60_000, zone);
  if (second === first) return [wall - first * 60_000, first];
  return [wall - Math.min(first, second) * 60_000, Math.max(first, second)];
}

/**
 * The instant of a wall time at the zone ("YYYY-MM-DD" and "HH:mm"), as `dayjs.tz` reads it, in a
 * gap or a repeated hour too, without its parsing: a day's timetable reads dozens of these. Text of
 * any other shape is read by `dayjs.tz` itself.
 */
export function zonedWallTimeInstant(date: string | undefined, time: string | undefined, zone: string): number {
  const day = WALL_DATE.exec(date ?? "");
  const clock = WALL_TIME.exec(time ?? "");
  if (!day || !clock) return dayjs.tz(`${date}T${time}`, "YYYY-MM-DDTHH:mm", zone).valueOf();
  const wall = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]), Number(clock[1]), Number(clock[2]));
  return wallTimeInstant(wall, zone, zoneOffsetMinutes(nowMs(), zone))[0];
}

/** The wall clock at the zone at `instant`, as a UTC time that reads the same; for formatting and day arithmetic. */
export function wallClockAt(instant: number, zone: string): Dayjs {
  if (!Number.isFinite(instant)) return dayjs.utc(Number.NaN);
  return dayjs.utc(instant + zoneOffsetMinutes(instant, zone) * 60_000);
}

function wallClock(date: DateInput, zone = getClubTimeZone()): Dayjs {
  return wallClockAt(instantOf(date, zone), zone);
}

/**
 * The club's midnight `days` calendar days after its today. A day added to a zoned time keeps its UTC
 * offset, so late in the evening before a clock change it would land on the wrong day.
 */
export function clubMidnightAfter(days: number, zone: string, now: number = nowMs()): Dayjs {
  const today = wallClockAt(now, zone);
  const year = today.year();
  if (!Number.isInteger(days) || !(year >= 1000 && year <= 9999)) {
    return dayjs.tz(today.startOf("day").add(days, "day").format(API_DATE_FORMAT), zone);
  }
  // The value dayjs.tz makes of the day's text, without its parsing and its offset look-ups.
  const midnight = Date.UTC(year, today.month(), today.date() + days);
  const [instant, offset] = wallTimeInstant(midnight, zone, zoneOffsetMinutes(nowMs(), zone));
  const day = dayjs(instant).utcOffset(offset);
  (day as unknown as { $x: { $timezone?: string } }).$x.$timezone = zone;
  return day;
}

/** A point in time for a wall time at the club ("2024-03-05T18:00"); for comparisons and arithmetic. */
export function parseClubDateTime(text: string): Dayjs {
  return dayjs.tz(text, getClubTimeZone());
}

/** The calendar day at the club now, as "YYYY-MM-DD". */
export function getClubTodayText(): string {
  return wallClock(nowMs()).format(API_DATE_FORMAT);
}

function formatAtClub(date: DateInput, format: string, siteId?: number | null): string {
  return wallClock(date, getClubTimeZone(siteId)).format(format);
}

function dayLabel(date: DateInput, format: string, siteId?: number | null): DayLabel {
  const zone = getClubTimeZone(siteId);
  const day = wallClock(date, zone);
  const todayStart = wallClock(nowMs(), zone).startOf("day");
  // Calendar days at the club; a date earlier today counts as today, yesterday as another day.
  return labelOf(day, Math.floor(day.diff(todayStart) / MS_PER_DAY), format);
}

/**
 * A day's label texts, formatted in the current locale each time they are read: a day bar drawn
 * before the member's language was adopted is drawn again in it, as its binding reads them.
 */
export function dayLabelParams(day: Dayjs, format: string): DayLabel["params"] {
  const inCurrentLocale = () => day.locale(dayjs.locale());
  return {
    get date() {
      return inCurrentLocale().format(format);
    },
    get shortenedDayName() {
      return inCurrentLocale().format(SHORTENED_DAY_OF_WEEK);
    },
    dayOfMonth: day.date(),
    monthIndex: day.month(),
  };
}

/** The label of a wall-clock day that lies `days` calendar days after today. */
function labelOf(day: Dayjs, days: number, format: string): DayLabel {
  const key: DayLabelKey = days === 0 ? "DATE_TODAY" : days === 1 ? "DATE_TOMORROW" : "DATE_OTHER";
  return { key, params: dayLabelParams(day, format) };
}

function timeIntervalText(start: number, end: number, zone: string): string {
  return `${wallClockAt(start, zone).format(HOUR_AND_MINUTE_FORMAT)} - ${wallClockAt(end, zone).format(HOUR_AND_MINUTE_FORMAT)}`;
}

export const DateHelpers = {
  getTimeOfDayText: (date: DateInput): string => formatAtClub(date, HOUR_AND_MINUTE_FORMAT),
  getDateText: (date: DateInput): string => formatAtClub(date, DAY_LABEL_FORMAT),
  getFullDateText: (date: DateInput): string => formatAtClub(date, FULL_DATE_FORMAT),
  getApiDateText: (date: DateInput, siteId?: number | null): string => formatAtClub(date, API_DATE_FORMAT, siteId),
  getDateShortenedDayOfWeek: (date: DateInput): string => formatAtClub(date, SHORTENED_DAY_OF_WEEK),
  getRateMyInstructorPopupDateTimeText: (date: DateInput): string => formatAtClub(date, RATE_MY_INSTRUCTOR_FORMAT),

  getTimeIntervalText(start: DateInput, end: DateInput): string {
    const zone = getClubTimeZone();
    return timeIntervalText(instantOf(start, zone), instantOf(end, zone), zone);
  },

  /** One hour of real time, so a session across a change of clock ends at the right wall time. */
  getOneHourTimeIntervalText(start: DateInput): string {
    const zone = getClubTimeZone();
    const from = instantOf(start, zone);
    return timeIntervalText(from, from + MS_PER_HOUR, zone);
  },

  getIsoDateTimeString: (dateText: string, timeText: string): string => `${dateText}T${timeText}`,

  getDateTimeFromTexts: (dateText: string, timeText: string): Dayjs => parseClubDateTime(`${dateText}T${timeText}`),

  getFullDateTimeWithSecondsText: (dateText: string, timeText: string): string =>
    formatAtClub(`${dateText}T${timeText}`, FULL_DATE_AND_TIME_WITH_SECONDS),

  /** Analytics time stamps: the device's own time with its offset, unambiguous as it stands. */
  getCurrentFullDateTimeWithTimezone: (): string => dayjs(nowMs()).format(FULL_DATE_TIME_WITH_SECONDS_AND_TIMEZONE),

  getTimeNoSecondsFromString(timeText: string): string {
    const match = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?\s*$/.exec(timeText ?? "");
    const [, hours, minutes] = match ?? [];
    if (hours === undefined || minutes === undefined) return "";
    return `${hours.padStart(2, "0")}:${minutes.padStart(2, "0")}`;
  },

  generateDateText: (date: DateInput): DayLabel => dayLabel(date, DAY_LABEL_FORMAT),

  /**
   * A calendar date ("YYYY-MM-DD") headed from the member's own day: Today and Tomorrow by whole days
   * from the device's midnight, so a list of bookings at clubs in several zones has one today.
   */
  generateDateTextByDeviceDay(dateText: string): DayLabel {
    const day = dayjs.utc(String(dateText).slice(0, 10), API_DATE_FORMAT);
    const deviceToday = dayjs.utc(dayjs(nowMs()).format(API_DATE_FORMAT), API_DATE_FORMAT);
    const days = day.diff(deviceToday, "day");
    return labelOf(day, days, DAY_LABEL_FORMAT);
  },

  generateDateTextWithSpecificFormat: (date: DateInput, format: string, siteId?: number | null): DayLabel =>
    dayLabel(date, format, siteId),

  /** The club's midnights of today and the following days, by calendar day at the club. */
  getDateArrayFromNumberOfDays(count: number): Dayjs[] {
    const zone = getClubTimeZone();
    const now = nowMs();
    return Array.from({ length: count }, (_, index) => clubMidnightAfter(index, zone, now));
  },

  getHoursInRange(range: { from: string; to: string }): number[] {
    const first = Number.parseInt(String(range.from).slice(0, 2), 10);
    const end = Number.parseInt(String(range.to).slice(0, 2), 10);
    const hours: number[] = [];
    for (let hour = first; hour < end; hour++) hours.push(hour);
    return hours;
  },
};
