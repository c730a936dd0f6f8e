// The tag-manager container of this platform and skin, and its data layer, which mirrors what the
// analytics facade logs.

import { type DataLayerRecord, hostTagManager, isTagManagerPluginPresent } from "../../platform/tagManager";
import { BUILD_PLATFORM, environmentConfig, skinConfig } from "../config/environmentConfig";
import { waitForCordovaPluginsToLoad } from "../host/hostActions";

const DISPATCH_PERIOD_SECONDS = 30;

function failureText(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The configured container of the running platform and the build's skin; none for desktop, studio and spa. */
function containerId(): string | undefined {
  if (BUILD_PLATFORM !== "ios" && BUILD_PLATFORM !== "android") return undefined;
  const id = environmentConfig.googleTagManagerTrackingId?.[BUILD_PLATFORM]?.[skinConfig.identifier];
  return typeof id === "string" && id !== "" ? id : undefined;
}

/** Meant to run once, at start-up. */
export function initialize(): void {
  void waitForCordovaPluginsToLoad().then(() => {
    const id = containerId();
    if (id === undefined) return;
    hostTagManager.init(id, DISPATCH_PERIOD_SECONDS, () => console.error("Error loading tag manager"));
  });
}

export function pushToDataLayer(record: DataLayerRecord): void {
  if (!isTagManagerPluginPresent()) return;
  hostTagManager.pushEvent(record, (failure) => console.error("Failed to record event " + failureText(failure)));
}

export function setGtmDataLayerVariable(name: string, value: unknown): void {
  pushToDataLayer({ [name]: value });
}

export function setGtmUserId(id: string): void {
  pushToDataLayer({ userId: id });
}

export function recordGtmEvent(parameters: DataLayerRecord): void {
  pushToDataLayer(parameters);
}

export const TagManager = { initialize, pushToDataLayer, setGtmDataLayerVariable, setGtmUserId, recordGtmEvent };
