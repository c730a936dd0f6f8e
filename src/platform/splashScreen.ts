// Port over the host's splash-screen plugin (global `hostSplashScreen`). Without the plugin nothing
// happens; a plugin that raises fails nothing.
import { whenDeviceReady } from "./bridge";

export const HOST_SPLASH_SCREEN_GLOBAL = "hostSplashScreen";

/** The page draws itself before the splash lifts, so the member never sees an empty frame. */
export const SPLASH_SCREEN_HIDE_DELAY_MS = 500;

interface HostSplashScreenPlugin {
  hide(): unknown;
}

function plugin(): Partial<HostSplashScreenPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_SPLASH_SCREEN_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<HostSplashScreenPlugin>) : undefined;
}

/** Hides the host's splash screen a moment after device-ready. */
export function hideSplashScreen(): void {
  void whenDeviceReady().then(() => {
    setTimeout(() => {
      try {
        plugin()?.hide?.();
      } catch {
        // the host keeps its splash up; nothing the page can do
      }
    }, SPLASH_SCREEN_HIDE_DELAY_MS);
  });
}
