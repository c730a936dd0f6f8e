// The class pages every class journey stacks over its first page: the details card, the booking
// pages, the station page and the video popup; and the push journey, which opens on the card. The
// timetable's and find a class's ways into them come with the class details unit.
import { registerBookingConfirmationPage } from "../../booking/bookingConfirmationPage/confirmationPageCode";
import { registerBookingComponents } from "../../booking/components";
import { registerClassDetailsComponents } from "../../classes/templates/classDetails";
import { registerVideoPopupComponents } from "../../video/popupComponents";
import { fillSeams } from "../appServices";
import { CLASS_PAGES_SEAMS, classPagesSeamServices } from "../seams/classPages";

export { createViewClassDetailsFromPushNotificationJourneyViewModel } from "../../classes/pushClassDetailsJourney";

export function register(): void {
  fillSeams(CLASS_PAGES_SEAMS, classPagesSeamServices());
  registerBookingComponents();
  registerBookingConfirmationPage();
  registerVideoPopupComponents();
  registerClassDetailsComponents();
}
