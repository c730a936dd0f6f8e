// Templates of spa and creche that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerHalcyraExternalPage } from "../halcyraExternalPage/halcyraExternalPage";
import { registerSpaTreatmentsJourney } from "../spaTreatmentsJourney/spaTreatmentsJourney";
import { registerSpaTreatmentPages } from "../treatmentPages";
import crecheJourneyTemplate from "./crecheJourney.html?raw";

export const spaCrecheTemplates: Readonly<Record<string, string>> = Object.freeze({
  "creche-journey": crecheJourneyTemplate,
});

/** The spa journey and its pages, the template-only components of the journeys not built yet, then the spa brand's external page. */
export function registerSpaCrecheComponents(): void {
  registerSpaTreatmentsJourney();
  registerSpaTreatmentPages();
  registerTemplateComponents(spaCrecheTemplates);
  registerHalcyraExternalPage();
}
