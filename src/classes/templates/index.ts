// Templates of the club timetables and class booking that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerClassDetailsPage } from "../classDetails/classDetailsPage";
import { registerCourseSessionsInfobar } from "../classDetails/courseSessionsInfobar";
import { registerInfobarElement } from "../classDetails/infobarElement";
import { registerClubTimetablePage } from "../clubTimetablePage/clubTimetablePage";
import { registerFilterPage } from "../filterPage/filterPage";
import pulsingPlayButtonTemplate from "../pulsingPlayButton/pulsingPlayButton.html?raw";
import { registerTimetableCard } from "../timetableCard/timetableCard";
import cvCardForTemplateTemplate from "./cvCardForTemplate.html?raw";
import findClassJourneyTemplate from "./findClassJourney.html?raw";
import findClassPageTemplate from "./findClassPage.html?raw";
import findClassTimetablePageTemplate from "./findClassTimetablePage.html?raw";
import timetableForWeekPageBodyTemplate from "./timetableForWeekPageBody.html?raw";
import viewClassDetailsFromPushNotificationJourneyTemplate from "./viewClassDetailsFromPushNotificationJourney.html?raw";

export const classesTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pulsing-play-button": pulsingPlayButtonTemplate,
  "find-class-journey": findClassJourneyTemplate,
  "find-class-page": findClassPageTemplate,
  "cv-card-for-template": cvCardForTemplateTemplate,
  "find-class-timetable-page": findClassTimetablePageTemplate,
  "timetable-for-week-page-body": timetableForWeekPageBodyTemplate,
  "view-class-details-from-push-notification-journey": viewClassDetailsFromPushNotificationJourneyTemplate,
});

/** The club timetable's components, then the template-only components of the journeys not built yet. */
export function registerClassesComponents(): void {
  registerClubTimetablePage();
  registerTimetableCard();
  registerFilterPage();
  registerClassDetailsPage();
  registerInfobarElement();
  registerCourseSessionsInfobar();
  registerTemplateComponents(classesTemplates);
}
