// The membership hub opens its own sub-journeys and the shell's chat through this seam, filled by its unit.
import { configureMyMembershipHandOffs } from "../../membership/my-membership/myMembershipHandOffs";
import { getMyMembershipLiveChatParams } from "../../shell/liveChat/liveChatParams";
import type { ServicesOf } from "../appServices";
import { unit, unitsPending } from "../journeyCode";

export const MEMBERSHIP_HUB_SEAMS = {
  myMembershipHandOffs: configureMyMembershipHandOffs,
} as const;

export function membershipHubSeamServices(): ServicesOf<typeof MEMBERSHIP_HUB_SEAMS> {
  return {
    // The hub's journeys are membership's own; its chat button takes the shell's parameters.
    myMembershipHandOffs: {
      // Each a unit of its own, fetched the first time the hub opens it.
      subJourneyPending: (journey) => unitsPending([journey]),
      createAddAssociateJourney: (params) => unit("addAssociate").createAddAssociateJourney(params),
      createChangePersonalDetailsJourney: (params) =>
        unit("personalDetails").createChangePersonalDetailsJourney(params),
      createPauseMembershipJourney: (params) => unit("pauseMembership").createPauseMembershipJourney(params),
      getMyMembershipLiveChatParams,
    },
  };
}
