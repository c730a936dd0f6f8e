// The menu journey. Its page comes with a unit of its own (./menuPage.ts), as do the journeys it
// hosts, each fetched when the menu first shows it.
import { registerMenuJourney } from "../../home/menuJourney/menuJourney";
import { fillSeams } from "../appServices";
import { MENU_SEAMS, menuSeamServices } from "../seams/menu";

export { createMenuJourneyViewModel } from "../../home/menuJourney/menuJourney";

export function register(): void {
  fillSeams(MENU_SEAMS, menuSeamServices());
  registerMenuJourney();
}
