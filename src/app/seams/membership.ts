// My account and the membership hub reach the spa brand's page, the station accounts and their own
// sub-journeys through these seams, filled by the membership unit.
import { SpindraAccountApi } from "../../courts/stations/spindraAccount";
import { configureMyMembershipHandOffs } from "../../membership/my-membership/myMembershipHandOffs";
import { configureSettingsJourney } from "../../membership/settings/settingsJourneyParts";
import { getMyMembershipLiveChatParams } from "../../shell/liveChat/liveChatParams";
import type { ServicesOf } from "../appServices";
import { unit } from "../journeyCode";

export const MEMBERSHIP_SEAMS = {
  settingsJourney: configureSettingsJourney,
  myMembershipHandOffs: configureMyMembershipHandOffs,
} as const;

export function membershipSeamServices(): ServicesOf<typeof MEMBERSHIP_SEAMS> {
  return {
    // My account hosts the spa brand's credit page, which membership has no edge to; membership's
    // unit carries the page, so the spa and creche journeys need not load.
    settingsJourney: {
      createHalcyraExternalPageViewModel: (params) =>
        unit("membership").createHalcyraExternalPageViewModel({
          ...params,
          exitExternalPage: params.exitExternalPage ?? null,
        }),
      spindraAccountApi: SpindraAccountApi,
    },
    // The hub's journeys are membership's own; its chat button takes the shell's parameters.
    myMembershipHandOffs: {
      createAddAssociateJourney: (params) =>
        unit("membership").myMembershipHandOffs().createAddAssociateJourney(params),
      createChangePersonalDetailsJourney: (...args) =>
        unit("membership")
          .myMembershipHandOffs()
          .createChangePersonalDetailsJourney(...args),
      createPauseMembershipJourney: (params) =>
        unit("membership").myMembershipHandOffs().createPauseMembershipJourney(params),
      getMyMembershipLiveChatParams,
    },
  };
}
