// Help and feedback, help and support and the help chat page. The club info and membership hub they
// host are units of their own, fetched when a help journey first wants them.
import { registerHelpComponents } from "../../extras/templates/help";
import { fillSeams } from "../appServices";
import { HELP_SEAMS, helpSeamServices } from "../seams/help";

export { feedbackAndHelpJourneyViewModel } from "../../extras/feedback/feedbackAndHelp/feedbackAndHelpJourney";
export { helpAndFeedbackLiveChatPageViewModel } from "../../extras/liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";

export function register(): void {
  fillSeams(HELP_SEAMS, helpSeamServices());
  registerHelpComponents();
}
