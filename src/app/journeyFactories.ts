// The factories the root opens its pages and journeys with. Home and the menu come with the first
// chunk; the others are in their units (./journeyCode.ts), which the root loads before it builds.
import {
  createAppNotificationCenterJourneyViewModel,
  createClubsJourneyViewModel,
  createExtrasJourneyViewModel,
  createHomePageViewModel,
  createMenuJourneyViewModel,
} from "../home/journeys";
import type { JourneyFactories } from "../shell/root/rootTypes";
import { later } from "./journeyCode";
import { signInFactories } from "./signIn";

export const defaultJourneyFactories: JourneyFactories = {
  ...signInFactories,
  createHomePageViewModel,
  createMenuJourneyViewModel,
  createClubsJourneyViewModel,
  createAppNotificationCenterJourneyViewModel,
  createExtrasJourneyViewModel,
  createMyBookingsJourneyViewModel: later("myBookings", "createMyBookingsJourneyViewModel"),
  createBookCourtJourneyViewModel: later("courts", "createBookCourtJourneyViewModel"),
  createClubInfoJourneyViewModel: later("courts", "createClubInfoJourneyViewModel"),
  createCrecheJourneyViewModel: later("spaCreche", "createCrecheJourneyViewModel"),
  createSpaTreatmentsJourneyViewModel: later("spaCreche", "createSpaTreatmentsJourneyViewModel"),
  createHalcyraExternalPageViewModel: later("spaCreche", "createHalcyraExternalPageViewModel"),
  createPtHubJourneyViewModel: later("personalTraining", "createPtHubJourneyViewModel"),
  feedbackAndHelpJourneyViewModel: later("extras", "feedbackAndHelpJourneyViewModel"),
  memberCreditJourneyViewModel: later("extras", "memberCreditJourneyViewModel"),
  helpAndFeedbackLiveChatPageViewModel: later("extras", "helpAndFeedbackLiveChatPageViewModel"),
  createOnDemandJourneyViewModel: later("video", "createOnDemandJourneyViewModel"),
  createFindClassJourneyViewModel: later("classes", "createFindClassJourneyViewModel"),
  createClubTimetableJourneyViewModel: later("classes", "createClubTimetableJourneyViewModel"),
  createViewClassDetailsFromPushNotificationJourneyViewModel: later(
    "classes",
    "createViewClassDetailsFromPushNotificationJourneyViewModel",
  ),
};
