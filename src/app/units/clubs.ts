// The club picker, opened from the home page and hosted by My account, with its upgrade offer.
import { registerCardForClubUpgradeOptions } from "../../home/cardForClubUpgradeOptions/cardForClubUpgradeOptions";
import { registerClubsJourney } from "../../home/clubsJourney/clubsPage";
import { registerUpgradeMembershipPopup } from "../../home/upgradeMembershipPopup/upgradeMembershipPopup";
import { fillSeams } from "../appServices";
import { CLUBS_SEAMS, clubsSeamServices } from "../seams/clubs";

export { createClubsJourneyViewModel } from "../../home/clubsJourney/clubsPage";

export function register(): void {
  fillSeams(CLUBS_SEAMS, clubsSeamServices());
  registerClubsJourney();
  registerCardForClubUpgradeOptions();
  registerUpgradeMembershipPopup();
}
