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

// The journeys the menu opens. Until they are built, each gives the least the menu needs.

export function guestPassesJourneyViewModel(params: {
  closeGuestPassesPage: Action;
  openManageMembership: (enquiryKey?: string | null) => void;
  openFeedbackForm: Action;
}): { backClicked: Action } {
  return { backClicked: params.closeGuestPassesPage };
}

export function referAFriendJourneyViewModel(close: Action): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: close };
}

export function teamMemberReferAFriendJourneyViewModel(close: Action): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: close };
}

/** The wallet journey offers only its exit. */
export function addToAppleWalletJourneyViewModel(close: Action): { exitClicked: Action } {
  return { exitClicked: close };
}
