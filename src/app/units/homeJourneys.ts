// The journeys opened from the home page: the club picker, the menu, the notification centre and the
// extras page. The home page itself comes with the first chunk.
import { registerHomeJourneyComponents } from "../../home/templates/journeyComponents";
import { fillSeams } from "../appServices";
import { HOME_SEAMS, homeSeamServices } from "../seams/home";

export {
  createAppNotificationCenterJourneyViewModel,
  createClubsJourneyViewModel,
  createExtrasJourneyViewModel,
  createMenuJourneyViewModel,
} from "../../home/journeys";

export function register(): void {
  fillSeams(HOME_SEAMS, homeSeamServices());
  registerHomeJourneyComponents();
}
