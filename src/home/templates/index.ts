// The home page's components in order: the page with its bar, overlay and widgets, then the
// template-only components (each gets its view model from the component that places it). The
// journeys opened from home keep their list in ./journeyComponents.ts, loaded with their code.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import { registerChangeClubOverlay } from "../changeClubOverlay/changeClubOverlay";
import fontPreLoaderTemplate from "../homePage/fontPreLoader.html?raw";
import { registerHomePage } from "../homePage/homePage";
import { registerHomePageButtons } from "../homePageButtons/homePageButtons";
import { registerHomeWidgets } from "../homeWidgets/homeWidgets";
import { registerConfirmMobileNumberPopup } from "../mobileNumberConfirmation/confirmMobileNumberComponents";

export const homeTemplates: Readonly<Record<string, string>> = Object.freeze({
  "font-pre-loader": fontPreLoaderTemplate,
});

/** The home page with its bar, overlay and widgets: drawn at every start. */
export function registerHomeComponents(): void {
  registerHomePage();
  registerHomePageButtons();
  registerChangeClubOverlay();
  registerConfirmMobileNumberPopup();
  registerHomeWidgets();
  registerTemplateComponents(homeTemplates);
}
