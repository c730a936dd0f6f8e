// The "HH:mm - HH:mm" text of a PT slot. Slots come as club wall times, so on a day the club keeps
// one UTC offset throughout, the text is read off them: going through the zone for each of a busy
// day's slots held the day switch for over a hundred milliseconds. A day with a change of clock, or
// a text of another shape, still goes through the date helpers.
import { DateHelpers, getClubTimeZone } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";

const WALL_TIME = /^(\d{4}-\d{2}-\d{2})T((?:[01]\d|2[0-3]):[0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/;
const HOUR_MS = 3_600_000;

const steadyDays = new Map<string, boolean>();

/** One offset from before the day starts anywhere (UTC+14) until after it ends everywhere (UTC-12). */
function isSteadyDay(zone: string, day: string): boolean {
  const key = `${zone} ${day}`;
  let steady = steadyDays.get(key);
  if (steady === undefined) {
    const midnight = Date.parse(`${day}T00:00:00Z`);
    const offsetAt = (instant: number) => dayjs(instant).tz(zone).utcOffset();
    steady = Number.isFinite(midnight) && offsetAt(midnight - 14 * HOUR_MS) === offsetAt(midnight + 38 * HOUR_MS);
    steadyDays.set(key, steady);
  }
  return steady;
}

function wallTimeOf(text: string, zone: string): string | null {
  const match = WALL_TIME.exec(text);
  return match?.[1] && match[2] && isSteadyDay(zone, match[1]) ? match[2] : null;
}

export function slotTimeText(from: string, to: string): string {
  const zone = getClubTimeZone();
  const start = wallTimeOf(from, zone);
  const end = start === null ? null : wallTimeOf(to, zone);
  return start !== null && end !== null ? `${start} - ${end}` : DateHelpers.getTimeIntervalText(from, to);
}
