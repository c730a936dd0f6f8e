// Entry points of the three class journeys that the root opens.
export {
  type ClubTimetableJourney,
  ClubTimetableJourneyPages,
  createClubTimetableJourneyViewModel,
} from "./clubTimetableJourney";
export { createFindClassJourneyViewModel, type FindClassJourney } from "./findClassJourney";
export {
  createViewClassDetailsFromPushNotificationJourneyViewModel,
  type ViewClassDetailsFromPushNotificationJourney,
} from "./pushClassDetailsJourney";
