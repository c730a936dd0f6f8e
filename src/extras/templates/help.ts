// The help journeys' components.

import { registerFaqCard } from "../feedback/faq/faqCard";
import { registerFaqPage } from "../feedback/faq/faqPage";
import { registerFeedbackAndHelpJourney } from "../feedback/feedbackAndHelp/feedbackAndHelpJourney";
import { registerFeedbackAndHelpPage } from "../feedback/feedbackAndHelp/feedbackAndHelpPage";
import { registerHelpAndSupport } from "../feedback/feedbackAndHelp/helpAndSupportJourney";
import { registerFeedbackForm } from "../feedback/feedbackForm/feedbackForm";
import { registerHelpAndFeedbackLiveChatPage } from "../liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";

/** The help journeys' components: feedback and help, help and support, the FAQ, the form and the help chat page. */
export function registerHelpComponents(): void {
  registerHelpAndFeedbackLiveChatPage();
  registerFaqPage();
  registerFaqCard();
  registerFeedbackForm();
  registerFeedbackAndHelpJourney();
  registerFeedbackAndHelpPage();
  registerHelpAndSupport();
}
