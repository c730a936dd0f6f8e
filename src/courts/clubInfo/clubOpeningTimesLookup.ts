// The least of a club's opening-times lookup that the club information page needs: the periods of
// one date, a special opening of that date before the weekly periods of its weekday. The court data
// builds the full opening-times model; this goes once that model is in the tree.
import type { ClubOpeningTimes, OpeningPeriod } from "../../core/data/clubDetailsCache";
import type { DayOfWeekShort } from "./clubOpeningHours";

/** dateText is "YYYY-MM-DD"; a weekday the club does not list gives nothing. */
export function getOpeningTimesArray(
  openingTimes: ClubOpeningTimes,
  dateText: string,
  weekday: DayOfWeekShort,
): OpeningPeriod[] | undefined {
  const specials = Array.isArray(openingTimes.specialOpeningTimes) ? openingTimes.specialOpeningTimes : [];
  const special = specials.find((entry) => entry?.date === dateText);
  if (special) return Array.isArray(special.openingPeriods) ? special.openingPeriods : [];
  return openingTimes.weeklyOpeningTimes?.[weekday];
}
