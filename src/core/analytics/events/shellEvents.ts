// The analytics events of the shell, the start and the events sent from more than one part of the app.
import { EventAction, type EventType } from "../eventShape";

/**
 * Frozen event records for member sign-in and account steps, club information, the two menus, and
 * openings such as a booking or the notification centre. Each is a plain constant with no
 * parameters, so one event is the same object wherever it is used. Steps shared by several areas
 * take their action from EventAction, while an action particular to one area is written out as
 * text.
 */
export const Login: EventType = Object.freeze({ name: "Member_Login", category: "Member", action: "Login" });
export const Logout: EventType = Object.freeze({ name: "Member_Logout", category: "Member", action: "Logout" });
export const ForgotPassword: EventType = Object.freeze({
  name: "Member_ForgotPassword",
  category: "Member",
  action: "ForgotPassword",
});
export const Register: EventType = Object.freeze({ name: "Member_Register", category: "Member", action: "Register" });
export const ClubInfoOpen: EventType = Object.freeze({
  name: "ClubInfo_Opened",
  category: "ClubInfo",
  action: EventAction.Open,
});
export const ClubInfoContactClub: EventType = Object.freeze({
  name: "ClubInfo_Contact",
  category: "ClubInfo",
  action: "Contact",
});
export const ClubInfoFoundEverything: EventType = Object.freeze({
  name: "ClubInfo_FoundEverything",
  category: "ClubInfo",
  action: "FoundEverything",
});
/**
 * The bottom menu's entries leave the menu out of their constant names, so BookACourt alone does
 * not show it; the BottomMenu category and name prefix do.
 */
export const BookACourt: EventType = Object.freeze({
  name: "BottomMenu_BookACourt",
  category: "BottomMenu",
  action: "BookACourt",
});
export const FindAClass: EventType = Object.freeze({
  name: "BottomMenu_FindAClass",
  category: "BottomMenu",
  action: "FindAClass",
});
export const Trainer: EventType = Object.freeze({
  name: "BottomMenu_Trainer",
  category: "BottomMenu",
  action: "Trainer",
});
export const SpaTreatments: EventType = Object.freeze({
  name: "BottomMenu_SpaTreatments",
  category: "BottomMenu",
  action: "SpaTreatments",
});
export const Timetable: EventType = Object.freeze({
  name: "BottomMenu_Timetable",
  category: "BottomMenu",
  action: "Timetable",
});
export const Creche: EventType = Object.freeze({ name: "BottomMenu_Creche", category: "BottomMenu", action: "Creche" });
export const OnDemand: EventType = Object.freeze({
  name: "BottomMenu_OnDemand",
  category: "BottomMenu",
  action: "OnDemand",
});
/**
 * Opening and closing the left-hand menu share one category, so only the name and the EventAction
 * value separate the pair.
 */
export const MenuOpen: EventType = Object.freeze({
  name: "LeftHandMenu_Opened",
  category: "LeftHandMenu",
  action: EventAction.Open,
});
export const MenuClosed: EventType = Object.freeze({
  name: "LeftHandMenu_Closed",
  category: "LeftHandMenu",
  action: EventAction.Close,
});
/**
 * Shares the category Booking with BookingClosed and BookingClicked in myBookingsEvents.ts, so
 * changing the category here alone would split the group.
 */
export const BookingOpen: EventType = Object.freeze({
  name: "Booking_Opened",
  category: "Booking",
  action: EventAction.Open,
});
export const ExtrasClick: EventType = Object.freeze({
  name: "Extras_Clicked",
  category: "Extras",
  action: EventAction.Open,
});
/**
 * The event name is the short form MyMem_Sub, so a search for the category text MyMembership does
 * not find it by name.
 */
export const MyMembershipEnquirySubmitted: EventType = Object.freeze({
  name: "MyMem_Sub",
  category: "MyMembership",
  action: EventAction.Submit,
});
export const AppNotificationCenterOpened: EventType = Object.freeze({
  name: "AppNotificationCenter_Opened",
  category: "AppNotificationCenter",
  action: EventAction.Open,
});
export const ChangeClubInaccessibleClubClicked: EventType = Object.freeze({
  name: "ChangeClubInaccessibleClubClicked",
  category: "ChangeClub",
  action: EventAction.Open,
});
