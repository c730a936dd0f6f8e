// The factories the root opens its pages and journeys with, in their units (./journeyCode.ts), which
// the root loads before it builds; sign-in's come with their own chunk.
import type { JourneyFactories } from "../shell/root/rootTypes";
import { later } from "./journeyCode";
import { signInFactories } from "./signIn";

/**
 * Gives the root one entry for each page or journey it can open. Apart from sign-in's, which are
 * spread in first, each entry pairs a unit name with the name of a factory in that unit through
 * `later`, so journey code is named here by strings and not imported. The factory name repeats the
 * entry's key each time, and the unit is the one FACTORY_UNITS lists for that key in
 * ./journeyUnitTable.ts. entryUnits picks an entry page's units from that table, so a factory that
 * moves to another unit has to change in both places. A key repeated below the spread would
 * replace sign-in's.
 */
export const defaultJourneyFactories: JourneyFactories = {
  ...signInFactories,
  createHomePageViewModel: later("home", "createHomePageViewModel"),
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
  createCrecheJourneyViewModel: later("creche", "createCrecheJourneyViewModel"),
  createSpaTreatmentsJourneyViewModel: later("spaTreatments", "createSpaTreatmentsJourneyViewModel"),
  createHalcyraExternalPageViewModel: later("spaTreatments", "createHalcyraExternalPageViewModel"),
  createPtHubJourneyViewModel: later("personalTraining", "createPtHubJourneyViewModel"),
  feedbackAndHelpJourneyViewModel: later("help", "feedbackAndHelpJourneyViewModel"),
  memberCreditJourneyViewModel: later("extras", "memberCreditJourneyViewModel"),
  helpAndFeedbackLiveChatPageViewModel: later("help", "helpAndFeedbackLiveChatPageViewModel"),
  createOnDemandJourneyViewModel: later("video", "createOnDemandJourneyViewModel"),
  createFindClassJourneyViewModel: later("findClass", "createFindClassJourneyViewModel"),
  createClubTimetableJourneyViewModel: later("timetable", "createClubTimetableJourneyViewModel"),
  createViewClassDetailsFromPushNotificationJourneyViewModel: later(
    "classPages",
    "createViewClassDetailsFromPushNotificationJourneyViewModel",
  ),
};
