// The personal-training components in order: the hub's frame and row, its tabs, the trainer cards
// and pages, the booking and voucher pages, and the shared banners.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerNavigationMenu } from "../hub/navigationMenu/navigationMenu";
import { registerPtHubButtons } from "../hub/ptHubButtons/ptHubButtons";
import ptHubJourneyTemplate from "../hub/ptHubJourney.html?raw";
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
import { registerPayNowButton } from "../vouchers/payNowButton/payNowButton";
import { registerPurchaseVouchersPage } from "../vouchers/purchaseVouchersPage/purchaseVouchersPage";
import { registerReviewVoucherPurchasePage } from "../vouchers/reviewVoucherPurchasePage/reviewVoucherPurchasePage";
import { registerVoucherPurchaseConfirmationPage } from "../vouchers/voucherPurchaseConfirmationPage/voucherPurchaseConfirmationPage";
import { registerVouchersPages } from "../vouchers/vouchersPage/vouchersPage";

export const personalTrainingTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pt-hub-journey": ptHubJourneyTemplate,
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
  registerVouchersPages();
  registerPurchaseVouchersPage();
  registerReviewVoucherPurchasePage();
  registerVoucherPurchaseConfirmationPage();
  registerPayNowButton();
  registerPtEnquiryBanner();
  registerPtVoucherPromotionBanner();
}
