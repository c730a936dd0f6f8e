// The localisation subsystem's components, in the order the entry step registers them.
import { registerChangeLanguagePopupPage } from "./changeLanguagePopup/changeLanguagePopupPage";

export function registerLocalisationComponents(): void {
  registerChangeLanguagePopupPage();
}
