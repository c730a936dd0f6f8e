// The class journeys' first pages: fetched when one first opens, or on idle after the start. Their
// class pages are the class details unit's, fetched the first time a class is opened.
import { registerClassListComponents } from "../../classes/templates/classList";

export { createClubTimetableJourneyViewModel } from "../../classes/clubTimetableJourney";
export { createFindClassJourneyViewModel } from "../../classes/findClassJourney";

export function register(): void {
  registerClassListComponents();
}
