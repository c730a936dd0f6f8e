// The my-membership hub's components, in order; the journey itself is template-only (its opener
// hands it its record).
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerEnquiryOptionsPage } from "./enquiryOptionsPage/enquiryOptionsPage";
import { enquiryPages } from "./enquiryPages";
import myMembershipJourneyTemplate from "./myMembershipJourney/myMembershipJourney.html?raw";
import { MY_MEMBERSHIP_JOURNEY_COMPONENT } from "./myMembershipJourneyComponent";
import { registerSubJourneyPlaceholder } from "./subJourneyPlaceholder";

export function registerMyMembershipComponents(): void {
  registerTemplateComponents({ [MY_MEMBERSHIP_JOURNEY_COMPONENT]: myMembershipJourneyTemplate });
  registerEnquiryOptionsPage();
  enquiryPages.register();
  registerSubJourneyPlaceholder();
}
