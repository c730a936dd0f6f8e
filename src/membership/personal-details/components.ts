// The personal-details components, in the order the entry step registers them.
import { registerBiometricOptInPopup } from "./biometricOptInPopup/biometricOptInPopup";
import { registerChangePersonalDetailsJourney } from "./journey/changePersonalDetailsJourney";
import { registerPersonalDetailsPages } from "./pages/personalDetailsPages";
import { registerSecurityScreenPage } from "./securityScreen/securityScreenPage";

export function registerPersonalDetailsComponents(): void {
  registerBiometricOptInPopup();
  registerSecurityScreenPage();
  registerPersonalDetailsPages();
  registerChangePersonalDetailsJourney();
}
