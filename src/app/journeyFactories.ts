// The factories the root opens its pages and journeys with, each from its own subsystem.
import {
  createClubTimetableJourneyViewModel,
  createFindClassJourneyViewModel,
  createViewClassDetailsFromPushNotificationJourneyViewModel,
} from "../classes/journeys";
import { createBookCourtJourneyViewModel, createClubInfoJourneyViewModel } from "../courts/journeys";
import {
  feedbackAndHelpJourneyViewModel,
  helpAndFeedbackLiveChatPageViewModel,
  memberCreditJourneyViewModel,
} from "../extras/journeys";
import {
  createAppNotificationCenterJourneyViewModel,
  createClubsJourneyViewModel,
  createExtrasJourneyViewModel,
  createHomePageViewModel,
  createMenuJourneyViewModel,
} from "../home/journeys";
import { createMyBookingsJourneyViewModel } from "../my-bookings/journeys";
import { createPtHubJourneyViewModel } from "../personal-training/journeys";
import type { JourneyFactories } from "../shell/root/rootTypes";
import {
  createCrecheJourneyViewModel,
  createHalcyraExternalPageViewModel,
  createSpaTreatmentsJourneyViewModel,
} from "../spa-creche/journeys";
import { createOnDemandJourneyViewModel } from "../video/journeys";
import { signInFactories } from "./signIn";

export const defaultJourneyFactories: JourneyFactories = {
  ...signInFactories,
  createHomePageViewModel,
  createMenuJourneyViewModel,
  createClubsJourneyViewModel,
  createAppNotificationCenterJourneyViewModel,
  createExtrasJourneyViewModel,
  createMyBookingsJourneyViewModel,
  createBookCourtJourneyViewModel,
  createClubInfoJourneyViewModel,
  createCrecheJourneyViewModel,
  createSpaTreatmentsJourneyViewModel,
  createHalcyraExternalPageViewModel,
  createPtHubJourneyViewModel,
  feedbackAndHelpJourneyViewModel,
  memberCreditJourneyViewModel,
  helpAndFeedbackLiveChatPageViewModel,
  createOnDemandJourneyViewModel,
  createFindClassJourneyViewModel,
  createClubTimetableJourneyViewModel,
  createViewClassDetailsFromPushNotificationJourneyViewModel,
};
