// Adding someone to the membership (a child or a partner), one of the journeys the membership hub
// opens, fetched the first time it opens. Its journeys ask for the security screen of the personal
// details' journey.
import { addAssociateJourneyViewModel } from "../../membership/associates/addAssociateJourney/addAssociateJourney";
import { registerAssociatesComponents } from "../../membership/associates/components";
import type { SubJourneyFactory } from "../../membership/my-membership/myMembershipHandOffs";
import { registerSecurityScreenComponents } from "../../membership/personal-details/securityScreenComponents";

export const createAddAssociateJourney: SubJourneyFactory = ({ onClose, onExit }) => ({
  componentName: "add-associate-journey",
  viewModel: addAssociateJourneyViewModel({ onCloseAddAssociateJourney: onClose, onExit }),
});

export function register(): void {
  registerAssociatesComponents();
  registerSecurityScreenComponents();
}
