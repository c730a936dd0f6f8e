// Entry points of the feedback and help, member credit and live-chat pages that the root opens.
// Those not built yet give the least their template and the root need.

type Action = () => void;

export interface FeedbackAndHelpJourneyParams {
  closeFeedbackJourney: Action;
  openManageMembership: (enquiryKey?: string | null) => void;
  openFeedbackForm: Action;
  openChangeClub: Action;
}

export function feedbackAndHelpJourneyViewModel(params: FeedbackAndHelpJourneyParams): {
  backClickedOnDevice: Action;
  openFeedbackFormPage: Action;
} {
  return { backClickedOnDevice: params.closeFeedbackJourney, openFeedbackFormPage() {} };
}

/** The member credit journey has no device-back operation. */
export function memberCreditJourneyViewModel(_params: unknown): Record<string, never> {
  return {};
}

export { helpAndFeedbackLiveChatPageViewModel } from "./liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";
