// The page keys of the add-associate journey, the page names analytics reads, and why the journey
// opens its enquiry page (appended to an event name).
import { AddAssociateEnquiryReason } from "../selectAssociatePage/selectAssociatePage";

/**
 * The values double as keys of ADD_ASSOCIATE_PAGE_NAMES and as event suffixes, so changing one
 * also changes what is tracked. The const assertion keeps them as literal types.
 */
export const AddAssociateJourneyPages = Object.freeze({
  SELECT_ASSOCIATE_PAGE: "selectAssociatePage",
  CONFIRM_PACKAGE_PAGE: "confirmPackagePage",
  ENQUIRY: "addAssociateEnquiry",
  ENQUIRY_CONFIRMATION: "addAssociateEnquiryConfirmation",
  SECURITY_SCREEN_PAGE: "securityScreenPage",
  CHILD_DETAILS_PAGE: "childDetailsPage",
  DECLARATIONS_PAGE: "addAssociateDeclarations",
  CHILD_CONFIRMATION_PAGE: "childConfirmationPage",
  SUMMARY_PAGE: "summaryPage",
  ADD_PARTNER_JOURNEY: "addPartnerJourney",
} as const);
/**
 * The union of the values, not of the constant names: "summaryPage" belongs to it, "SUMMARY_PAGE"
 * does not.
 */
export type AddAssociateJourneyPage = (typeof AddAssociateJourneyPages)[keyof typeof AddAssociateJourneyPages];

/**
 * The Record type makes a page without a name a compile error.
 */
export const ADD_ASSOCIATE_PAGE_NAMES: Readonly<Record<AddAssociateJourneyPage, string>> = {
  selectAssociatePage: "Select Associate Type",
  confirmPackagePage: "Confirm Package",
  addAssociateEnquiry: "Add Associate Enquiry",
  addAssociateEnquiryConfirmation: "Add Associate Enquiry Confirmation",
  securityScreenPage: "Reverify",
  childDetailsPage: "Add Child Details",
  addAssociateDeclarations: "Terms and Conditions",
  childConfirmationPage: "Add a Child Confirmation",
  summaryPage: "Add a Child Summary",
  addPartnerJourney: "Add a Partner Page",
};

/**
 * Exported as a value here and as a type below, so importers can use one name for both.
 */
export const ReasonToOpenEnquiryPage = AddAssociateEnquiryReason;
export type ReasonToOpenEnquiryPage = AddAssociateEnquiryReason;
