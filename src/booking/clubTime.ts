// Booking times are wall times at the booking's club; these read them as instants there.
import { ClubsCache } from "../core/data/clubsCache";
import { getClubTimeZone } from "../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../core/dates/dayjs";

/** The zone of that club, or nothing when the club is not in the cached list. */
export function zoneOfClub(siteId: number | null | undefined): string | undefined {
  if (typeof siteId !== "number") return undefined;
  const zone = ClubsCache.getClub(siteId)?.timezone;
  return typeof zone === "string" && zone !== "" ? zone : undefined;
}

/** The zone of that club, else the selected club's. */
export function zoneOfClubOrSelected(siteId: number | null | undefined): string {
  return zoneOfClub(siteId) ?? getClubTimeZone();
}

/** A club-local date-time ("2026-06-01T18:30", "2026-06-01 18:30:00") as a point in time. */
export function readInZone(text: string, zone: string): Dayjs {
  return dayjs.tz(text.trim().replace(" ", "T"), zone);
}
