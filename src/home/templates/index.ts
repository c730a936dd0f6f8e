// The home, menu and club-choice components in order: the club picker and its upgrade offer, then
// the template-only placeholders of the journeys not built yet (each gets its view model from the
// component that places it).

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerCardForClubUpgradeOptions } from "../cardForClubUpgradeOptions/cardForClubUpgradeOptions";
import { registerClubsJourney } from "../clubsJourney/clubsPage";
import { registerUpgradeMembershipPopup } from "../upgradeMembershipPopup/upgradeMembershipPopup";
import fontPreLoaderTemplate from "./fontPreLoader.html?raw";
import homePageTemplate from "./homePage.html?raw";
import menuJourneyTemplate from "./menuJourney.html?raw";

export const homeTemplates: Readonly<Record<string, string>> = Object.freeze({
  "home-page": homePageTemplate,
  "menu-journey": menuJourneyTemplate,
  "font-pre-loader": fontPreLoaderTemplate,
});

export function registerHomeComponents(): void {
  registerClubsJourney();
  registerCardForClubUpgradeOptions();
  registerUpgradeMembershipPopup();
  registerTemplateComponents(homeTemplates);
}
