// The help and feedback journeys host the club info journey of the courts subsystem and the
// membership hub, neither of which extras may import; the help unit fills this seam.
import { configureFeedbackAndHelpJourney } from "../../extras/feedback/feedbackAndHelp/feedbackAndHelpSeams";
import { MY_MEMBERSHIP_JOURNEY_COMPONENT } from "../../membership/my-membership/myMembershipJourneyComponent";
import type { ServicesOf } from "../appServices";
import { unit } from "../journeyCode";
import { defaultJourneyFactories } from "../journeyFactories";

export const HELP_SEAMS = {
  feedbackAndHelpJourney: configureFeedbackAndHelpJourney,
} as const;

export function helpSeamServices(): ServicesOf<typeof HELP_SEAMS> {
  return {
    feedbackAndHelpJourney: {
      createClubInfoJourneyViewModel: defaultJourneyFactories.createClubInfoJourneyViewModel,
      createMyMembershipJourney: (params) => ({
        componentName: MY_MEMBERSHIP_JOURNEY_COMPONENT,
        viewModel: unit("membershipHub").myMembershipJourneyViewModel(params),
      }),
    },
  };
}
