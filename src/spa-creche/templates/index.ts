// Templates of spa and creche that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerSpaCheckoutPages } from "../checkoutPages";
import { registerHalcyraExternalPage } from "../halcyraExternalPage/halcyraExternalPage";
import { registerSpaTreatmentsButtons } from "../spaTreatmentsButtons/spaTreatmentsButtons";
import { registerSpaTreatmentsJourney } from "../spaTreatmentsJourney/spaTreatmentsJourney";
import { registerSpaTreatmentPages } from "../treatmentPages";
import crecheJourneyTemplate from "./crecheJourney.html?raw";

export const spaCrecheTemplates: Readonly<Record<string, string>> = Object.freeze({
  "creche-journey": crecheJourneyTemplate,
});

/** The spa journey, its buttons and its pages, the template-only components of the journeys not built yet, then the spa brand's external page. */
export function registerSpaCrecheComponents(): void {
  registerSpaTreatmentsJourney();
  registerSpaTreatmentsButtons();
  registerSpaTreatmentPages();
  registerSpaCheckoutPages();
  registerTemplateComponents(spaCrecheTemplates);
  registerHalcyraExternalPage();
}
