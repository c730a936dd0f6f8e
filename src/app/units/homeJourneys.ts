// The journeys opened from the home page: the club picker, the menu, the notification centre and the
// extras page. The home page itself comes with the first chunk.
import { registerHomeJourneyComponents } from "../../home/templates/journeyComponents";

export {
  createAppNotificationCenterJourneyViewModel,
  createClubsJourneyViewModel,
  createExtrasJourneyViewModel,
  createMenuJourneyViewModel,
} from "../../home/journeys";

export function register(): void {
  registerHomeJourneyComponents();
}
