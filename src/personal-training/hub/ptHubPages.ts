// The pages of the PT hub and the names their page views are logged under. The edit-PT-session
// journey of my bookings uses the same pages.

export const PtHubJourneyPage = Object.freeze({
  PT_INTRO: "ptIntro",
  PT_INTRO_PROFILE: "ptIntroPtProfile",
  PT_VOUCHERS: "ptVouchers",
  PT_BOOK_SESSION: "bookSession",
  SELECT_TIME_SLOT: "selectTimeSlot",
  SELECT_PT: "selectPt",
  PT_PROFILE: "ptProfile",
  BOOKING_CONFIRMATION: "bookingConfirmation",
  REDEEM_VOUCHER: "redeem",
  PURCHASE_VOUCHERS: "purchase",
  REVIEW_PURCHASE: "review",
  PAYMENT: "payment",
  PURCHASE_CONFIRMATION: "purchaseConfirmation",
  NEW_PT_JOURNEY_PAGE: "newJourneyPage",
});
/**
 * Shares its name with the object above, so one import serves as both value and type. The union is
 * built from the object's values: a page added there widens it, and pageStates then fails to
 * compile until it has an entry, while HEADER_TITLE_KEYS, being partial, does not.
 */
export type PtHubJourneyPage = (typeof PtHubJourneyPage)[keyof typeof PtHubJourneyPage];

/**
 * Both tables below take their keys through this alias, so changing a page's string moves its
 * entries along with it.
 */
const P = PtHubJourneyPage;

/**
 * The record must name each page, and its names are kept apart from the page values:
 * REDEEM_VOUCHER is "redeem" on the stack but "Redeem voucher" here, so one can change without the
 * other. The freeze is shallow: entries can't be swapped, but the objects inside them are not
 * frozen.
 */
export const pageStates: Readonly<Record<PtHubJourneyPage, { analyticsName: string }>> = Object.freeze({
  [P.PT_INTRO]: { analyticsName: "PT Intro" },
  [P.PT_INTRO_PROFILE]: { analyticsName: "PT Intro Profile" },
  [P.PT_VOUCHERS]: { analyticsName: "Vouchers" },
  [P.PT_BOOK_SESSION]: { analyticsName: "PT Session booking" },
  [P.SELECT_TIME_SLOT]: { analyticsName: "Select time slot for PT Booking" },
  [P.SELECT_PT]: { analyticsName: "Select PT for PT Booking" },
  [P.PT_PROFILE]: { analyticsName: "PT Profile" },
  [P.BOOKING_CONFIRMATION]: { analyticsName: "PT Booking confirmation" },
  [P.REDEEM_VOUCHER]: { analyticsName: "Redeem voucher" },
  [P.PURCHASE_VOUCHERS]: { analyticsName: "Purchase vouchers" },
  [P.REVIEW_PURCHASE]: { analyticsName: "Review voucher purchase" },
  [P.PAYMENT]: { analyticsName: "Pay for vouchers" },
  [P.PURCHASE_CONFIRMATION]: { analyticsName: "Purchase complete" },
  [P.NEW_PT_JOURNEY_PAGE]: { analyticsName: "New journey page" },
});

/** The title key of the hub's header per current page; other pages have no title. */
export const HEADER_TITLE_KEYS: Readonly<Partial<Record<PtHubJourneyPage, string>>> = Object.freeze({
  [P.PT_VOUCHERS]: "PT_VOUCHERS__PAGE_TITLE",
  [P.PT_INTRO]: "PT_INTRO__PAGE_TITLE",
  [P.SELECT_TIME_SLOT]: "PT_INTRO__SELECT_TIME_SLOT_PAGE_TITLE",
  [P.SELECT_PT]: "PT_INTRO__SELECT_PT_PAGE_TITLE",
  [P.PURCHASE_VOUCHERS]: "PT_VOUCHERS__PURCHASE_PAGE_TITLE",
  [P.REVIEW_PURCHASE]: "PT_VOUCHERS__REVIEW_PAGE_TITLE",
  [P.PT_BOOK_SESSION]: "PT_VOUCHERS__BOOK_ONE_ON_ONE_SESSION",
  [P.PAYMENT]: "PAYMENT__PAGE_TITLE",
  [P.NEW_PT_JOURNEY_PAGE]: "NEW_PT_JOURNEY__PAGE_TITLE",
});
