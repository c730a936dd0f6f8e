// The pause journey's components, in order; the journey and its confirmation page are
// template-only.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import confirmationTemplate from "./confirmationPage/confirmationPage.html?raw";
import journeyTemplate from "./pauseMembershipJourney/pauseMembershipJourney.html?raw";
import { registerReasonPages } from "./reasonPages/reasonPages";
import { registerSelectAssociatePage } from "./selectAssociatePage/selectAssociatePage";
import { registerSuspensionTimingPages } from "./suspensionTimingPage/suspensionTimingPage";

/**
 * Run this before the journey is drawn: Knockout finds a component by its name and throws on one
 * not registered.
 */
export function registerPauseMembershipComponents(): void {
  // Without a view model, Knockout binds each template straight to the params its opener passes.
  registerTemplateComponents({
    "pause-membership-journey": journeyTemplate,
    "pause-membership-confirmation": confirmationTemplate,
  });
  // These pages build their own view models from the journey's page openers or its `errorPopup`.
  registerSelectAssociatePage();
  registerReasonPages();
  registerSuspensionTimingPages();
}
