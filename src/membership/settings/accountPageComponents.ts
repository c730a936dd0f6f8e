// The names of the components that draw the pages My account hosts, apart from the pages' code, so
// My account's frame can place them without loading it.
/** Registered with the pages' code (./accountPages.ts). */
export const ACCOUNT_PAGE_COMPONENTS = Object.freeze({
  language: "change-language-page",
  calendar: "calendar-settings",
  permissions: "permissions-settings",
  bookingPermissions: "member-booking-permissions",
  emails: "email-settings",
  spindra: "spindra-account-page",
  payment: "update-monthly-payment-details-page",
  paymentConfirmation: "update-monthly-payment-details-confirmation-page",
  photo: "upload-member-photo-journey",
  memberCredit: "member-credit-journey",
  halcyraCredit: "halcyra-external-page",
  clubs: "clubs-journey",
});
