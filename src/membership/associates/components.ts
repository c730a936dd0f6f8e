// The associates components, in the order the entry step registers them: the journey and its first
// page, and the later pages by name, their code fetched once the journey has drawn (./laterPages.ts).
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerAddAssociateJourney } from "./addAssociateJourney/addAssociateJourney";
import backgroundPage from "./backgroundPage/backgroundPage.html?raw";
import { addAssociateLaterPages } from "./laterPages";
import { registerSelectAssociatePage } from "./selectAssociatePage/selectAssociatePage";

export function registerAssociatesComponents(): void {
  registerSelectAssociatePage();
  registerTemplateComponents({ "add-associate-background-page": backgroundPage });
  addAssociateLaterPages.register();
  registerAddAssociateJourney();
}
