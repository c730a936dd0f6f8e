// Entry points of the feedback and help, member credit and live-chat pages that the root opens.
// Those not built yet give the least their template and the root need.

type Action = () => void;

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

// The journeys the menu opens. Until they are built, each gives the least the menu needs.

export function teamMemberReferAFriendJourneyViewModel(close: Action): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: close };
}

/** The wallet journey offers only its exit. */
export function addToAppleWalletJourneyViewModel(close: Action): { exitClicked: Action } {
  return { exitClicked: close };
}
