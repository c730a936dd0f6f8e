// The courts' components: the book-a-court journey with its pages and the station booking page.
// The club information journey registers its own (../clubInfo/clubInfoComponents.ts).

import { registerBookCourtJourney } from "../bookCourtJourney/bookCourtJourney";
import { registerStationBookingPage } from "../stations/stationBookingPage/stationBookingPage";

/** The court journey and its pages, then the station booking page. */
export function registerCourtsComponents(): void {
  registerBookCourtJourney();
  registerStationBookingPage();
}
