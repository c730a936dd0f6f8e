// The personal-training components in order: the hub's frame and row, its tabs, the trainer cards
// and pages, the shared banners and error page, then the template-only placeholders of the hub
// pages whose flows are not built yet (each gets its view model from the hub that places it).
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerNavigationMenu } from "../hub/navigationMenu/navigationMenu";
import { registerPtHubButtons } from "../hub/ptHubButtons/ptHubButtons";
import { registerNetworkErrorPage } from "../networkErrorPage/networkErrorPage";
import { registerBookSessionPage } from "../pages/bookSessionPage/bookSessionPage";
import { registerNewPtJourneyPage } from "../pages/newPtJourneyPage/newPtJourneyPage";
import { registerPtCards } from "../pages/ptCards/ptCards";
import { registerPtIntroPage } from "../pages/ptIntroPage/ptIntroPage";
import { registerPtProfilePage } from "../pages/ptProfilePage/ptProfilePage";
import { registerPtSessionConfirmationPage } from "../pages/ptSessionConfirmationPage/ptSessionConfirmationPage";
import { registerSelectPtPage } from "../pages/selectPtPage/selectPtPage";
import { registerSelectTimeSlotPage } from "../pages/selectTimeSlotPage/selectTimeSlotPage";
import { registerPtEnquiryBanner } from "../ptEnquiryBanner/ptEnquiryBanner";
import { registerPtVoucherPromotionBanner } from "../ptVoucherPromotionBanner/ptVoucherPromotionBanner";
import payNowButtonTemplate from "./payNowButton.html?raw";
import ptHubJourneyTemplate from "./ptHubJourney.html?raw";
import purchaseVouchersPageTemplate from "./purchaseVouchersPage.html?raw";
import redeemVoucherPageTemplate from "./redeemVoucherPage.html?raw";
import reviewVoucherPurchasePageTemplate from "./reviewVoucherPurchasePage.html?raw";
import sendToTrainerButtonTemplate from "./sendToTrainerButton.html?raw";
import voucherPurchaseConfirmationPageTemplate from "./voucherPurchaseConfirmationPage.html?raw";
import vouchersPageTemplate from "./vouchersPage.html?raw";

export const personalTrainingTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pt-hub-journey": ptHubJourneyTemplate,
});

/** Pages of the hub's booking and voucher flows, placed with their params until they are built. */
export const personalTrainingPlaceholders: Readonly<Record<string, string>> = Object.freeze({
  "vouchers-page": vouchersPageTemplate,
  "purchase-vouchers-page": purchaseVouchersPageTemplate,
  "redeem-voucher-page": redeemVoucherPageTemplate,
  "review-voucher-purchase-page": reviewVoucherPurchasePageTemplate,
  "voucher-purchase-confirmation-page": voucherPurchaseConfirmationPageTemplate,
  "send-to-trainer-button": sendToTrainerButtonTemplate,
  "pay-now-button": payNowButtonTemplate,
});

export function registerPersonalTrainingComponents(): void {
  registerTemplateComponents(personalTrainingTemplates);
  registerPtHubButtons();
  registerNavigationMenu();
  registerPtCards();
  registerPtIntroPage();
  registerPtProfilePage();
  registerNewPtJourneyPage();
  registerSelectTimeSlotPage();
  registerSelectPtPage();
  registerBookSessionPage();
  registerPtSessionConfirmationPage();
  registerPtEnquiryBanner();
  registerPtVoucherPromotionBanner();
  registerNetworkErrorPage();
  registerTemplateComponents(personalTrainingPlaceholders);
}
