// The spa treatment pages, in the order the journey places them.
import { registerSpaTreatmentBookTreatmentPage } from "./bookTreatmentPage/spaTreatmentBookTreatmentPage";
import { registerSpaTreatmentChooseTreatmentPage } from "./chooseTreatmentPage/spaTreatmentChooseTreatmentPage";
import { registerSpaTreatmentDescriptionPage } from "./descriptionPage/spaTreatmentDescriptionPage";
import { registerSpaTreatmentGroupsPage } from "./groupsPage/spaTreatmentGroupsPage";
import { registerSpaTreatmentPickTherapistPage } from "./pickTherapistPage/spaTreatmentPickTherapistPage";
import { registerSpaTreatmentPickTimeSlotPage } from "./pickTimeSlotPage/spaTreatmentPickTimeSlotPage";
import { registerSpaTreatmentSelectFlowPage } from "./selectFlowPage/spaTreatmentSelectFlowPage";

/**
 * Called by registerSpaComponents between the journey's buttons and the checkout pages. It only
 * runs each page's own register function, which pairs a component name with its template and view
 * model, so no view model is built here. A new page needs its call added to this list before the
 * journey can place it by name.
 */
export function registerSpaTreatmentPages(): void {
  registerSpaTreatmentSelectFlowPage();
  registerSpaTreatmentGroupsPage();
  registerSpaTreatmentChooseTreatmentPage();
  registerSpaTreatmentDescriptionPage();
  registerSpaTreatmentBookTreatmentPage();
  registerSpaTreatmentPickTherapistPage();
  registerSpaTreatmentPickTimeSlotPage();
}
