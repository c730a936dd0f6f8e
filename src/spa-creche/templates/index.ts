// Templates of spa and creche that the component registry registers by name. Each journey's unit
// registers its own (./creche.ts, ./spa.ts); the galleries and tests register both at once.
import { crecheTemplates, registerCrecheComponents, registerCrecheJourneyComponents } from "./creche";
import { registerSpaComponents } from "./spa";

export { registerCrecheComponents };
export const spaCrecheTemplates = crecheTemplates;

/** The spa journey, its buttons and its pages, the creche's components and its journey's template, then the spa brand's external page. */
export function registerSpaCrecheComponents(): void {
  registerSpaComponents();
  registerCrecheJourneyComponents();
}
