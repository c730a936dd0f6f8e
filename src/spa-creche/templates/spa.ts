// The spa journey's components and the spa brand's external page, which its unit registers by name.
import { registerSpaCheckoutPages } from "../checkoutPages";
import { registerHalcyraExternalPage } from "../halcyraExternalPage/halcyraExternalPage";
import { registerSpaTreatmentsButtons } from "../spaTreatmentsButtons/spaTreatmentsButtons";
import { registerSpaTreatmentsJourney } from "../spaTreatmentsJourney/spaTreatmentsJourney";
import { registerSpaTreatmentPages } from "../treatmentPages";

/** The spa journey, its buttons and its pages, then the spa brand's external page. */
export function registerSpaComponents(): void {
  registerSpaTreatmentsJourney();
  registerSpaTreatmentsButtons();
  registerSpaTreatmentPages();
  registerSpaCheckoutPages();
  registerHalcyraExternalPage();
}
