// Templates of spa and creche that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerSpaCheckoutPages } from "../checkoutPages";
import crecheJourneyTemplate from "../crecheJourney/crecheJourney.html?raw";
import { registerCrecheSelectChild } from "../crecheSelectChildren/child/crecheSelectChild";
import { registerCrecheSelectChildrenPopup } from "../crecheSelectChildren/popup/crecheSelectChildrenPopup";
import { registerCrecheConfirmButton } from "../crecheSessionsPage/confirmButton/crecheConfirmButton";
import { registerCrecheForDay } from "../crecheSessionsPage/forDay/crecheForDay";
import { registerCrecheSessionCard } from "../crecheSessionsPage/sessionCard/crecheSessionCard";
import { registerCrecheSessionsPage } from "../crecheSessionsPage/sessionsPage/crecheSessionsPage";
import { registerHalcyraExternalPage } from "../halcyraExternalPage/halcyraExternalPage";
import { registerSpaTreatmentsButtons } from "../spaTreatmentsButtons/spaTreatmentsButtons";
import { registerSpaTreatmentsJourney } from "../spaTreatmentsJourney/spaTreatmentsJourney";
import { registerSpaTreatmentPages } from "../treatmentPages";

export const spaCrecheTemplates: Readonly<Record<string, string>> = Object.freeze({
  "creche-journey": crecheJourneyTemplate,
});

/** The creche's pages and popup, in the order the journey places them. */
export function registerCrecheComponents(): void {
  registerCrecheSessionsPage();
  registerCrecheForDay();
  registerCrecheSessionCard();
  registerCrecheConfirmButton();
  registerCrecheSelectChildrenPopup();
  registerCrecheSelectChild();
}

/** The spa journey, its buttons and its pages, the creche's components and its journey's template, then the spa brand's external page. */
export function registerSpaCrecheComponents(): void {
  registerSpaTreatmentsJourney();
  registerSpaTreatmentsButtons();
  registerSpaTreatmentPages();
  registerSpaCheckoutPages();
  registerCrecheComponents();
  registerTemplateComponents(spaCrecheTemplates);
  registerHalcyraExternalPage();
}
