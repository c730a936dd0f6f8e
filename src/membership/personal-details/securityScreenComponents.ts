// The security screen with its biometric popup: the personal details' journey and the associates'
// journeys ask for it.
import { registerBiometricOptInPopup } from "./biometricOptInPopup/biometricOptInPopup";
import { registerSecurityScreenPage } from "./securityScreen/securityScreenPage";

export function registerSecurityScreenComponents(): void {
  registerBiometricOptInPopup();
  registerSecurityScreenPage();
}
