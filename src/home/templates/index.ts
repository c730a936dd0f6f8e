// Templates of home, menu and club choice that the component registry registers by name; each gets its
// view model from the component that places it.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import clubsJourneyTemplate from "./clubsJourney.html?raw";
import clubsPageTemplate from "./clubsPage.html?raw";
import fontPreLoaderTemplate from "./fontPreLoader.html?raw";
import homePageTemplate from "./homePage.html?raw";
import menuJourneyTemplate from "./menuJourney.html?raw";

export const homeTemplates: Readonly<Record<string, string>> = Object.freeze({
  "home-page": homePageTemplate,
  "clubs-journey": clubsJourneyTemplate,
  "clubs-page": clubsPageTemplate,
  "menu-journey": menuJourneyTemplate,
  "font-pre-loader": fontPreLoaderTemplate,
});

/** The template-only components of the journeys not built yet, in this order. */
export function registerHomeComponents(): void {
  registerTemplateComponents(homeTemplates);
}
