// The journeys the help and feedback journeys host from other subsystems, handed in by the
// composition root. Kept apart from the journeys so the start-up can fill it without their code.
import { createSeam } from "../../../core/lifecycle/moduleState";

type Action = () => void;

/** The club info journey lives in another subsystem; the composition root hands over its factory. */
export type ClubInfoJourneyFactory = (params: {
  exitClicked: Action;
  backClicked: Action;
  openChangeClub: Action;
  openFeedback: Action;
}) => { dispose?: () => void } & object;

export interface MyMembershipJourneyParams {
  exitButtonAction: Action;
  backButtonAction: Action;
  openFeedbackForm: Action;
}

/** The membership hub as this journey hosts it: the component that draws it and its model. */
export interface HostedJourneySlot {
  componentName: string;
  viewModel: { dispose?: () => void } & object;
}

/** The membership hub lives in a subsystem above this one; the composition root hands over its factory. */
export type MyMembershipJourneyFactory = (params: MyMembershipJourneyParams) => HostedJourneySlot;

export interface FeedbackAndHelpHostedJourneys {
  createClubInfoJourneyViewModel: ClubInfoJourneyFactory | null;
  createMyMembershipJourney: MyMembershipJourneyFactory | null;
}

const seam = createSeam<FeedbackAndHelpHostedJourneys>("extras", "configureFeedbackAndHelpJourney", {
  createClubInfoJourneyViewModel: null,
  createMyMembershipJourney: null,
});

export const clubInfoJourneyFactoryOrNull = (): ClubInfoJourneyFactory | null =>
  seam.current.createClubInfoJourneyViewModel;

export const myMembershipJourneyFactoryOrNull = (): MyMembershipJourneyFactory | null =>
  seam.current.createMyMembershipJourney;

export function configureFeedbackAndHelpJourney(journeys: FeedbackAndHelpHostedJourneys): void {
  seam.fill(journeys);
}
