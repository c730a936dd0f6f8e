// The timetable's and find a class's ways into the class pages, loaded the first time a class is
// opened on either; the pages themselves come with the class pages unit, which this one needs.
import { createClubTimetableDetails } from "../../classes/clubTimetableDetails";
import { createFindClassDetails } from "../../classes/findClassDetails";
import { CLASS_JOURNEY_PAGES } from "../../classes/templates/classDetails";

/** What the class journeys load the first time a class is opened. */
export const classDetailsCode = {
  createClubTimetableDetails,
  createFindClassDetails,
  classJourneyPagesComponent: CLASS_JOURNEY_PAGES,
};

// Its pages register with the class pages unit.
export function register(): void {}
