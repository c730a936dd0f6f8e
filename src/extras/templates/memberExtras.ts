// The member extras' components: the chat page, guest passes, referrals, credit and the wallet card.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerMemberCredit } from "../credit/memberCredit/memberCredit";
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

/** The member extras' components (chat, guest passes, referrals, credit, the wallet card), then the template-only ones, each bound to the model its parent hands it. */
export function registerMemberExtrasComponents(): void {
  registerLiveChatPage();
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
  registerTemplateComponents(extrasTemplates);
  registerMemberCredit();
  registerTeamMemberReferAFriend();
  registerMembershipCard();
  registerAddToAppleWallet();
}
