// Gallery page: the change-language popup on a page of its own, opened at load, for browser checks
// before and after a language is chosen. The body carries the current language and the popup state.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { createChangeLanguagePopupHost } from "../i18n/changeLanguagePopup/changeLanguagePopupHost";
import { registerChangeLanguagePopupPage } from "../i18n/changeLanguagePopup/changeLanguagePopupPage";
import { getFlagIconNameForLanguage, getLanguageNameFromKey } from "../i18n/languageKey";
import { getCurrentLanguage, initLocale } from "../i18n/languageService";
import { iconBinding } from "../shell/bindings/iconBinding";
import { translateStaticTextBinding } from "../shell/bindings/translateStaticText";

wireServices();

// The shell's page bindings, registered here as the app's start-up would.
ko.bindingHandlers.translateStaticText ??= translateStaticTextBinding;
ko.bindingHandlers.icon ??= iconBinding;

await initLocale();
registerChangeLanguagePopupPage();

const popup = createChangeLanguagePopupHost();
const currentLanguage = getCurrentLanguage();
const page = {
  ...popup,
  // The click binding hands over the page and the event, which are no delay.
  openFromButton: () => popup.openChangeLanguagePage(),
  currentFlagIcon: ko.pureComputed(() => getFlagIconNameForLanguage(currentLanguage())),
  currentLanguageName: ko.pureComputed(() => getLanguageNameFromKey(currentLanguage())),
};

const body = document.body;
const showState = () => {
  body.dataset.currentLanguage = currentLanguage();
  body.dataset.popup = popup.changeLanguagePopupPageViewModel()
    ? popup.changeLanguagePageOpened()
      ? "open"
      : "closing"
    : "closed";
};
ko.computed(showState);

const root = document.getElementById("gallery-language");
if (root) ko.applyBindings(page, root);
popup.openChangeLanguagePage();
