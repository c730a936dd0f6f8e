// The menu: its page, its links and the club's attendance graph. The journeys it hosts come with
// their own units, fetched when it first opens each.
import { registerClubAttendanceGraph } from "../../home/clubAttendanceGraph/clubAttendanceGraph";
import { registerMenuJourney } from "../../home/menuJourney/menuJourney";
import { registerMenuPage } from "../../home/menuPage/menuPage";
import { fillSeams } from "../appServices";
import { MENU_SEAMS, menuSeamServices } from "../seams/menu";

export { createMenuJourneyViewModel } from "../../home/menuJourney/menuJourney";

export function register(): void {
  fillSeams(MENU_SEAMS, menuSeamServices());
  registerMenuJourney();
  registerMenuPage();
  registerClubAttendanceGraph();
}
