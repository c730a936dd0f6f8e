// Port over the host's screen-orientation plugin (global `hostScreenOrientation`). Without the plugin
// nothing happens; a plugin that raises fails nothing.
import { whenDeviceReady } from "./bridge";

export const HOST_SCREEN_ORIENTATION_GLOBAL = "hostScreenOrientation";

interface HostScreenOrientationPlugin {
  lock(orientation: string): unknown;
  unlock(): unknown;
}

function plugin(): Partial<HostScreenOrientationPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_SCREEN_ORIENTATION_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<HostScreenOrientationPlugin>) : undefined;
}

export function lockScreenOrientation(orientation: "portrait"): Promise<void> {
  return whenDeviceReady().then(() => {
    try {
      void Promise.resolve(plugin()?.lock?.(orientation)).catch(() => {});
    } catch {
      // the screen keeps its orientation
    }
  });
}

export function unlockScreenOrientation(): Promise<void> {
  return whenDeviceReady().then(() => {
    try {
      void Promise.resolve(plugin()?.unlock?.()).catch(() => {});
    } catch {
      // the screen keeps its orientation
    }
  });
}
