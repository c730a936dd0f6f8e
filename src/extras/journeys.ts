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

export { memberCreditJourneyViewModel } from "./credit/memberCredit/memberCredit";
export { guestPassesJourneyViewModel } from "./guest-passes/guestPassesJourney/guestPassesJourney";
export { helpAndFeedbackLiveChatPageViewModel } from "./liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";
export { referAFriendDetailsPageViewModel, referAFriendJourneyViewModel } from "./referAFriend/referAFriend";

// The journeys the menu opens. Until they are built, each gives the least the menu needs.

export function teamMemberReferAFriendJourneyViewModel(close: Action): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: close };
}

/** The wallet journey offers only its exit. */
export function addToAppleWalletJourneyViewModel(close: Action): { exitClicked: Action } {
  return { exitClicked: close };
}
