// The my-membership hub's seams: the root's side-menu flag is the hub context's own, the pushes
// ask the hub's switch, the pause and change-details slots open their journeys, and the hub's chat
// button takes the extras' parameters. The add-associate slot opens the add-a-child journey.
import { getMyMembershipLiveChatParams } from "../extras/liveChat/liveChatParams";
import { addAssociateJourneyViewModel } from "../membership/associates/addAssociateJourney/addAssociateJourney";
import { getContext } from "../membership/my-membership/myMembershipContext";
import { configureMyMembershipHandOffs } from "../membership/my-membership/myMembershipHandOffs";
import { isMyMembershipOptionsPageEnabled } from "../membership/my-membership/myMembershipOptions";
import { pauseMembershipJourneyViewModel } from "../membership/pause/pauseMembershipJourney/pauseMembershipJourney";
import { createChangePersonalDetailsSubJourney } from "../membership/personal-details/journey/changePersonalDetailsJourney";
import { configurePushNotificationServices } from "../shell/push/notificationServices";
import { configureRootServices } from "../shell/root";

export function wireMyMembership(): void {
  configureRootServices({ myMembershipOpenedFromNativeSideMenu: getContext().isOpenedFromNativeSideMenu });
  configurePushNotificationServices({ isMyMembershipOptionsPageEnabled });
  configureMyMembershipHandOffs({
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
  });
}
