// The club timetable's first page and its filters.
import { registerClubTimetablePage } from "../clubTimetablePage/clubTimetablePage";
import { registerFilterPage } from "../filterPage/filterPage";

export function registerTimetableComponents(): void {
  registerClubTimetablePage();
  registerFilterPage();
}
