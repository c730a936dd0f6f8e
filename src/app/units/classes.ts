// The class journeys' code: fetched when one first opens, or on idle after the start.
import { registerBookingComponents } from "../../booking/components";
import { registerClassesComponents } from "../../classes/templates";
import { registerVideoPopupComponents } from "../../video/popupComponents";

export {
  createClubTimetableJourneyViewModel,
  createFindClassJourneyViewModel,
  createViewClassDetailsFromPushNotificationJourneyViewModel,
} from "../../classes/journeys";

export function register(): void {
  registerBookingComponents();
  registerVideoPopupComponents();
  registerClassesComponents();
}
