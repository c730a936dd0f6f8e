// Offers to keep the details just typed in the device's keychain. Either answer, and a store that
// fails, closes the popup and lets the journey go on; the answer itself is not remembered.
import type ko from "knockout";
import { BiometricsService } from "../biometrics/biometricsService";
import template from "./biometricOptInPopup.html?raw";

export interface BiometricOptInPopupParams {
  email: ko.Observable<string | null>;
  password: ko.Observable<string>;
  biometricPopupClosed: () => void;
}

export function createBiometricOptInPopupViewModel(params: BiometricOptInPopupParams) {
  let closed = false;
  // A second tap while the keychain prompt is up must not store twice or close twice.
  const closeOnce = (): void => {
    if (closed) return;
    closed = true;
    params.biometricPopupClosed();
  };
  let storing = false;
  return {
    popupTitle: BiometricsService.withBiometricType("BIOMETRIC__OPT_IN_TITLE"),
    popupMessage1: BiometricsService.withBiometricType("BIOMETRIC__OPT_IN_MESSAGE_1"),
    popupMessage2: BiometricsService.withBiometricType("BIOMETRIC__OPT_IN_MESSAGE_2"),
    closePopup: closeOnce,
    optInToBiometrics(): void {
      if (storing || closed) return;
      storing = true;
      const secret = BiometricsService.encodeDetailsForKeychain((params.email() ?? "").trim(), params.password());
      BiometricsService.registerBiometricSecret(secret, closeOnce, closeOnce);
    },
  };
}

export const biometricOptInPopupDefinition = { template, viewModel: createBiometricOptInPopupViewModel };
