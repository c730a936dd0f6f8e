// Test seam: the host stand-in's biometric keychain on its own, installed as the host would.
import { installBiometricKeychain } from "../../../../dev-server/host-standin/biometric-keychain.js";
import { resetDeviceReadyForTests } from "../../../platform/bridgeTestSupport";

export interface KeychainStandIn {
  state: { kind: string; prompt: string; secret: string | null; calls: { action: string; description?: string }[] };
  readonly hasSecret: boolean;
  setKind(kind: "finger" | "face" | "biometric" | "none"): void;
  setPrompt(prompt: "succeed" | "dismiss"): void;
  invalidate(): void;
}

export function installKeychainStandIn(): KeychainStandIn {
  resetDeviceReadyForTests();
  const core = { record: () => undefined, panelTools: [] as unknown[] };
  const keychain = installBiometricKeychain(core) as unknown as KeychainStandIn;
  document.dispatchEvent(new Event("deviceready"));
  return keychain;
}

export function removeKeychainStandIn(): void {
  delete (globalThis as { biometricKeychain?: unknown }).biometricKeychain;
}

/** Turns of the timer queue: the stand-in answers on zero-delay timers. */
export async function settleKeychain(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
