// The factories the root opens its pages and journeys with. The home page comes with the first
// chunk; the others are in their units (./journeyCode.ts), which the root loads before it builds.
import { createHomePageViewModel } from "../home/homePage/homePage";
import type { JourneyFactories } from "../shell/root/rootTypes";
import { later } from "./journeyCode";
import { signInFactories } from "./signIn";

export const defaultJourneyFactories: JourneyFactories = {
  ...signInFactories,
  createHomePageViewModel,
  createMenuJourneyViewModel: later("menu", "createMenuJourneyViewModel"),
  createClubsJourneyViewModel: later("clubs", "createClubsJourneyViewModel"),
  createAppNotificationCenterJourneyViewModel: later(
    "notificationCenter",
    "createAppNotificationCenterJourneyViewModel",
  ),
  createExtrasJourneyViewModel: later("socialHub", "createExtrasJourneyViewModel"),
  createMyBookingsJourneyViewModel: later("myBookings", "createMyBookingsJourneyViewModel"),
  createBookCourtJourneyViewModel: later("courts", "createBookCourtJourneyViewModel"),
  createClubInfoJourneyViewModel: later("clubInfo", "createClubInfoJourneyViewModel"),
  createCrecheJourneyViewModel: later("spaCreche", "createCrecheJourneyViewModel"),
  createSpaTreatmentsJourneyViewModel: later("spaCreche", "createSpaTreatmentsJourneyViewModel"),
  createHalcyraExternalPageViewModel: later("spaCreche", "createHalcyraExternalPageViewModel"),
  createPtHubJourneyViewModel: later("personalTraining", "createPtHubJourneyViewModel"),
  feedbackAndHelpJourneyViewModel: later("help", "feedbackAndHelpJourneyViewModel"),
  memberCreditJourneyViewModel: later("extras", "memberCreditJourneyViewModel"),
  helpAndFeedbackLiveChatPageViewModel: later("help", "helpAndFeedbackLiveChatPageViewModel"),
  createOnDemandJourneyViewModel: later("video", "createOnDemandJourneyViewModel"),
  createFindClassJourneyViewModel: later("findClass", "createFindClassJourneyViewModel"),
  createClubTimetableJourneyViewModel: later("timetable", "createClubTimetableJourneyViewModel"),
  createViewClassDetailsFromPushNotificationJourneyViewModel: later(
    "classDetails",
    "createViewClassDetailsFromPushNotificationJourneyViewModel",
  ),
};
