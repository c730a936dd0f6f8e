// The companion apps a member can open from the class pages and the menu, each call waiting for the
// host's plugins first; apart from the live streams, so the menu loads without them.
import { type PlatformName, skinConfig } from "../core/config/environmentConfig";
import { waitForCordovaPluginsToLoad } from "../core/host/hostActions";
import { type AppStartSetting, isAppInstalled, launchApp } from "../platform/companionApps";

export const companionAppSettings = () => skinConfig[__PLATFORM__ as PlatformName];

export function myZoneAppIsAvailable(): Promise<boolean> {
  const scheme = companionAppSettings().myZoneScheme;
  return waitForCordovaPluginsToLoad().then(() => (scheme ? isAppInstalled(scheme) : false));
}

export function boditraxAppIsAvailable(): Promise<boolean> {
  return waitForCordovaPluginsToLoad().then(() => isAppInstalled(companionAppSettings().boditraxScheme));
}

export function openMyZoneApp(): Promise<void> {
  const setting = companionAppSettings().myZoneStartSetting;
  return waitForCordovaPluginsToLoad().then(() => (setting ? launchApp(setting as AppStartSetting) : Promise.reject()));
}

export function startBoditraxApp(): Promise<void> {
  return waitForCordovaPluginsToLoad().then(() =>
    launchApp(companionAppSettings().boditraxStartSetting as AppStartSetting),
  );
}
