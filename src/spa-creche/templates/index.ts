// Templates of spa and creche that the component registry registers by name; each gets its
// view model from the component that places it.
import crecheJourneyTemplate from "./crecheJourney.html?raw";

export const spaCrecheTemplates: Readonly<Record<string, string>> = Object.freeze({
  "creche-journey": crecheJourneyTemplate,
});
