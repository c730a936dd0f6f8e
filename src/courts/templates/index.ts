// The courts' components: the book-a-court journey with its pages. The station booking page and the
// club information journey are units of their own (src/app/units/stations.ts, clubInfo.ts).

import { registerBookCourtJourney } from "../bookCourtJourney/bookCourtJourney";

/** The court journey and its pages. */
export function registerCourtsComponents(): void {
  registerBookCourtJourney();
}
