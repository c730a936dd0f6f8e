// Templates of member extras and feedback that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerHelpAndFeedbackLiveChatPage } from "../liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";
import { registerLiveChatPage } from "../liveChat/liveChatPage/liveChatPage";
import addToAppleWalletJourneyTemplate from "./addToAppleWalletJourney.html?raw";
import guestPassesJourneyTemplate from "./guestPassesJourney.html?raw";
import referAFriendConfirmationPageTemplate from "./referAFriendConfirmationPage.html?raw";
import referAFriendDetailsPageTemplate from "./referAFriendDetailsPage.html?raw";
import referAFriendJourneyTemplate from "./referAFriendJourney.html?raw";
import submitReferralButtonTemplate from "./submitReferralButton.html?raw";
import teamMemberReferAFriendJourneyTemplate from "./teamMemberReferAFriendJourney.html?raw";

export const extrasTemplates: Readonly<Record<string, string>> = Object.freeze({
  "refer-a-friend-journey": referAFriendJourneyTemplate,
  "refer-a-friend-details-page": referAFriendDetailsPageTemplate,
  "refer-a-friend-confirmation-page": referAFriendConfirmationPageTemplate,
  "submit-referral-button": submitReferralButtonTemplate,
  "guest-passes-journey": guestPassesJourneyTemplate,
  "team-member-refer-a-friend-journey": teamMemberReferAFriendJourneyTemplate,
  "add-to-apple-wallet-journey": addToAppleWalletJourneyTemplate,
});

/** The extras' components, then the template-only ones of the journeys not built yet, in this order. */
export function registerExtrasComponents(): void {
  registerLiveChatPage();
  registerHelpAndFeedbackLiveChatPage();
  registerTemplateComponents(extrasTemplates);
}
