// The courts' components: the book-a-court journey with its pages, then the club information journey
// and its page. Template-only components get their view model from the component that places them.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerBookCourtJourney } from "../bookCourtJourney/bookCourtJourney";
import clubInfoJourneyTemplate from "../clubInfo/clubInfoJourney.html?raw";
import { registerClubInfoPage } from "../clubInfo/clubInfoPage/clubInfoPage";
import { registerStationBookingPage } from "../stations/stationBookingPage/stationBookingPage";

export const courtsTemplates: Readonly<Record<string, string>> = Object.freeze({
  "club-info-journey": clubInfoJourneyTemplate,
});

/** The court journey and its pages, the station booking page, the club information journey, then its page. */
export function registerCourtsComponents(): void {
  registerBookCourtJourney();
  registerStationBookingPage();
  registerTemplateComponents(courtsTemplates);
  registerClubInfoPage();
}
