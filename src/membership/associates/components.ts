// The associates components, in the order the entry step registers them.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerAddAssociateJourney } from "./addAssociateJourney/addAssociateJourney";
import { registerAddPartnerJourney } from "./addPartnerJourney/addPartnerJourney";
import backgroundPage from "./backgroundPage/backgroundPage.html?raw";
import checkbox from "./checkbox/checkbox.html?raw";
import { registerChildDetailsPage } from "./childDetailsPage/childDetailsPage";
import confirmationPage from "./confirmationPage/confirmationPage.html?raw";
import { registerConfirmPackagePage } from "./confirmPackagePage/confirmPackagePage";
import { registerDeclarationsPage } from "./declarationsPage/declarationsPage";
import { registerGenderPicker } from "./genderPicker/genderPicker";
import feeWithDiscount from "./pageParts/feeWithDiscount.html?raw";
import pageHeader from "./pageParts/pageHeader.html?raw";
import { registerPromotionBanner } from "./promotionBanner/promotionBanner";
import { registerSelectAssociatePage } from "./selectAssociatePage/selectAssociatePage";
import { registerSummaryPage } from "./summaryPage/summaryPage";
import { registerTermsAndConditions } from "./termsAndConditions/termsAndConditions";

export function registerAssociatesComponents(): void {
  registerPromotionBanner();
  registerGenderPicker();
  registerTermsAndConditions();
  registerSelectAssociatePage();
  registerConfirmPackagePage();
  registerChildDetailsPage();
  registerDeclarationsPage();
  registerSummaryPage();
  registerTemplateComponents({
    "add-associate-page-header": pageHeader,
    "add-associate-fee-with-discount": feeWithDiscount,
    "add-associate-checkbox": checkbox,
    "add-associate-confirmation": confirmationPage,
    "add-associate-background-page": backgroundPage,
  });
  registerAddAssociateJourney();
  registerAddPartnerJourney();
}
