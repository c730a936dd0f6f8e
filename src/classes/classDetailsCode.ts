// The class journeys open on a timetable or the find class page; the class details card, the
// booking pages, the station page and the video popup come with code of their own, fetched the
// first time a member opens a class. The composition root hands in its load.
// Unwired, the load fails and the journey shows its connection popup.
import { createSeam } from "../core/lifecycle/moduleState";
import type { createClubTimetableDetails } from "./clubTimetableDetails";
import type { createFindClassDetails } from "./findClassDetails";

export interface ClassDetailsCode {
  createClubTimetableDetails: typeof createClubTimetableDetails;
  createFindClassDetails: typeof createFindClassDetails;
  /** The component that draws the class details card and the pages stacked over it. */
  classJourneyPagesComponent: string;
}

export interface ClassDetailsCodeLoad {
  /** Resolves once the code is loaded and its components registered; rejects when it cannot be fetched. */
  load(): Promise<ClassDetailsCode>;
}

const seam = createSeam<ClassDetailsCodeLoad>("classes", "configureClassDetailsCode", {
  load: () => Promise.reject(new Error("The class details code is not wired")),
});

export function configureClassDetailsCode(given: ClassDetailsCodeLoad): void {
  seam.fill(given);
}

export function loadClassDetailsCode(): Promise<ClassDetailsCode> {
  return seam.current.load();
}
