// Help and feedback, help and support and the help chat page. The help journeys host club info and
// the membership hub, so those units come first.
import { registerHelpComponents } from "../../extras/templates/help";
import { fillSeams } from "../appServices";
import { HELP_SEAMS, helpSeamServices } from "../seams/help";

export { feedbackAndHelpJourneyViewModel } from "../../extras/feedback/feedbackAndHelp/feedbackAndHelpJourney";
export { helpAndFeedbackLiveChatPageViewModel } from "../../extras/liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";

export function register(): void {
  fillSeams(HELP_SEAMS, helpSeamServices());
  registerHelpComponents();
}
