// Templates of the club timetables and class booking that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerAssociatesBookingPage } from "../associatesBooking/associatesBookingPage/associatesBookingPage";
import { registerAssociatesMembersContainer } from "../associatesBooking/associatesMembersContainer/associatesMembersContainer";
import { registerAssociatesBookingCrecheSection } from "../associatesBooking/crecheSection/associatesBookingCrecheSection";
import { registerAssociatesBookingCrecheCard } from "../associatesBooking/crecheSection/crecheSessionCard";
import { registerClassDetailsPage } from "../classDetails/classDetailsPage";
import { registerCourseSessionsInfobar } from "../classDetails/courseSessionsInfobar";
import classJourneyPagesTemplate from "../classJourneyPages/classJourneyPages.html?raw";
import { registerClubTimetablePage } from "../clubTimetablePage/clubTimetablePage";
import { registerFilterPage } from "../filterPage/filterPage";
import { registerFindClassPage } from "../findClass/findClassPage";
import { registerFindClassTimetablePage } from "../findClass/findClassTimetablePage";
import pulsingPlayButtonTemplate from "../pulsingPlayButton/pulsingPlayButton.html?raw";
import { registerTimetableCard } from "../timetableCard/timetableCard";
import viewClassDetailsFromPushNotificationJourneyTemplate from "../viewClassDetailsFromPushNotificationJourney.html?raw";

export const classesTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pulsing-play-button": pulsingPlayButtonTemplate,
  "class-journey-pages": classJourneyPagesTemplate,
  "view-class-details-from-push-notification-journey": viewClassDetailsFromPushNotificationJourneyTemplate,
});

/** The club timetable's components, then the template-only ones, each bound to the model its parent hands it. */
export function registerClassesComponents(): void {
  registerClubTimetablePage();
  registerTimetableCard();
  registerFilterPage();
  registerClassDetailsPage();
  registerCourseSessionsInfobar();
  registerAssociatesBookingPage();
  registerAssociatesMembersContainer();
  registerAssociatesBookingCrecheSection();
  registerAssociatesBookingCrecheCard();
  registerFindClassPage();
  registerFindClassTimetablePage();
  registerTemplateComponents(classesTemplates);
}
