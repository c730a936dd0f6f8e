// The analytics events of personal training.
import type { EventType } from "../eventShape";

/**
 * Two frozen records under the category PT, told apart by the actions Enquiry and ProfileClicked.
 */
export const PtEnquiry: EventType = Object.freeze({ name: "PT_Enquiry", category: "PT", action: "Enquiry" });
export const PtProfileClicked: EventType = Object.freeze({
  name: "PT_ProfileClicked",
  category: "PT",
  action: "ProfileClicked",
});
