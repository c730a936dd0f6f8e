// The class pages every class journey stacks over its first page: the details card, the booking
// pages, the station page and the video popup; and the push journey, which opens on the card.
import { registerBookingConfirmationPage } from "../../booking/bookingConfirmationPage/confirmationPageCode";
import { registerBookingComponents } from "../../booking/components";
import { createClubTimetableDetails } from "../../classes/clubTimetableDetails";
import { createFindClassDetails } from "../../classes/findClassDetails";
import { CLASS_JOURNEY_PAGES, registerClassDetailsComponents } from "../../classes/templates/classDetails";
import { registerVideoPopupComponents } from "../../video/popupComponents";
import { fillSeams } from "../appServices";
import { CLASS_PAGES_SEAMS, classPagesSeamServices } from "../seams/classPages";

export { createViewClassDetailsFromPushNotificationJourneyViewModel } from "../../classes/pushClassDetailsJourney";

/** What the class journeys load the first time a class is opened. */
export const classDetailsCode = {
  createClubTimetableDetails,
  createFindClassDetails,
  classJourneyPagesComponent: CLASS_JOURNEY_PAGES,
};

export function register(): void {
  fillSeams(CLASS_PAGES_SEAMS, classPagesSeamServices());
  registerBookingComponents();
  registerBookingConfirmationPage();
  registerVideoPopupComponents();
  registerClassDetailsComponents();
}
