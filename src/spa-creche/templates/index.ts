// Templates of spa and creche that the component registry registers by name. Each journey's unit
// registers its own (./creche.ts, ./spa.ts); the galleries and tests register both at once.
import { registerCrecheJourneyComponents } from "./creche";
import { registerSpaComponents } from "./spa";

/** The spa journey, its buttons and its pages and the spa brand's external page, then the creche's components and its journey's template. */
export function registerSpaCrecheComponents(): void {
  registerSpaComponents();
  registerCrecheJourneyComponents();
}
