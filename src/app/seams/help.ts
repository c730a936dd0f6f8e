// The help and feedback journeys host the club info journey of the courts subsystem and the
// membership hub, neither of which extras may import; the help unit fills this seam, and those
// units load apart.

import { CLUB_INFO_JOURNEY_COMPONENT } from "../../courts/clubInfo/clubInfoJourneyComponent";
import { configureFeedbackAndHelpJourney } from "../../extras/feedback/feedbackAndHelp/feedbackAndHelpSeams";
import { MY_MEMBERSHIP_JOURNEY_COMPONENT } from "../../membership/my-membership/myMembershipJourneyComponent";
import type { ServicesOf } from "../appServices";
import { unit, unitsPending } from "../journeyCode";
import { defaultJourneyFactories } from "../journeyFactories";

export const HELP_SEAMS = {
  feedbackAndHelpJourney: configureFeedbackAndHelpJourney,
} as const;

export function helpSeamServices(): ServicesOf<typeof HELP_SEAMS> {
  return {
    feedbackAndHelpJourney: {
      // Fetched when a help journey first wants them: club info when opened, the hub as the journey opens.
      clubInfoPending: () => unitsPending(["clubInfo"]),
      myMembershipPending: () => unitsPending(["membershipHub"]),
      createClubInfoJourney: (params) => ({
        componentName: CLUB_INFO_JOURNEY_COMPONENT,
        viewModel: defaultJourneyFactories.createClubInfoJourneyViewModel(params),
      }),
      createMyMembershipJourney: (params) => ({
        componentName: MY_MEMBERSHIP_JOURNEY_COMPONENT,
        viewModel: unit("membershipHub").myMembershipJourneyViewModel(params),
      }),
    },
  };
}
