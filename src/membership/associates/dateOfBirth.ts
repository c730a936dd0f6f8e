// A date of birth is a calendar day, not an instant: it goes to the back end as that day's midnight
// in UTC, so a reader of the UTC date gets the chosen day whatever the zone or time of day.

/** The chosen day (month counted from 0) as "YYYY-MM-DDT00:00:00.000Z". */
export function dateOfBirthForRequest(year: number, month: number, day: number): string {
  return new Date(Date.UTC(year, month, day)).toISOString();
}
