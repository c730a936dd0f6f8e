// Entry points of the feedback and help, member credit and live-chat pages that the root opens.
// Until they are built, each gives the least its template and the root need.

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

export { memberCreditJourneyViewModel } from "./credit/memberCredit/memberCredit";
export { referAFriendDetailsPageViewModel, referAFriendJourneyViewModel } from "./referAFriend/referAFriend";

export function helpAndFeedbackLiveChatPageViewModel(): { helpAndFeedbackLiveChatParams: null } {
  return { helpAndFeedbackLiveChatParams: null };
}
