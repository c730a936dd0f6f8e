// Templates of courts, stations and club information that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerClubInfoPage } from "../clubInfo/clubInfoPage/clubInfoPage";
import { registerCourtBookingPage } from "../courtBookingPage/courtBookingPage";
import { registerSearchCourtPage } from "../searchCourtPage/searchCourtPage";
import { registerStationBookingPage } from "../stationBookingPage/stationBookingPage";
import addPlayerCardTemplate from "./addPlayerCard.html?raw";
import addPlayersPageTemplate from "./addPlayersPage.html?raw";
import bookCourtButtonsTemplate from "./bookCourtButtons.html?raw";
import bookCourtJourneyTemplate from "./bookCourtJourney.html?raw";
import clubInfoJourneyTemplate from "./clubInfoJourney.html?raw";
import courtSlotsPageTemplate from "./courtSlotsPage.html?raw";
import courtSlotTemplateTemplate from "./courtSlotTemplate.html?raw";
import findCourtButtonsTemplate from "./findCourtButtons.html?raw";

export const courtsTemplates: Readonly<Record<string, string>> = Object.freeze({
  "book-court-journey": bookCourtJourneyTemplate,
  "court-slots-page": courtSlotsPageTemplate,
  "court-slot-template": courtSlotTemplateTemplate,
  "add-players-page": addPlayersPageTemplate,
  "add-player-card": addPlayerCardTemplate,
  "find-court-buttons": findCourtButtonsTemplate,
  "book-court-buttons": bookCourtButtonsTemplate,
  "club-info-journey": clubInfoJourneyTemplate,
});

/** The courts' components, the template-only ones of the pages not built yet, then the club information page. */
export function registerCourtsComponents(): void {
  registerSearchCourtPage();
  registerCourtBookingPage();
  registerTemplateComponents(courtsTemplates);
  registerClubInfoPage();
  registerStationBookingPage();
}
