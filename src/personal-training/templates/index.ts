// The personal-training components in order: the hub's frame and row, its tabs, the trainer cards,
// the intro and vouchers pages it opens on; the pages after those are a lazy group of their own.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerNavigationMenu } from "../hub/navigationMenu/navigationMenu";
import { registerPtHubButtons } from "../hub/ptHubButtons/ptHubButtons";
import ptHubJourneyTemplate from "../hub/ptHubJourney.html?raw";
import { ptLaterPages } from "../laterPages";
import { registerPtCards } from "../pages/ptCards/ptCards";
import { registerPtIntroPage } from "../pages/ptIntroPage/ptIntroPage";
import { registerVouchersPages } from "../vouchers/vouchersPage/vouchersPage";

export const personalTrainingTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pt-hub-journey": ptHubJourneyTemplate,
});

export function registerPersonalTrainingComponents(): void {
  registerTemplateComponents(personalTrainingTemplates);
  registerPtHubButtons();
  registerNavigationMenu();
  registerPtCards();
  registerPtIntroPage();
  registerVouchersPages();
  ptLaterPages.register();
}
