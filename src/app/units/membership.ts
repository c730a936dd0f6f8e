// My account, the membership hub and the journeys it opens. My account hosts the club picker, so
// home's journeys come first; the few components it places from the extras, booking and the spa
// brand (the credit journey, the membership card, the calendar button, the spa brand's credit page)
// are small and registered here, so opening My account fetches none of those subsystems' journeys.
import { registerAddToCalendar } from "../../booking/addToCalendar/addToCalendar";
import { registerMemberCredit } from "../../extras/credit/memberCredit/memberCredit";
import { registerMembershipCard } from "../../extras/wallet/membershipCard";
import { registerAssociatesComponents } from "../../membership/associates/components";
import { registerPersonalDetailsComponents } from "../../membership/personal-details/components";
import { registerMembershipComponents } from "../../membership/templates";
import { registerHalcyraExternalPage } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";
import { fillSeams } from "../appServices";
import { MEMBERSHIP_SEAMS, membershipSeamServices } from "../seams/membership";

export { createSettingsJourneyViewModel, myMembershipJourneyViewModel } from "../../membership/journeys";
export { createHalcyraExternalPageViewModel } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";
export { myMembershipHandOffs } from "../wireMyMembership";

export function register(): void {
  fillSeams(MEMBERSHIP_SEAMS, membershipSeamServices());
  registerMemberCredit();
  registerMembershipCard();
  registerAddToCalendar();
  registerHalcyraExternalPage();
  registerMembershipComponents();
  registerPersonalDetailsComponents();
  registerAssociatesComponents();
}
