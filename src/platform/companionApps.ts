// Ports over the host's app-availability plugin (global `hostAppAvailability`) and app-launcher
// plugin (global `hostAppLauncher`). Without a plugin an app counts as not installed and a launch fails.

export const HOST_APP_AVAILABILITY_GLOBAL = "hostAppAvailability";
export const HOST_APP_LAUNCHER_GLOBAL = "hostAppLauncher";

export type AppStartSetting = string | Readonly<Record<string, string>>;

interface AppAvailabilityPlugin {
  check(scheme: string, onInstalled: () => void, onMissing: () => void): unknown;
}

interface AppLauncherPlugin {
  launch(setting: AppStartSetting, onLaunched: () => void, onFailed: (reason?: unknown) => void): unknown;
}

function plugin<T>(name: string): Partial<T> | undefined {
  const found = (globalThis as Record<string, unknown>)[name];
  return typeof found === "object" && found !== null ? (found as Partial<T>) : undefined;
}

/** Whether an app answering the scheme is installed. */
export function isAppInstalled(scheme: string): Promise<boolean> {
  return new Promise((resolve) => {
    const check = plugin<AppAvailabilityPlugin>(HOST_APP_AVAILABILITY_GLOBAL)?.check;
    if (typeof check !== "function") return resolve(false);
    try {
      check(
        scheme,
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

/** Settles once the host has asked the platform to start the app. */
export function launchApp(setting: AppStartSetting): Promise<void> {
  return new Promise((resolve, reject) => {
    const launch = plugin<AppLauncherPlugin>(HOST_APP_LAUNCHER_GLOBAL)?.launch;
    if (typeof launch !== "function") return reject(new Error("no app launcher"));
    try {
      launch(setting, () => resolve(), reject);
    } catch (error) {
      reject(error);
    }
  });
}
