// The PT pages after the hub's first, fetched apart from it (./index.ts), with what the hub's
// "Confirm booking" on them does.
import { bookSessionPageDefinition, selectedPtCardDefinition } from "../pages/bookSessionPage/bookSessionPage";
import { newPtJourneyPageDefinition } from "../pages/newPtJourneyPage/newPtJourneyPage";
import { ptProfilePageDefinition } from "../pages/ptProfilePage/ptProfilePage";
import { ptSessionConfirmationPageDefinition } from "../pages/ptSessionConfirmationPage/ptSessionConfirmationPage";
import { selectPtPageDefinition } from "../pages/selectPtPage/selectPtPage";
import {
  ptSessionTimeSlotCardDefinition,
  selectTimeSlotPageDefinition,
} from "../pages/selectTimeSlotPage/selectTimeSlotPage";
import { ptEnquiryBannerDefinition } from "../ptEnquiryBanner/ptEnquiryBanner";
import { ptVoucherPromotionBannerDefinition } from "../ptVoucherPromotionBanner/ptVoucherPromotionBanner";
import { payNowButtonDefinition } from "../vouchers/payNowButton/payNowButton";
import { purchaseVouchersPageDefinition } from "../vouchers/purchaseVouchersPage/purchaseVouchersPage";
import { reviewVoucherPurchasePageDefinition } from "../vouchers/reviewVoucherPurchasePage/reviewVoucherPurchasePage";
import { voucherPurchaseConfirmationPageDefinition } from "../vouchers/voucherPurchaseConfirmationPage/voucherPurchaseConfirmationPage";
import { redeemVoucherPageDefinition } from "../vouchers/vouchersPage/redeemVoucherPage";
import { sendToTrainerButtonDefinition } from "../vouchers/vouchersPage/sendToTrainerButton";

export { createPtSessionBooking } from "../hub/ptSessionBooking";

/**
 * Maps each custom element name to its template and view model. `ptLaterPages` in ./index.ts picks
 * this object out of the loaded module, so its keys must match the names in PT_LATER_PAGES: both
 * hold the same sixteen now, and a page added, renamed or removed here needs the same change
 * there. For example, "selected-pt-card" leads to `selectedPtCardDefinition`, which shares a
 * module with "book-session-page". The definitions are imported statically, so one dynamic import
 * of this module brings them all together. Other code should reach them through that import: a
 * static value import of this module from the hub would tie this code to the hub's own load.
 */
export const ptLaterPageDefinitions = {
  "select-time-slot-page": selectTimeSlotPageDefinition,
  "pt-session-time-slot-card": ptSessionTimeSlotCardDefinition,
  "book-session-page": bookSessionPageDefinition,
  "selected-pt-card": selectedPtCardDefinition,
  "select-pt-page": selectPtPageDefinition,
  "pt-profile-page": ptProfilePageDefinition,
  "pt-session-confirmation-page": ptSessionConfirmationPageDefinition,
  "new-pt-journey-page": newPtJourneyPageDefinition,
  "redeem-voucher-page": redeemVoucherPageDefinition,
  "purchase-vouchers-page": purchaseVouchersPageDefinition,
  "review-voucher-purchase-page": reviewVoucherPurchasePageDefinition,
  "voucher-purchase-confirmation-page": voucherPurchaseConfirmationPageDefinition,
  "pay-now-button": payNowButtonDefinition,
  "send-to-trainer-button": sendToTrainerButtonDefinition,
  "pt-voucher-promotion-banner": ptVoucherPromotionBannerDefinition,
  "pt-enquiry-banner": ptEnquiryBannerDefinition,
};
