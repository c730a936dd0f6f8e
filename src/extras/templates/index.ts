// Templates of member extras and feedback that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerMemberCredit } from "../credit/memberCredit/memberCredit";
import { registerFaqCard } from "../feedback/faq/faqCard";
import { registerFaqPage } from "../feedback/faq/faqPage";
import { registerFeedbackAndHelpJourney } from "../feedback/feedbackAndHelp/feedbackAndHelpJourney";
import { registerFeedbackAndHelpPage } from "../feedback/feedbackAndHelp/feedbackAndHelpPage";
import { registerHelpAndSupport } from "../feedback/feedbackAndHelp/helpAndSupportJourney";
import { registerFeedbackForm } from "../feedback/feedbackForm/feedbackForm";
import { registerGuestPassesJourneyComponents } from "../guest-passes/guestPassesJourney/guestPassesJourneyComponents";
import { registerGuestPassCard } from "../guest-passes/guestPassesPage/guestPassCard";
import { registerGuestPassesPage } from "../guest-passes/guestPassesPage/guestPassesPage";
import { registerGuestPassesPurchaseConfirmationPage } from "../guest-passes/purchase/guestPassesPurchaseConfirmationPage";
import { registerPurchaseGuestPassesPage } from "../guest-passes/purchase/purchaseGuestPassesPage";
import { registerReviewGuestPassesPurchasePage } from "../guest-passes/purchase/reviewGuestPassesPurchasePage";
import { registerRedeemGuestPassPage } from "../guest-passes/redeemGuestPassPage/redeemGuestPassPage";
import { registerCheckbox } from "../guest-passes/sendToFriend/checkbox";
import { registerGuestPassesInviteAGuest } from "../guest-passes/sendToFriend/guestPassesInviteAGuest";
import { registerGuestPassesSendToFriend } from "../guest-passes/sendToFriend/guestPassesSendToFriend";
import { registerTextField } from "../guest-passes/sendToFriend/textField";
import { registerHelpAndFeedbackLiveChatPage } from "../liveChat/helpAndFeedbackLiveChatPage/helpAndFeedbackLiveChatPage";
import { registerLiveChatPage } from "../liveChat/liveChat";
import referAFriendConfirmationPageTemplate from "../referAFriend/referAFriendConfirmationPage.html?raw";
import referAFriendDetailsPageTemplate from "../referAFriend/referAFriendDetailsPage.html?raw";
import referAFriendJourneyTemplate from "../referAFriend/referAFriendJourney.html?raw";
import submitReferralButtonTemplate from "../referAFriend/submitReferralButton.html?raw";
import { registerTeamMemberReferAFriend } from "../teamMemberReferAFriend/teamMemberReferAFriend";
import { registerAddToAppleWallet } from "../wallet/addToAppleWallet";
import { registerMembershipCard } from "../wallet/membershipCard";

export const extrasTemplates: Readonly<Record<string, string>> = Object.freeze({
  "refer-a-friend-journey": referAFriendJourneyTemplate,
  "refer-a-friend-details-page": referAFriendDetailsPageTemplate,
  "refer-a-friend-confirmation-page": referAFriendConfirmationPageTemplate,
  "submit-referral-button": submitReferralButtonTemplate,
});

/** The extras' components, then the template-only ones (each bound to the model its parent hands it), in this order. */
export function registerExtrasComponents(): void {
  registerLiveChatPage();
  registerHelpAndFeedbackLiveChatPage();
  registerGuestPassesJourneyComponents();
  registerGuestPassesPage();
  registerGuestPassCard();
  registerRedeemGuestPassPage();
  registerGuestPassesSendToFriend();
  registerTextField();
  registerCheckbox();
  registerGuestPassesInviteAGuest();
  registerPurchaseGuestPassesPage();
  registerReviewGuestPassesPurchasePage();
  registerGuestPassesPurchaseConfirmationPage();
  registerFaqPage();
  registerFaqCard();
  registerFeedbackForm();
  registerFeedbackAndHelpJourney();
  registerFeedbackAndHelpPage();
  registerHelpAndSupport();
  registerTemplateComponents(extrasTemplates);
  registerMemberCredit();
  registerTeamMemberReferAFriend();
  registerMembershipCard();
  registerAddToAppleWallet();
}
