// The menu's own page, its links and the club's attendance graph with its charts, fetched the first
// time the menu shows its page: a start that opens a journey over the menu does without them.
import { registerClubAttendanceGraph } from "../../home/clubAttendanceGraph/clubAttendanceGraph";
import { registerMenuPage } from "../../home/menuPage/menuPage";
import { fillSeams } from "../appServices";
import { MENU_PAGE_SEAMS, menuPageSeamServices } from "../seams/menuPage";

export function register(): void {
  fillSeams(MENU_PAGE_SEAMS, menuPageSeamServices());
  registerMenuPage();
  registerClubAttendanceGraph();
}
