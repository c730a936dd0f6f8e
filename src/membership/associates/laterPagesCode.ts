// The later pages' code, in a chunk of its own: see ./laterPages.ts.
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { addPartnerConfirmationDefinition } from "./addPartnerConfirmation/addPartnerConfirmation";
import { addPartnerDetailsPageDefinition } from "./addPartnerDetailsPage/addPartnerDetailsPage";
import { addPartnerIntroPageDefinition } from "./addPartnerIntroPage/addPartnerIntroPage";
import { addPartnerJourneyDefinition } from "./addPartnerJourney/addPartnerJourney";
import { addPartnerRateCardDefinition } from "./addPartnerRateCard/addPartnerRateCard";
import { addPartnerSummaryPageDefinition } from "./addPartnerSummaryPage/addPartnerSummaryPage";
import checkbox from "./checkbox/checkbox.html?raw";
import { childDetailsPageDefinition } from "./childDetailsPage/childDetailsPage";
import confirmationPage from "./confirmationPage/confirmationPage.html?raw";
import { confirmPackagePageDefinition } from "./confirmPackagePage/confirmPackagePage";
import { declarationsPageDefinition } from "./declarationsPage/declarationsPage";
import { genderPickerDefinition } from "./genderPicker/genderPicker";
import type { ADD_ASSOCIATE_LATER_PAGES } from "./laterPages";
import { packageCardDefinition } from "./packageCard/packageCard";
import feeWithDiscount from "./pageParts/feeWithDiscount.html?raw";
import pageHeader from "./pageParts/pageHeader.html?raw";
import { promotionBannerDefinition } from "./promotionBanner/promotionBanner";
import { summaryPageDefinition } from "./summaryPage/summaryPage";
import {
  addPartnerTermsAndConditionsDefinition,
  termsAndConditionsDefinition,
} from "./termsAndConditions/termsAndConditions";

export { addPartnerJourneyViewModel } from "./addPartnerJourney/addPartnerJourney";

/**
 * Maps each tag name to what draws it; addAssociateLaterPages picks this object out of the fetched
 * module. The names are listed separately in ./laterPages.ts so that they are known before this
 * chunk arrives, and that list is imported here as a type only, which adds no runtime import back.
 * The satisfies clause ties the two together: a listed name without an entry, or an entry whose
 * name is not listed, fails type checking, so a new page has to be added in both places. Entries
 * holding just a template bring no view model of their own.
 */
export const laterPageDefinitions = {
  "add-associate-confirm-package": confirmPackagePageDefinition,
  "package-card": packageCardDefinition,
  "promotion-banner": promotionBannerDefinition,
  "add-associate-fee-with-discount": { template: feeWithDiscount },
  "add-associate-page-header": { template: pageHeader },
  "add-associate-checkbox": { template: checkbox },
  "add-associate-child-details": childDetailsPageDefinition,
  "gender-picker": genderPickerDefinition,
  "add-associate-declarations": declarationsPageDefinition,
  "add-associate-terms-and-conditions": termsAndConditionsDefinition,
  "add-partner-terms-and-conditions": addPartnerTermsAndConditionsDefinition,
  "add-associate-summary": summaryPageDefinition,
  "add-associate-confirmation": { template: confirmationPage },
  "add-partner-journey": addPartnerJourneyDefinition,
  "add-partner-intro-page": addPartnerIntroPageDefinition,
  "add-partner-rate-card-page": addPartnerRateCardDefinition,
  "add-partner-details-page": addPartnerDetailsPageDefinition,
  "add-partner-summary-page": addPartnerSummaryPageDefinition,
  "add-partner-confirmation": addPartnerConfirmationDefinition,
} satisfies Record<(typeof ADD_ASSOCIATE_LATER_PAGES)[number], ComponentDefinitions[string]>;
