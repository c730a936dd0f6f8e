// The components of the journeys opened from home, in order: the club picker and its upgrade offer,
// the menu with its page, links and attendance graph, the notification centre and the extras page.
import { registerCardForClubUpgradeOptions } from "../cardForClubUpgradeOptions/cardForClubUpgradeOptions";
import { registerClubAttendanceGraph } from "../clubAttendanceGraph/clubAttendanceGraph";
import { registerClubsJourney } from "../clubsJourney/clubsPage";
import { registerExtrasJourney } from "../extrasJourney/extrasJourney";
import { registerMenuJourney } from "../menuJourney/menuJourney";
import { registerMenuPage } from "../menuPage/menuPage";
import { registerNotificationCenter } from "../notificationCenter/notificationCenter";
import { registerUpgradeMembershipPopup } from "../upgradeMembershipPopup/upgradeMembershipPopup";

export function registerHomeJourneyComponents(): void {
  registerClubsJourney();
  registerCardForClubUpgradeOptions();
  registerUpgradeMembershipPopup();
  registerMenuJourney();
  registerMenuPage();
  registerClubAttendanceGraph();
  registerNotificationCenter();
  registerExtrasJourney();
}
