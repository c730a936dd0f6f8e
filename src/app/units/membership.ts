// My account, the membership hub and the journeys it opens. My account hosts the club picker, the spa brand's credit
// page, the credit journey and the membership card, so their units come first.
import { registerAssociatesComponents } from "../../membership/associates/components";
import { registerPersonalDetailsComponents } from "../../membership/personal-details/components";
import { registerMembershipComponents } from "../../membership/templates";

export { createSettingsJourneyViewModel, myMembershipJourneyViewModel } from "../../membership/journeys";
export { myMembershipHandOffs } from "../wireMyMembership";

export function register(): void {
  registerMembershipComponents();
  registerPersonalDetailsComponents();
  registerAssociatesComponents();
}
