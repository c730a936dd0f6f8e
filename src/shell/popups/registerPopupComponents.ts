// The shared popups in one call, for the shell's list and for pages that show only popups.
import { registerErrorPopup } from "./errorPopup";
import { registerOkPopup } from "./okPopup";
import { registerLoadingSpinnerPopup } from "./spinnerAndRatePopups";
import { registerYesNoPopup } from "./yesNoPopup";

export function registerPopupComponents(): void {
  registerOkPopup();
  registerErrorPopup();
  registerYesNoPopup();
  registerLoadingSpinnerPopup();
}
