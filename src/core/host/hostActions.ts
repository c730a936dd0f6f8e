// The app's side of the native host: notices to its bridge, the one device-ready wait, app open and
// resume callbacks, and handing links to the device's browser. Without a host nothing here fires.
import {
  addHostEventListener,
  execOnHost,
  isHostPresent,
  removeHostEventListener,
  whenDeviceReady,
} from "../../platform/bridge";
import { openWithInAppBrowser, SYSTEM_BROWSER_TARGET } from "../../platform/inAppBrowser";
import { BUILD_PLATFORM, type PlatformSkinSettings, skinConfig } from "../config/environmentConfig";
import type { CordovaPluginAction, CordovaPluginArguments } from "./cordovaPluginAction";

/** Fixed at build time: false only in the standalone build (HOSTED=false). */
export function isDisplayedInNativeWebview(): boolean {
  return __HOSTED__;
}

/** Resolves once the host's device-ready has fired; every call answers the same promise. */
export function waitForCordovaPluginsToLoad(): Promise<void> {
  return whenDeviceReady();
}

/** Sends one notice once the host is ready; notices given earlier go out first. Never raises. */
export function tryNotifyCordovaPlugin<A extends CordovaPluginAction>(
  service: string,
  action: A,
  args: CordovaPluginArguments[A],
): void {
  try {
    void waitForCordovaPluginsToLoad().then(() => execOnHost(service, action, args));
  } catch {
    // the host never hears of it; nothing else to do
  }
}

let resumeCallbacks: Array<() => void> = [];

/** Runs the callback now and again every time the app comes back to the foreground. */
export function onAppOpen(callback: () => void): void {
  void waitForCordovaPluginsToLoad().then(() => addHostEventListener("resume", callback));
  resumeCallbacks.push(callback);
  callback();
}

/** Callbacks whose listener is still waiting on device-ready are added anyway when it fires. */
export function removeResumeCallbacks(): void {
  for (const callback of resumeCallbacks) removeHostEventListener("resume", callback);
  resumeCallbacks = [];
}

const WEB_SCHEMES = ["http", "https", "mailto", "tel"];
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*$/i;

function schemeOf(setting: unknown): string | null {
  if (typeof setting !== "string" || setting === "") return null;
  const colon = setting.indexOf(":");
  const scheme = colon === -1 ? setting : setting.slice(0, colon);
  return SCHEME_PATTERN.test(scheme) ? scheme.toLowerCase() : null;
}

// The partner apps the skin names for this platform may be opened by their own schemes.
function appSchemes(settings: PlatformSkinSettings | undefined): string[] {
  if (!settings) return [];
  const startUri = (setting: string | { package: string; uri?: string } | undefined) =>
    typeof setting === "object" ? setting.uri : setting;
  return [
    settings.boditraxScheme,
    settings.myZoneScheme,
    startUri(settings.boditraxStartSetting),
    startUri(settings.myZoneStartSetting),
  ]
    .map(schemeOf)
    .filter((scheme): scheme is string => scheme !== null);
}

const ALLOWED_SCHEMES = new Set([...WEB_SCHEMES, ...appSchemes(skinConfig[BUILD_PLATFORM])]);

/** Whether a link may leave the app: it must parse and use a web, mail, phone or partner app scheme. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return ALLOWED_SCHEMES.has(parsed.protocol.slice(0, -1).toLowerCase());
}

/** Opens the link outside the app; rejects, with nothing opened, when the link may not be opened. */
export function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) return Promise.reject();
  if (isHostPresent()) {
    return waitForCordovaPluginsToLoad().then(() => {
      try {
        openWithInAppBrowser(url, SYSTEM_BROWSER_TARGET);
      } catch {
        return Promise.reject();
      }
      return undefined;
    });
  }
  try {
    // No opener: the outside page gets no handle on this one.
    globalThis.open(url, "_blank", "noopener");
  } catch {
    return Promise.reject();
  }
  return Promise.resolve();
}

/** Opens a link typed by people or the back end; one without a scheme is taken as https. */
export function openInBrowser(link: string): Promise<void> {
  if (typeof link !== "string") return Promise.reject();
  return openUrl(link.includes("://") ? link : `https://${link}`);
}

export function isPlatformIOS(): boolean {
  return BUILD_PLATFORM === "ios";
}

export function isPlatformAndroid(): boolean {
  return BUILD_PLATFORM === "android";
}
