// The journeys the help and feedback journeys host from other subsystems, handed in by the
// composition root. Kept apart from the journeys so the start-up can fill it without their code.
import { createSeam } from "../../../core/lifecycle/moduleState";

type Action = () => void;

export interface ClubInfoJourneyParams {
  exitClicked: Action;
  backClicked: Action;
  openChangeClub: Action;
  openFeedback: Action;
}

export interface MyMembershipJourneyParams {
  exitButtonAction: Action;
  backButtonAction: Action;
  openFeedbackForm: Action;
}

/** A journey of another subsystem as these journeys host it: the component that draws it and its model. */
export interface HostedJourneySlot {
  componentName: string;
  viewModel: { dispose?: () => void } & object;
}

/** The membership hub lives in a subsystem above this one; the composition root hands over its factory. */
export type MyMembershipJourneyFactory = (params: MyMembershipJourneyParams) => HostedJourneySlot;

/** The club info journey lives in another subsystem; the composition root hands over its factory. */
export type ClubInfoJourneyFactory = (params: ClubInfoJourneyParams) => HostedJourneySlot;

export interface FeedbackAndHelpHostedJourneys {
  createClubInfoJourney: ClubInfoJourneyFactory | null;
  createMyMembershipJourney: MyMembershipJourneyFactory | null;
  /** Each hosted journey's code, fetched the first time it is wanted; null once it is there. */
  clubInfoPending(): Promise<void> | null;
  myMembershipPending(): Promise<void> | null;
}

const seam = createSeam<FeedbackAndHelpHostedJourneys>("extras", "configureFeedbackAndHelpJourney", {
  createClubInfoJourney: null,
  createMyMembershipJourney: null,
  clubInfoPending: () => null,
  myMembershipPending: () => null,
});

export const clubInfoJourneyFactoryOrNull = (): ClubInfoJourneyFactory | null => seam.current.createClubInfoJourney;

export const myMembershipJourneyFactoryOrNull = (): MyMembershipJourneyFactory | null =>
  seam.current.createMyMembershipJourney;

export const hostedJourneysPending = (): Pick<
  FeedbackAndHelpHostedJourneys,
  "clubInfoPending" | "myMembershipPending"
> => seam.current;

export function configureFeedbackAndHelpJourney(journeys: FeedbackAndHelpHostedJourneys): void {
  seam.fill(journeys);
}
