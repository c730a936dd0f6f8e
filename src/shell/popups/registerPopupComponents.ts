// The shared popups as template-only components: the params record is each template's data.
import ko from "knockout";
import errorPopupTemplate from "./errorPopup.html?raw";
import loadingSpinnerPopupTemplate from "./loadingSpinnerPopup.html?raw";
import okPopupTemplate from "./okPopup.html?raw";
import rateInStorePopupTemplate from "./rateInStorePopup.html?raw";
import yesNoPopupTemplate from "./yesNoPopup.html?raw";

export const POPUP_COMPONENT_TEMPLATES: Readonly<Record<string, string>> = Object.freeze({
  "ok-popup": okPopupTemplate,
  "error-popup": errorPopupTemplate,
  "yes-no-popup": yesNoPopupTemplate,
  "loading-spinner-popup": loadingSpinnerPopupTemplate,
  "rate-in-store-popup": rateInStorePopupTemplate,
});

/** Registers the five popups; a name that is registered already is left as it is. */
export function registerPopupComponents(): void {
  for (const [name, template] of Object.entries(POPUP_COMPONENT_TEMPLATES)) {
    if (ko.components.isRegistered(name)) continue;
    ko.components.register(name, { template, synchronous: true });
  }
}
