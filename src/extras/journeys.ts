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
export {
  teamMemberReferAFriendDetailsPageViewModel,
  teamMemberReferAFriendJourneyViewModel,
} from "./teamMemberReferAFriend/teamMemberReferAFriend";
export {
  addToAppleWalletButtonsViewModel,
  addToAppleWalletJourneyViewModel,
  addToAppleWalletPageViewModel,
} from "./wallet/addToAppleWallet";
