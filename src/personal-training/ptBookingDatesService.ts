// The bookable days of the PT booking window, counted in the club's own time zone.

import { ClubsCache } from "../core/data/clubsCache";
import { nowMs } from "../core/dates/clock";
import { API_DATE_FORMAT, type DayLabel, type DayLabelKey, dayLabelParams } from "../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../core/dates/dayjs";
import { PtSessionRulesService } from "./ptSessionRulesCache";

const DEFAULT_WINDOW_DAYS = 9;
const DATE_FORMAT = "ddd D MMM";

type SiteId = number | string;
/** A bound: a date-time of the date library (read in its own zone) or a "YYYY-MM-DD…" text. */
export type DateBound = Dayjs | string | null | undefined;

function clubZone(siteId: SiteId): string {
  return ClubsCache.getClub(Number(siteId))?.timezone || dayjs.tz.guess();
}

/** Today at the club, in the date library's UTC mode so adding days never meets a change of clock. */
function clubToday(zone: string): Dayjs {
  return dayjs.utc(dayjs(nowMs()).tz(zone).format(API_DATE_FORMAT));
}

function boundText(bound: DateBound): string | null {
  if (bound === null || bound === undefined) return null;
  return typeof bound === "string" ? bound.slice(0, 10) : bound.format(API_DATE_FORMAT);
}

function label(day: Dayjs, offset: number): DayLabel {
  // Whole days from the club's today: the device's midnight would slip a day at clubs ahead of it.
  const key: DayLabelKey = offset === 0 ? "DATE_TODAY" : offset === 1 ? "DATE_TOMORROW" : "DATE_OTHER";
  return { key, params: dayLabelParams(day, DATE_FORMAT) };
}

export const PtBookingDatesService = {
  /** The club's zone, the device's while the club is unknown. */
  clubZone,

  getAvailableDates(siteId: SiteId, latestDate?: DateBound, earliestDate?: DateBound): DayLabel[] {
    const today = clubToday(clubZone(siteId));
    const window =
      PtSessionRulesService.tryGetPtSessionRulesFromCache(siteId)?.maxNumberOfDaysAhead || DEFAULT_WINDOW_DAYS;
    const earliest = boundText(earliestDate);
    const latest = boundText(latestDate);
    const dates: DayLabel[] = [];
    for (let offset = 0; offset < window; offset++) {
      const day = today.add(offset, "day");
      const text = day.format(API_DATE_FORMAT);
      if ((earliest === null || text >= earliest) && (latest === null || text <= latest)) {
        dates.push(label(day, offset));
      }
    }
    return dates;
  },

  /** Midnight at the club of the day `index` days after startDate's club day, or after today. */
  getSelectedAvailableDateFromIndex(index: number, siteId: SiteId, startDate?: Dayjs | null): Dayjs {
    const zone = clubZone(siteId);
    const start = startDate ? dayjs.utc(startDate.tz(zone).format(API_DATE_FORMAT)) : clubToday(zone);
    return dayjs.tz(start.add(index, "day").format(API_DATE_FORMAT), zone);
  },
};
