// The device's kind is an observable the pages hold for the app's life, so it is put back in place
// rather than started over.
import { BiometricsService, BiometricType } from "./biometricsService";

/** The device kind as at page load. */
export function resetBiometricsForTests(): void {
  BiometricsService.biometricTypeForDevice(BiometricType.NONE);
}
