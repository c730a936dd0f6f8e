// Templates of personal training that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import ptHubJourneyTemplate from "./ptHubJourney.html?raw";

export const personalTrainingTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pt-hub-journey": ptHubJourneyTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerPersonalTrainingComponents(): void {
  registerTemplateComponents(personalTrainingTemplates);
}
