// The page component of the change-language popup. Template only: its parameter is the host page's
// slot for the view model, and it reads the host page's open flag from the enclosing page.
import { registerComponent } from "../../core/components/registerComponent";
import template from "./changeLanguagePopupPage.html?raw";

export const CHANGE_LANGUAGE_POPUP_PAGE_COMPONENT = "change-language-popup-page";

export function registerChangeLanguagePopupPage(): void {
  registerComponent(CHANGE_LANGUAGE_POPUP_PAGE_COMPONENT, { template });
}
