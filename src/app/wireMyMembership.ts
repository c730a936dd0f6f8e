// The my-membership hub's hand-offs, with the sub-journeys' own code: the add-associate slot opens the add-a-child journey, the pause
// and change-details slots open their journeys, and the hub's chat button takes the extras' parameters.

import { addAssociateJourneyViewModel } from "../membership/associates/addAssociateJourney/addAssociateJourney";
import type { MyMembershipHandOffs } from "../membership/my-membership/myMembershipHandOffs";
import { pauseMembershipJourneyViewModel } from "../membership/pause/pauseMembershipJourney/pauseMembershipJourney";
import { createChangePersonalDetailsSubJourney } from "../membership/personal-details/journey/changePersonalDetailsJourney";
import { getMyMembershipLiveChatParams } from "../shell/liveChat/liveChatParams";

export function myMembershipHandOffs(): Omit<MyMembershipHandOffs, "subJourneysPending"> {
  return {
    createAddAssociateJourney: ({ onClose, onExit }) => ({
      componentName: "add-associate-journey",
      viewModel: addAssociateJourneyViewModel({ onCloseAddAssociateJourney: onClose, onExit }),
    }),
    createChangePersonalDetailsJourney: createChangePersonalDetailsSubJourney,
    createPauseMembershipJourney: ({ onClose, onExit }) => ({
      componentName: "pause-membership-journey",
      viewModel: pauseMembershipJourneyViewModel({ onClosePauseMembershipJourney: onClose, onExit }),
    }),
    getMyMembershipLiveChatParams: (openManageMembership, openFeedbackForm) =>
      getMyMembershipLiveChatParams(openManageMembership, openFeedbackForm),
  };
}
