// The associates components, in the order the entry step registers them.
import { registerAddPartnerJourney } from "./addPartnerJourney/addPartnerJourney";
import { registerConfirmPackagePage } from "./confirmPackagePage/confirmPackagePage";
import { registerGenderPicker } from "./genderPicker/genderPicker";
import { registerPromotionBanner } from "./promotionBanner/promotionBanner";
import { registerSelectAssociatePage } from "./selectAssociatePage/selectAssociatePage";
import { registerTermsAndConditions } from "./termsAndConditions/termsAndConditions";

export function registerAssociatesComponents(): void {
  registerPromotionBanner();
  registerGenderPicker();
  registerTermsAndConditions();
  registerSelectAssociatePage();
  registerConfirmPackagePage();
  registerAddPartnerJourney();
}
