// The my-membership hub's seams: the root's side-menu flag is the hub context's own, the pushes
// ask the hub's switch, the pause slot opens the pause journey, and the hub's chat button takes
// the extras' parameters.
import { getMyMembershipLiveChatParams } from "../extras/liveChat/liveChatParams";
import { getContext } from "../membership/my-membership/myMembershipContext";
import { configureMyMembershipHandOffs } from "../membership/my-membership/myMembershipHandOffs";
import { isMyMembershipOptionsPageEnabled } from "../membership/my-membership/myMembershipOptions";
import { pauseMembershipJourneyViewModel } from "../membership/pause/pauseMembershipJourney/pauseMembershipJourney";
import { configurePushNotificationServices } from "../shell/push/notificationServices";
import { configureRootServices } from "../shell/root";

export function wireMyMembership(): void {
  configureRootServices({ myMembershipOpenedFromNativeSideMenu: getContext().isOpenedFromNativeSideMenu });
  configurePushNotificationServices({ isMyMembershipOptionsPageEnabled });
  configureMyMembershipHandOffs({
    createPauseMembershipJourney: ({ onClose, onExit }) => ({
      componentName: "pause-membership-journey",
      viewModel: pauseMembershipJourneyViewModel({ onClosePauseMembershipJourney: onClose, onExit }),
    }),
    getMyMembershipLiveChatParams: (openManageMembership, openFeedbackForm) =>
      getMyMembershipLiveChatParams(openManageMembership, openFeedbackForm),
  });
}
