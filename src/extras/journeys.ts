// Entry points of the feedback and help, member credit and live-chat pages that the root opens.

export { memberCreditJourneyViewModel } from "./credit/memberCredit/memberCredit";
export {
  configureFeedbackAndHelpJourney,
  type FeedbackAndHelpJourneyParams,
  feedbackAndHelpJourneyViewModel,
} from "./feedback/feedbackAndHelp/feedbackAndHelpJourney";
export { helpAndSupportJourneyViewModel } from "./feedback/feedbackAndHelp/helpAndSupportJourney";
export { guestPassesJourneyViewModel } from "./guest-passes/guestPassesJourney/guestPassesJourney";
export { helpAndFeedbackLiveChatPageViewModel } from "./liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";
export { referAFriendDetailsPageViewModel, referAFriendJourneyViewModel } from "./referAFriend/referAFriend";
export {
  teamMemberReferAFriendDetailsPageViewModel,
  teamMemberReferAFriendJourneyViewModel,
} from "./teamMemberReferAFriend/teamMemberReferAFriend";
export { addToAppleWalletJourneyViewModel, addToAppleWalletPageViewModel } from "./wallet/addToAppleWallet";
