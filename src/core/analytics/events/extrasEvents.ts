// The analytics events of the extras.
import { EventAction, type EventType } from "../eventShape";

export const FaqExpand: EventType = Object.freeze({ name: "FAQ_Expand", category: "FAQ", action: "Expand" });
export const ReferAFriendSubmit: EventType = Object.freeze({
  name: "ReferAFriend_Submit",
  category: "ReferAFriend",
  action: EventAction.Submit,
});
/**
 * A category of its own keeps these referrals apart from ReferAFriend, though both use the Submit
 * action.
 */
export const TeamMemberReferAFriendSubmit: EventType = Object.freeze({
  name: "TeamMemberReferAFriend_Submit",
  category: "TeamMemberReferAFriend",
  action: EventAction.Submit,
});
/**
 * The logged name shortens the constant to RateClub, while the action keeps RateYourClub;
 * ContactYourClub below follows the same pattern.
 */
export const RateYourClub: EventType = Object.freeze({
  name: "Feedback_RateClub",
  category: "Feedback",
  action: "RateYourClub",
});
export const ContactYourClub: EventType = Object.freeze({
  name: "Feedback_ContactClub",
  category: "Feedback",
  action: "ContactYourClub",
});
export const GuestPassBuyMore: EventType = Object.freeze({
  name: "GuestPass_BuyMore",
  category: "GuestPass",
  action: "BuyMore",
});
/**
 * Redeem is also the action of GuestPassSendToFriend and GuestPassInviteGuest, so a count by
 * category and action adds the three together. Only the name separates them.
 */
export const GuestPassRedeem: EventType = Object.freeze({
  name: "GuestPass_Redeem",
  category: "GuestPass",
  action: "Redeem",
});
/**
 * The catalogue test pins the Redeem action here, so changing it breaks that test.
 */
export const GuestPassSendToFriend: EventType = Object.freeze({
  name: "GuestPass_SendToFriend",
  category: "GuestPass",
  action: "Redeem",
});
/**
 * Recorded as Success, which sets it apart by action from the invitation step
 * GuestPassInviteGuest.
 */
export const GuestPassInviteSent: EventType = Object.freeze({
  name: "GuestPass_InviteSent",
  category: "GuestPass",
  action: "Success",
});
export const GuestPassView: EventType = Object.freeze({
  name: "GuestPass_View",
  category: "GuestPass",
  action: "View",
});
export const GuestPassInviteGuest: EventType = Object.freeze({
  name: "GuestPass_InviteGuest",
  category: "GuestPass",
  action: "Redeem",
});
/**
 * The four live-chat pairs share the category Member and the actions Open and Close. Where the
 * chat was opened shows only in the name, so names must stay distinct.
 */
export const LoginLiveChatOpened: EventType = Object.freeze({
  name: "LoginLiveChat_Opened",
  category: "Member",
  action: EventAction.Open,
});
export const LoginLiveChatClosed: EventType = Object.freeze({
  name: "LoginLiveChat_Closed",
  category: "Member",
  action: EventAction.Close,
});
export const MyMembershipLiveChatOpened: EventType = Object.freeze({
  name: "MyMembershipLiveChat_Opened",
  category: "Member",
  action: EventAction.Open,
});
export const MyMembershipLiveChatClosed: EventType = Object.freeze({
  name: "MyMembershipLiveChat_Closed",
  category: "Member",
  action: EventAction.Close,
});
export const GeneralLiveChatOpened: EventType = Object.freeze({
  name: "GeneralLiveChat_Opened",
  category: "Member",
  action: EventAction.Open,
});
export const GeneralLiveChatClosed: EventType = Object.freeze({
  name: "GeneralLiveChat_Closed",
  category: "Member",
  action: EventAction.Close,
});
export const HelpAndFeedbackLiveChatOpened: EventType = Object.freeze({
  name: "HelpAndFeedbackLiveChat_Opened",
  category: "Member",
  action: EventAction.Open,
});
export const HelpAndFeedbackLiveChatClosed: EventType = Object.freeze({
  name: "HelpAndFeedbackLiveChat_Closed",
  category: "Member",
  action: EventAction.Close,
});
/**
 * The logged name ends in "Close", unlike the live-chat names, which end in "Closed".
 */
export const AppleWalletJourneyClosed: EventType = Object.freeze({
  name: "AppleWalletJourney_Close",
  category: "AppleWallet",
  action: EventAction.Close,
});
/**
 * At 36 characters the name stays under the limit of 40 and is logged whole.
 */
export const AppleWalletAddToWalletPressed: EventType = Object.freeze({
  name: "AppleWalletJourneyAddToWalletPressed",
  category: "AppleWallet",
  action: EventAction.Submit,
});
