// The club timetable journey's first page: fetched when it first opens, or on idle after the start.
import { registerTimetableComponents } from "../../classes/templates/timetable";

export { createClubTimetableJourneyViewModel } from "../../classes/clubTimetableJourney";

export function register(): void {
  registerTimetableComponents();
}
