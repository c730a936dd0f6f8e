// My account. It hosts the club picker, whose unit comes first; the two components it places
// from the extras and the spa brand (the credit journey, the spa brand's credit page) are small and
// registered here, so opening My account fetches neither subsystem's journeys. The membership hub it
// opens is a unit of its own.
import { registerMemberCredit } from "../../extras/credit/memberCredit/memberCredit";
import { registerMembershipComponents } from "../../membership/templates";
import { registerHalcyraExternalPage } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";
import { fillSeams } from "../appServices";
import { MEMBERSHIP_SEAMS, membershipSeamServices } from "../seams/membership";

export { settingsJourney as createSettingsJourneyViewModel } from "../../membership/settings/settingsJourney/settingsJourney";
export { createHalcyraExternalPageViewModel } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";

export function register(): void {
  fillSeams(MEMBERSHIP_SEAMS, membershipSeamServices());
  registerMemberCredit();
  registerHalcyraExternalPage();
  registerMembershipComponents();
}
