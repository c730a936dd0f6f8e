// The associates components, in the order the entry step registers them.
import { registerAddPartnerJourney } from "./addPartnerJourney/addPartnerJourney";
import { registerConfirmPackagePage } from "./confirmPackagePage/confirmPackagePage";
import { registerPromotionBanner } from "./promotionBanner/promotionBanner";
import { registerSelectAssociatePage } from "./selectAssociatePage/selectAssociatePage";
import { registerTermsAndConditions } from "./termsAndConditions/termsAndConditions";

export function registerAssociatesComponents(): void {
  registerPromotionBanner();
  registerTermsAndConditions();
  registerSelectAssociatePage();
  registerConfirmPackagePage();
  registerAddPartnerJourney();
}
