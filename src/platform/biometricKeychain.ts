// Port over the host's biometric keychain (`biometricKeychain`): the device's biometric kind, and one
// secret stored under biometric protection. It waits for the host's plugins; without the plugin every
// operation fails, which callers read as "no biometrics", and a plugin that throws fails the call.
import { whenDeviceReady } from "./bridge";

/** The keychain's error code when no secret is stored. */
export const KEYCHAIN_SECRET_NOT_FOUND = -113;

export interface KeychainFailure {
  code?: number;
  message?: string;
}

export interface StoreSecretOptions {
  description: string;
  secret: string;
  invalidateOnEnrolment: boolean;
  disableBackup: boolean;
}

export interface ReadSecretOptions {
  description: string;
  disableBackup: boolean;
}

interface KeychainPlugin {
  isAvailable(success: (kind: string) => void, failure: (error: KeychainFailure) => void): void;
  registerBiometricSecret(options: StoreSecretOptions, success: () => void, failure: (error: unknown) => void): void;
  loadBiometricSecret(
    options: ReadSecretOptions,
    success: (secret: string) => void,
    failure: (error: KeychainFailure) => void,
  ): void;
}

function keychainPlugin(): KeychainPlugin | undefined {
  const candidate = (globalThis as { biometricKeychain?: Partial<KeychainPlugin> }).biometricKeychain;
  return typeof candidate?.isAvailable === "function" &&
    typeof candidate.registerBiometricSecret === "function" &&
    typeof candidate.loadBiometricSecret === "function"
    ? (candidate as KeychainPlugin)
    : undefined;
}

const NO_PLUGIN: KeychainFailure = Object.freeze({ message: "no biometric keychain" });

function call<T>(run: (plugin: KeychainPlugin, resolve: (value: T) => void, reject: (error: unknown) => void) => void) {
  return whenDeviceReady().then(
    () =>
      new Promise<T>((resolve, reject) => {
        const plugin = keychainPlugin();
        if (!plugin) {
          reject(NO_PLUGIN);
          return;
        }
        try {
          run(plugin, resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
  );
}

/** The kind the device offers ("finger", "face", "biometric"); rejects when it has none usable. */
export function queryBiometricKind(): Promise<string> {
  return call<string>((plugin, resolve, reject) => plugin.isAvailable(resolve, reject));
}

export function storeBiometricSecret(options: StoreSecretOptions): Promise<void> {
  return call<void>((plugin, resolve, reject) => plugin.registerBiometricSecret(options, () => resolve(), reject));
}

/** The stored secret after the device's prompt; rejects with the keychain's error (code -113: none stored). */
export function readBiometricSecret(options: ReadSecretOptions): Promise<string> {
  return call<string>((plugin, resolve, reject) => plugin.loadBiometricSecret(options, resolve, reject));
}
