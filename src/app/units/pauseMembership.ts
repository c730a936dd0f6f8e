// Pausing the membership, one of the journeys the membership hub opens, fetched the first time it opens.
import type { SubJourneyFactory } from "../../membership/my-membership/myMembershipHandOffs";
import { registerPauseMembershipComponents } from "../../membership/pause/components";
import { pauseMembershipJourneyViewModel } from "../../membership/pause/pauseMembershipJourney/pauseMembershipJourney";

export const createPauseMembershipJourney: SubJourneyFactory = ({ onClose, onExit }) => ({
  componentName: "pause-membership-journey",
  viewModel: pauseMembershipJourneyViewModel({ onClosePauseMembershipJourney: onClose, onExit }),
});

export function register(): void {
  registerPauseMembershipComponents();
}
