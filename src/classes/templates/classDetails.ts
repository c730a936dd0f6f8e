// The class pages every class journey stacks over its first page: the details card, the associates
// booking page (by name, its code apart), and the pages' frame, with the push journey that opens on
// the card.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { associatesPagesCode } from "../associatesBooking/associatesPages";
import { registerClassDetailsPage } from "../classDetails/classDetailsPage";
import { registerCourseSessionsInfobar } from "../classDetails/courseSessionsInfobar";
import classJourneyPagesTemplate from "../classJourneyPages/classJourneyPages.html?raw";
import pulsingPlayButtonTemplate from "../pulsingPlayButton/pulsingPlayButton.html?raw";
import viewClassDetailsFromPushNotificationJourneyTemplate from "../viewClassDetailsFromPushNotificationJourney.html?raw";

export const CLASS_JOURNEY_PAGES = "class-journey-pages";

export const classDetailsTemplates: Readonly<Record<string, string>> = Object.freeze({
  [CLASS_JOURNEY_PAGES]: classJourneyPagesTemplate,
  // The card's play button, as on a class's week.
  "pulsing-play-button": pulsingPlayButtonTemplate,
  "view-class-details-from-push-notification-journey": viewClassDetailsFromPushNotificationJourneyTemplate,
});

export function registerClassDetailsComponents(): void {
  registerClassDetailsPage();
  registerCourseSessionsInfobar();
  associatesPagesCode.register();
  registerTemplateComponents(classDetailsTemplates);
}
