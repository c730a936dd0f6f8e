// The page keys of the change personal details journey and why it opens its enquiry page; both
// texts go into analytics event names.

export const ChangePersonalDetailsJourneyPages = Object.freeze({
  SELECT_ASSOCIATE: "selectAssociate",
  SELECT_DETAIL: "selectDetail",
  SECURITY_SCREEN: "securityScreen",
  CHANGE_EMAIL_ADDRESS: "changeEmailAddress",
  CHANGE_PHONE_NUMBER: "changePhoneNumber",
  CHANGE_ADDRESS: "changeAddress",
  CONFIRMATION: "confirmation",
  ENQUIRY: "enquiry",
  ENQUIRY_CONFIRMATION: "enquiryConfirmation",
} as const);
export type ChangePersonalDetailsJourneyPage =
  (typeof ChangePersonalDetailsJourneyPages)[keyof typeof ChangePersonalDetailsJourneyPages];

export const CHANGE_PERSONAL_DETAILS_PAGE_NAMES: Readonly<Record<ChangePersonalDetailsJourneyPage, string>> = {
  selectAssociate: "Select Associate",
  selectDetail: "Select Detail",
  securityScreen: "Change Personal Details Security Screen",
  changeEmailAddress: "Change Personal Details Change Email Address",
  changePhoneNumber: "Change Personal Details Change Phone Number",
  changeAddress: "Change Personal Details Change Address",
  confirmation: "Change Personal Details Confirmation",
  enquiry: "Change Personal Details Enquiry",
  enquiryConfirmation: "Change Personal Details Enquiry Confirmation",
};

/** Why this journey opens its enquiry page (the add-associate journey has reasons of its own). */
export const ReasonToOpenEnquiryPage = Object.freeze({
  DETAIL_NOT_OFFERED: "DetailNotOffered",
  PASSWORD_ISSUES: "PasswordIssues",
  CHANGE_FOR_ASSOCIATE: "ChangeForAssociate",
} as const);
export type ReasonToOpenEnquiryPage = (typeof ReasonToOpenEnquiryPage)[keyof typeof ReasonToOpenEnquiryPage];
