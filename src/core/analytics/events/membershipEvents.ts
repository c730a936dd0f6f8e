// The analytics events of membership.
import { EventAction, type EventType } from "../eventShape";

/**
 * The category is the singular Setting, while the next two entries use Settings. A report on all
 * settings events needs both spellings.
 */
export const ChangeLanguage: EventType = Object.freeze({
  name: "Setting_ChangeLanguage",
  category: "Setting",
  action: "ChangeLanguage",
});
/**
 * The catalogue test pins the plural category, and also the singular "Permission" in the name
 * beside the plural in the action.
 */
export const EmailPermissions: EventType = Object.freeze({
  name: "Setting_EmailPermission",
  category: "Settings",
  action: "EmailPermissions",
});
export const SpindraAccount: EventType = Object.freeze({
  name: "Setting_SpindraAccount",
  category: "Settings",
  action: "SpindraAccount",
});
export const FoundByOtherMember: EventType = Object.freeze({
  name: "Setting_FoundByOtherMember",
  category: "Setting",
  action: "FoundByOtherMember",
});
/**
 * Concerns the setting, not a single booking: the similarly named AddBookingToCalendar in
 * bookingEvents has no Setting_ prefix and belongs to the Calendar category.
 */
export const ToggleAutoAddBookingToCalendar: EventType = Object.freeze({
  name: "Setting_AddBookingToCalendar",
  category: "Setting",
  action: "AddBookingToCalendar",
});
/**
 * The logged names of this group shorten MyMembership to MyMem, while the category keeps the full
 * word.
 */
export const MyMembershipEnquiryOpened: EventType = Object.freeze({
  name: "MyMem_Open",
  category: "MyMembership",
  action: EventAction.Open,
});
export const MyMembershipAddAssociateOpened: EventType = Object.freeze({
  name: "MyMemAddAssoc_Open",
  category: "MyMembership",
  action: EventAction.Open,
});
export const MyMembershipChangePersonalDetailsOpened: EventType = Object.freeze({
  name: "MyMemPersonalDetails_Open",
  category: "MyMembership",
  action: EventAction.Open,
});
export const MyMembershipPauseMembershipOpened: EventType = Object.freeze({
  name: "MyMemPauseMembership_Open",
  category: "MyMembership",
  action: EventAction.Open,
});
/**
 * Going back and leaving altogether are both recorded as Close, here and in the two journeys
 * below. Only the name shows which way the member left.
 */
export const AddAssociateBack: EventType = Object.freeze({
  name: "AddAssociate_Back",
  category: "AddAssociate",
  action: EventAction.Close,
});
export const AddAssociateExited: EventType = Object.freeze({
  name: "AddAssociate_Exited",
  category: "AddAssociate",
  action: EventAction.Close,
});
export const AddAssociateEnquiryOpened: EventType = Object.freeze({
  name: "AddAssociate_Enquiry",
  category: "AddAssociate",
  action: EventAction.Open,
});
/**
 * The catalogue test derives a numbered event from this one: suffix 42 gives
 * AddAssociate_SelectAssociate_42. The base name has 28 characters, so after the underscore 11
 * remain for a suffix before the logged name is cut.
 */
export const AddAssociateSelectAssociate: EventType = Object.freeze({
  name: "AddAssociate_SelectAssociate",
  category: "AddAssociate",
  action: EventAction.Open,
});
/**
 * Recorded as Open, like the other steps of this journey; only adding a child or a partner counts
 * as Submit.
 */
export const AddAssociateConfirmPackage: EventType = Object.freeze({
  name: "AddAssociate_ConfirmPackage",
  category: "AddAssociate",
  action: EventAction.Open,
});
export const AddAssociateAddChild: EventType = Object.freeze({
  name: "AddAssociate_AddChild",
  category: "AddAssociate",
  action: EventAction.Submit,
});
export const AddAssociateAddPartner: EventType = Object.freeze({
  name: "AddAssociate_AddPartner",
  category: "AddAssociate",
  action: EventAction.Submit,
});
export const ChangePersonalDetailsBack: EventType = Object.freeze({
  name: "ChangePersonalDetails_Back",
  category: "ChangePersonalDetails",
  action: EventAction.Close,
});
export const ChangePersonalDetailsExited: EventType = Object.freeze({
  name: "ChangePersonalDetails_Exited",
  category: "ChangePersonalDetails",
  action: EventAction.Close,
});
export const ChangePersonalDetailsEnquiryOpened: EventType = Object.freeze({
  name: "ChangePersonalDetails_Enquiry",
  category: "ChangePersonalDetails",
  action: EventAction.Open,
});
/**
 * With 34 characters already used, a suffix longer than five would be cut when logged.
 */
export const ChangePersonalDetailsSelectDetail: EventType = Object.freeze({
  name: "ChangePersonalDetails_SelectDetail",
  category: "ChangePersonalDetails",
  action: EventAction.Open,
});
/**
 * The six steps from here to PauseMembershipConfirmation share one category and the Open action,
 * so progress through the journey can be followed only by name.
 */
export const PauseMembershipSelectAssociate: EventType = Object.freeze({
  name: "PauseMembership_SelectAssociate",
  category: "PauseMembership",
  action: EventAction.Open,
});
export const PauseMembershipSelectReason: EventType = Object.freeze({
  name: "PauseMembership_SelectReason",
  category: "PauseMembership",
  action: EventAction.Open,
});
export const PauseMembershipLastSuspension: EventType = Object.freeze({
  name: "PauseMembership_LastSuspension",
  category: "PauseMembership",
  action: EventAction.Open,
});
export const PauseMembershipSuspensionTiming: EventType = Object.freeze({
  name: "PauseMembership_SuspensionTiming",
  category: "PauseMembership",
  action: EventAction.Open,
});
/**
 * Recorded as Open and not as Failure, so a filter on failures leaves it out. The name shortens
 * Suspension to Susp, unlike the constant.
 */
export const PauseMembershipSuspensionNotAllowed: EventType = Object.freeze({
  name: "PauseMembership_SuspNotAllowed",
  category: "PauseMembership",
  action: EventAction.Open,
});
export const PauseMembershipConfirmation: EventType = Object.freeze({
  name: "PauseMembership_Confirmation",
  category: "PauseMembership",
  action: EventAction.Open,
});
export const PauseMembershipBack: EventType = Object.freeze({
  name: "PauseMembership_Back",
  category: "PauseMembership",
  action: EventAction.Close,
});
export const PauseMembershipExited: EventType = Object.freeze({
  name: "PauseMembership_Exited",
  category: "PauseMembership",
  action: EventAction.Close,
});
/**
 * Belongs to the MyMembership category, and the logged name leaves out the constant's "Monthly".
 */
export const UpdateMonthlyPaymentDetailsSubmitted: EventType = Object.freeze({
  name: "UpdatePaymentDetails_Submitted",
  category: "MyMembership",
  action: EventAction.Submit,
});
export const MyMembershipCallbackOpened: EventType = Object.freeze({
  name: "MyMemCallback_Open",
  category: "MyMembership",
  action: EventAction.Open,
});
/**
 * The name ends in "_Sub", so a search for names ending in "Submitted" misses it.
 */
export const MyMembershipCallbackSubmitted: EventType = Object.freeze({
  name: "MyMemCallback_Sub",
  category: "MyMembership",
  action: EventAction.Submit,
});
export const PhotoUploaded: EventType = Object.freeze({
  name: "PhotoUploaded",
  category: "MemberPhoto",
  action: EventAction.Submit,
});
export const PhotoUploadFailed: EventType = Object.freeze({
  name: "PhotoUploadFailed",
  category: "MemberPhoto",
  action: EventAction.Submit,
});
/**
 * One event stands for both outcomes, so the reports cannot separate a failed capture from a
 * cancelled one.
 */
export const PhotoCaptureFailedOrCancelled: EventType = Object.freeze({
  name: "PhotoCaptureFailedOrCancelled",
  category: "MemberPhoto",
  action: EventAction.Close,
});
export const PhotoCroppingFailed: EventType = Object.freeze({
  name: "PhotoCroppingFailed",
  category: "MemberPhoto",
  action: EventAction.Close,
});
/**
 * The 42-character name is logged as UpgradeMembershipButtonInMyMembershipSho. This and the two
 * entries below share their first 37 characters, which leaves three to tell them apart: "Sho",
 * "Cli" and "Fai". A further event in this family must differ within those three.
 */
export const UpgradeMembershipButtonInMyMembershipShown: EventType = Object.freeze({
  name: "UpgradeMembershipButtonInMyMembershipShown",
  category: "UpgradeMembership",
  action: EventAction.Open,
});
/**
 * The name has 44 characters, so every use of it also writes the console warning about trimming.
 */
export const UpgradeMembershipButtonInMyMembershipClicked: EventType = Object.freeze({
  name: "UpgradeMembershipButtonInMyMembershipClicked",
  category: "UpgradeMembership",
  action: EventAction.Open,
});
/**
 * Unlike the two entries above, this one can also be told apart by its action, which is sent whole
 * whatever happens to the name.
 */
export const UpgradeMembershipButtonInMyMembershipFailure: EventType = Object.freeze({
  name: "UpgradeMembershipButtonInMyMembershipFailure",
  category: "UpgradeMembership",
  action: EventAction.Failure,
});
