// The member extras' components: the chat page, guest passes and credit; the wallet card's come with
// its own unit. The referrals' are registered with their own code (./referrals.ts).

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
import { registerMembershipCard } from "../wallet/membershipCard";

/** The member extras' components: chat, guest passes, credit. */
export function registerMemberExtrasComponents(): void {
  // Knockout looks a component up by name when its element is bound, so these calls have to run
  // before a page using them is rendered.
  registerLiveChatPage();
  registerGuestPassesJourneyComponents();
  registerGuestPassesPage();
  registerGuestPassCard();
  registerRedeemGuestPassPage();
  registerGuestPassesSendToFriend();
  // The text field and checkbox come from the send-to-friend folder, but a registered name is
  // global, so other templates can place them too.
  registerTextField();
  registerCheckbox();
  registerGuestPassesInviteAGuest();
  // The purchase, review and confirmation pages are registered separately; an element whose
  // registration is left out stays empty on the page.
  registerPurchaseGuestPassesPage();
  registerReviewGuestPassesPurchasePage();
  registerGuestPassesPurchaseConfirmationPage();
  registerMemberCredit();
  // The card is registered here and in registerWalletCardComponents, so either set can be loaded
  // without the other. registerExtrasComponents runs both sets, and this call is then made twice.
  registerMembershipCard();
}
