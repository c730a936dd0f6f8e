// Test seam: the local host stand-in, loaded into the test page as the browser loads it, so unit
// tests read the same analytics and push records the browser tests do.

import { bundleStandIn } from "../../../dev-server/standin-bundle.mjs";
import { resetDeviceReadyForTests } from "../../platform/bridgeTestSupport";

const source = await bundleStandIn();

export interface AnalyticsCall {
  plugin: "analytics" | "tagManager" | "productAnalytics";
  call: string;
  args: unknown[];
}

export interface PushStandIn {
  calls: { call: string; args: unknown[] }[];
  appId: string | null;
  tags: Record<string, string>;
  launchURLsInApp: boolean | null;
  permissionAnswer: boolean;
  permissionPrompted: boolean;
  permissionAccepted: boolean | null;
  locationPrompted: boolean;
  deviceState: { userId?: string | null; pushToken?: string | null } | null;
  readonly hasOpenedHandler: boolean;
  readonly hasForegroundHandler: boolean;
  openNotification(notification: unknown): boolean;
  showNotificationInForeground(notification: unknown): boolean;
}

export interface HostStandIn {
  notices: { service: string; action: string; args: unknown[] }[];
  analytics: AnalyticsCall[];
  push: PushStandIn;
}

const GLOBALS = [
  "__hostStandIn",
  "cordova",
  "device",
  "hostAnalytics",
  "hostTagManager",
  "productAnalyticsKit",
  "hostPush",
  "hostAppAvailability",
  "hostAppLauncher",
];

/** Loads the stand-in with a fresh device-ready wait; device-ready fires on the next turn. */
export function loadHostStandIn(): HostStandIn {
  unloadHostStandIn();
  resetDeviceReadyForTests();
  new Function(source)();
  return (globalThis as unknown as { __hostStandIn: HostStandIn }).__hostStandIn;
}

export function unloadHostStandIn(): void {
  const host = globalThis as Record<string, unknown>;
  for (const name of GLOBALS) delete host[name];
  document.getElementById("host-standin-panel")?.remove();
}

/** Lets device-ready, the chained plugin calls and the stand-in's answers run. */
export async function settle(): Promise<void> {
  // Turns of the timer queue, not a span of time: the stand-in chains zero-delay timers, and on a
  // busy machine a fixed wait can end before the last of them has run.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
