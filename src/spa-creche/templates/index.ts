// Templates of spa and creche that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerSpaTreatmentsJourney } from "../spaTreatmentsJourney/spaTreatmentsJourney";
import { registerSpaTreatmentPages } from "../treatmentPages";
import crecheJourneyTemplate from "./crecheJourney.html?raw";

export const spaCrecheTemplates: Readonly<Record<string, string>> = Object.freeze({
  "creche-journey": crecheJourneyTemplate,
});

/** The spa journey and its pages, then the template-only components of the journeys not built yet. */
export function registerSpaCrecheComponents(): void {
  registerSpaTreatmentsJourney();
  registerSpaTreatmentPages();
  registerTemplateComponents(spaCrecheTemplates);
}
