// The analytics events of the home page and the menu.
import { EventAction, type EventType } from "../eventShape";

/**
 * Uses its own action, not the shared Failure, so a report filtered on Failure does not include
 * it. The eight popup events share one category and each has a different action.
 */
export const ConfirmMobileNumberPopupUpdateFailed: EventType = Object.freeze({
  name: "ConfirmMobileNumberPopupUpdateFailed",
  category: "ConfirmMobileNumberPopup",
  action: "UpdateFailed",
});
export const ConfirmMobileNumberPopupDisplayed: EventType = Object.freeze({
  name: "ConfirmMobileNumberPopupDisplayed",
  category: "ConfirmMobileNumberPopup",
  action: "Display",
});
export const ConfirmMobileNumberPopupDismissed: EventType = Object.freeze({
  name: "ConfirmMobileNumberPopupDismissed",
  category: "ConfirmMobileNumberPopup",
  action: "Dismiss",
});
export const ConfirmMobileNumberPopupConfirmed: EventType = Object.freeze({
  name: "ConfirmMobileNumberPopupConfirmed",
  category: "ConfirmMobileNumberPopup",
  action: "Confirm",
});
export const ConfirmMobileNumberPopupBeginUpdating: EventType = Object.freeze({
  name: "ConfirmMobileNumberPopupBeginUpdating",
  category: "ConfirmMobileNumberPopup",
  action: "BeginUpdating",
});
/**
 * The name has 38 characters, so it is logged whole with two to spare.
 */
export const ConfirmMobileNumberPopupCancelUpdating: EventType = Object.freeze({
  name: "ConfirmMobileNumberPopupCancelUpdating",
  category: "ConfirmMobileNumberPopup",
  action: "CancelUpdating",
});
export const ConfirmMobileNumberPopupUpdated: EventType = Object.freeze({
  name: "ConfirmMobileNumberPopupUpdated",
  category: "ConfirmMobileNumberPopup",
  action: "Updated",
});
/**
 * At 55 characters the name is cut when logged, arriving as
 * ConfirmMobileNumberConfirmationUpdateCon. A new event that starts with the same 40 characters
 * would be indistinguishable by name. The action travels uncut in the parameters.
 */
export const ConfirmMobileNumberConfirmationUpdateConfirmationClosed: EventType = Object.freeze({
  name: "ConfirmMobileNumberConfirmationUpdateConfirmationClosed",
  category: "ConfirmMobileNumberPopup",
  action: "UpdateConfirmationClosed",
});
/**
 * Its category is Club, while the upgrade clicks further down use ChangeClub, so a filter on one
 * misses the other.
 */
export const ChangeClub: EventType = Object.freeze({ name: "Change_Club", category: "Club", action: "ChangeClub" });
export const HalcyraCredit: EventType = Object.freeze({
  name: "BottomMenu_HalcyraCredit",
  category: "BottomMenu",
  action: "HalcyraCredit",
});
export const MemberCredit: EventType = Object.freeze({
  name: "BottomMenu_MemberCredit",
  category: "BottomMenu",
  action: "MemberCredit",
});
export const HalcyraSpaBooking: EventType = Object.freeze({
  name: "BottomMenu_HalcyraSpaBooking",
  category: "BottomMenu",
  action: "HalcyraSpaBooking",
});
/**
 * The one BottomMenu entry here with the shared Open action; the others repeat their own name as
 * the action.
 */
export const ExperiencesLink: EventType = Object.freeze({
  name: "BottomMenu_Experiences",
  category: "BottomMenu",
  action: EventAction.Open,
});
/**
 * Falls in the same LeftHandMenu category as the event for opening the menu, and differs by its
 * Click action.
 */
export const MenuItemClicked: EventType = Object.freeze({
  name: "LeftHandMenu_Clicked",
  category: "LeftHandMenu",
  action: "Click",
});
/**
 * Reported as BodyTrack in both name and category, so the constant's spelling will not be found in
 * the reports.
 */
export const BoditraxClicked: EventType = Object.freeze({
  name: "BodyTrack_Clicked",
  category: "BodyTrack",
  action: "Click",
});
export const FoodMenuClicked: EventType = Object.freeze({
  name: "FoodMenu_Clicked",
  category: "FoodMenu",
  action: "Click",
});
/**
 * A click recorded as Open, not as Click like the food menu entry above.
 */
export const OnDemandClick: EventType = Object.freeze({
  name: "OnDemand_Clicked",
  category: "OnDemand",
  action: EventAction.Open,
});
/**
 * The name takes 21 of the 40 characters. If a suffix is added through getCustomisedEventType, its
 * underscore takes one more and leaves 18 before the name is cut.
 */
export const ExtrasOpenCategory: EventType = Object.freeze({
  name: "Extras_CategoryOpened",
  category: "Extras",
  action: EventAction.Open,
});
export const LiveTimetableClick: EventType = Object.freeze({
  name: "LiveTimetable_Clicked",
  category: "LiveTimetable",
  action: EventAction.Open,
});
/**
 * Logs the same name as CVShopMainNavOpened below, so only the category tells the two apart. The
 * catalogue test pins both entries.
 */
export const VittloAppLinkOpened: EventType = Object.freeze({
  name: "VTO_app_click",
  category: "Vittlo",
  action: EventAction.Open,
});
export const CVShopMainNavOpened: EventType = Object.freeze({
  name: "VTO_app_click",
  category: "CVShop",
  action: EventAction.Open,
});
export const AppNotificationCenterClosed: EventType = Object.freeze({
  name: "AppNotificationCenter_Closed",
  category: "AppNotificationCenter",
  action: EventAction.Close,
});
/**
 * Category and action equal those of the burger-menu entry below; which menu was used shows only
 * in the name.
 */
export const MemberOffersOpenedMainNav: EventType = Object.freeze({
  name: "MemberOffersMainNav_Opened",
  category: "MemberOffers",
  action: EventAction.Open,
});
export const MemberOffersOpenedBurgerMenu: EventType = Object.freeze({
  name: "MemberOffersBurgerMenu_Opened",
  category: "MemberOffers",
  action: EventAction.Open,
});
export const ChangeClubUpgradeNowClicked: EventType = Object.freeze({
  name: "ChangeClubUpgradeNowClicked",
  category: "ChangeClub",
  action: EventAction.Open,
});
export const ChangeClubUpgradeClicked: EventType = Object.freeze({
  name: "ChangeClubUpgradeClicked",
  category: "ChangeClub",
  action: EventAction.Open,
});
/**
 * Repeats the full name of ChangeClubUpgradeNowClicked and adds a suffix. At 37 characters it is
 * not cut, so the two stay distinct.
 */
export const ChangeClubUpgradeNowClickedNonPrimary: EventType = Object.freeze({
  name: "ChangeClubUpgradeNowClickedNonPrimary",
  category: "ChangeClub",
  action: EventAction.Open,
});
/**
 * Shares category and action with UpgradeMembershipButtonInMyMembershipFailure in
 * membershipEvents; the name says which one occurred.
 */
export const UpgradeMembershipFailure: EventType = Object.freeze({
  name: "UpgradeMembershipFailure",
  category: "UpgradeMembership",
  action: EventAction.Failure,
});
/**
 * Being shown and being clicked are both recorded as Open, so a click rate has to be worked out
 * from the names.
 */
export const UpgradeButtonShown: EventType = Object.freeze({
  name: "UpgradeButtonShown",
  category: "UpgradeMembership",
  action: EventAction.Open,
});
export const UpgradeButtonClicked: EventType = Object.freeze({
  name: "UpgradeButtonClicked",
  category: "UpgradeMembership",
  action: EventAction.Open,
});
