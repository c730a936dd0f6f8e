// Port over the host's in-app browser plugin (`cordova.InAppBrowser`). Without the plugin nothing opens.
import { getHostGlobal } from "./bridge";

/** The device's own browser, outside the app. */
export const SYSTEM_BROWSER_TARGET = "_system";

/** Hands the link to the plugin; an error the plugin raises reaches the caller. */
export function openWithInAppBrowser(url: string, target: string = SYSTEM_BROWSER_TARGET): void {
  const plugin = getHostGlobal()?.InAppBrowser;
  if (typeof plugin?.open !== "function") return;
  plugin.open(url, target);
}
