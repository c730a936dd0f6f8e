// The creche journey's template and components, which its unit registers by name; each gets its
// view model from the component that places it.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import crecheJourneyTemplate from "../crecheJourney/crecheJourney.html?raw";
import { registerCrecheSelectChild } from "../crecheSelectChildren/child/crecheSelectChild";
import { registerCrecheSelectChildrenPopup } from "../crecheSelectChildren/popup/crecheSelectChildrenPopup";
import { registerCrecheConfirmButton } from "../crecheSessionsPage/confirmButton/crecheConfirmButton";
import { registerCrecheForDay } from "../crecheSessionsPage/forDay/crecheForDay";
import { registerCrecheSessionCard } from "../crecheSessionsPage/sessionCard/crecheSessionCard";
import { registerCrecheSessionsPage } from "../crecheSessionsPage/sessionsPage/crecheSessionsPage";

export const crecheTemplates: Readonly<Record<string, string>> = Object.freeze({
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

/** The creche's components, then its journey's template. */
export function registerCrecheJourneyComponents(): void {
  registerCrecheComponents();
  registerTemplateComponents(crecheTemplates);
}
