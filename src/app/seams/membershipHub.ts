// The membership hub opens its own sub-journeys and the shell's chat through this seam, filled by its unit.
import { configureMyMembershipHandOffs } from "../../membership/my-membership/myMembershipHandOffs";
import { getMyMembershipLiveChatParams } from "../../shell/liveChat/liveChatParams";
import type { ServicesOf } from "../appServices";
import { unit } from "../journeyCode";

export const MEMBERSHIP_HUB_SEAMS = {
  myMembershipHandOffs: configureMyMembershipHandOffs,
} as const;

export function membershipHubSeamServices(): ServicesOf<typeof MEMBERSHIP_HUB_SEAMS> {
  return {
    // The hub's journeys are membership's own; its chat button takes the shell's parameters.
    myMembershipHandOffs: {
      createAddAssociateJourney: (params) =>
        unit("membershipHub").myMembershipHandOffs().createAddAssociateJourney(params),
      createChangePersonalDetailsJourney: (...args) =>
        unit("membershipHub")
          .myMembershipHandOffs()
          .createChangePersonalDetailsJourney(...args),
      createPauseMembershipJourney: (params) =>
        unit("membershipHub").myMembershipHandOffs().createPauseMembershipJourney(params),
      getMyMembershipLiveChatParams,
    },
  };
}
