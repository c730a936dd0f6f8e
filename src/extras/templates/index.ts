// Templates of member extras and feedback that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerMemberCredit } from "../credit/memberCredit/memberCredit";
import guestPassesJourneyTemplate from "./guestPassesJourney.html?raw";
import helpAndFeedbackLiveChatPageTemplate from "./helpAndFeedbackLiveChatPage.html?raw";
import liveChatPageTemplate from "./liveChatPage.html?raw";
import referAFriendConfirmationPageTemplate from "./referAFriendConfirmationPage.html?raw";
import referAFriendDetailsPageTemplate from "./referAFriendDetailsPage.html?raw";
import referAFriendJourneyTemplate from "./referAFriendJourney.html?raw";
import submitReferralButtonTemplate from "./submitReferralButton.html?raw";

export const extrasTemplates: Readonly<Record<string, string>> = Object.freeze({
  "refer-a-friend-journey": referAFriendJourneyTemplate,
  "refer-a-friend-details-page": referAFriendDetailsPageTemplate,
  "refer-a-friend-confirmation-page": referAFriendConfirmationPageTemplate,
  "submit-referral-button": submitReferralButtonTemplate,
  "guest-passes-journey": guestPassesJourneyTemplate,
  "help-and-feedback-live-chat-page": helpAndFeedbackLiveChatPageTemplate,
  "live-chat-page": liveChatPageTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerExtrasComponents(): void {
  registerTemplateComponents(extrasTemplates);
  registerMemberCredit();
}
