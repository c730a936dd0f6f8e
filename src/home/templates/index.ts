// The home, menu and club-choice components in order: the home page with its bar, overlay and
// widgets, the club picker and its upgrade offer, the
// menu with its page, links and attendance graph, the notification centre and the extras page, then
// the template-only components (each gets its view model from the component that places it).

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerCardForClubUpgradeOptions } from "../cardForClubUpgradeOptions/cardForClubUpgradeOptions";
import { registerChangeClubOverlay } from "../changeClubOverlay/changeClubOverlay";
import { registerClubAttendanceGraph } from "../clubAttendanceGraph/clubAttendanceGraph";
import { registerClubsJourney } from "../clubsJourney/clubsPage";
import { registerExtrasJourney } from "../extrasJourney/extrasJourney";
import fontPreLoaderTemplate from "../homePage/fontPreLoader.html?raw";
import { registerHomePage } from "../homePage/homePage";
import { registerHomePageButtons } from "../homePageButtons/homePageButtons";
import { registerHomeWidgets } from "../homeWidgets/homeWidgets";
import { registerMenuJourney } from "../menuJourney/menuJourney";
import { registerMenuPage } from "../menuPage/menuPage";
import { registerConfirmMobileNumberPopup } from "../mobileNumberConfirmation/confirmMobileNumberPopup";
import { registerNotificationCenter } from "../notificationCenter/notificationCenter";
import { registerUpgradeMembershipPopup } from "../upgradeMembershipPopup/upgradeMembershipPopup";

export const homeTemplates: Readonly<Record<string, string>> = Object.freeze({
  "font-pre-loader": fontPreLoaderTemplate,
});

export function registerHomeComponents(): void {
  registerHomePage();
  registerHomePageButtons();
  registerChangeClubOverlay();
  registerConfirmMobileNumberPopup();
  registerHomeWidgets();
  registerClubsJourney();
  registerCardForClubUpgradeOptions();
  registerUpgradeMembershipPopup();
  registerMenuJourney();
  registerMenuPage();
  registerClubAttendanceGraph();
  registerNotificationCenter();
  registerExtrasJourney();
  registerTemplateComponents(homeTemplates);
}
