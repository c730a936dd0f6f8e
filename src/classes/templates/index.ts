// Templates of the club timetables and class booking that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import pulsingPlayButtonTemplate from "../pulsingPlayButton/pulsingPlayButton.html?raw";
import classDetailsButtonsTemplate from "./classDetailsButtons.html?raw";
import classDetailsPageTemplate from "./classDetailsPage.html?raw";
import clubTimetableJourneyTemplate from "./clubTimetableJourney.html?raw";
import clubTimetablePageTemplate from "./clubTimetablePage.html?raw";
import cvCardForTemplateTemplate from "./cvCardForTemplate.html?raw";
import exclusiveOrFilterTemplate from "./exclusiveOrFilter.html?raw";
import filterMemberDropdownListTemplate from "./filterMemberDropdownList.html?raw";
import filterPageTemplate from "./filterPage.html?raw";
import filterTemplateTemplate from "./filterTemplate.html?raw";
import filterTypeSingleOptionTemplate from "./filterTypeSingleOption.html?raw";
import findClassJourneyTemplate from "./findClassJourney.html?raw";
import findClassPageTemplate from "./findClassPage.html?raw";
import findClassTimetablePageTemplate from "./findClassTimetablePage.html?raw";
import mainFilterTemplate from "./mainFilter.html?raw";
import orComposedFilterTemplate from "./orComposedFilter.html?raw";
import tickFilterTemplate from "./tickFilter.html?raw";
import timetableCardTemplate from "./timetableCard.html?raw";
import timetableForWeekPageBodyTemplate from "./timetableForWeekPageBody.html?raw";
import timetablePageBodyTemplate from "./timetablePageBody.html?raw";
import viewClassDetailsFromPushNotificationJourneyTemplate from "./viewClassDetailsFromPushNotificationJourney.html?raw";

export const classesTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pulsing-play-button": pulsingPlayButtonTemplate,
  "club-timetable-page": clubTimetablePageTemplate,
  "timetable-page-body": timetablePageBodyTemplate,
  "timetable-card": timetableCardTemplate,
  "club-timetable-journey": clubTimetableJourneyTemplate,
  "find-class-journey": findClassJourneyTemplate,
  "find-class-page": findClassPageTemplate,
  "cv-card-for-template": cvCardForTemplateTemplate,
  "find-class-timetable-page": findClassTimetablePageTemplate,
  "timetable-for-week-page-body": timetableForWeekPageBodyTemplate,
  "view-class-details-from-push-notification-journey": viewClassDetailsFromPushNotificationJourneyTemplate,
  "class-details-page": classDetailsPageTemplate,
  "class-details-buttons": classDetailsButtonsTemplate,
  "filter-page": filterPageTemplate,
  "filter-template": filterTemplateTemplate,
  "filter-type-single-option": filterTypeSingleOptionTemplate,
  "or-composed-filter": orComposedFilterTemplate,
  "main-filter": mainFilterTemplate,
  "tick-filter": tickFilterTemplate,
  "exclusive-or-filter": exclusiveOrFilterTemplate,
  "filter-member-dropdown-list": filterMemberDropdownListTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerClassesComponents(): void {
  registerTemplateComponents(classesTemplates);
}
