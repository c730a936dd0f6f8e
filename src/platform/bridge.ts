// Port over the native host's bridge: its global plugin object, device-ready and resume events.
// Without a host every call does nothing and device-ready never fires.

export const HOST_BRIDGE_SERVICE = "CordovaCommunication";

type Exec = (
  success: ((result?: unknown) => void) | null,
  failure: ((error?: unknown) => void) | null,
  service: string,
  action: string,
  args: unknown[],
) => void;

export interface HostGlobal {
  exec?: Exec;
  platformId?: string;
  plugins?: Record<string, unknown>;
  InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
}

export function getHostGlobal(): HostGlobal | undefined {
  return (globalThis as { cordova?: HostGlobal }).cordova;
}

export function isHostPresent(): boolean {
  return getHostGlobal() !== undefined;
}

function newDeviceReadyWait(): { wait: Promise<void>; settle: () => void } {
  let settle = () => {};
  const wait = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { wait, settle };
}

// The page's one wait. The event settles whichever wait is current when it comes, so the fresh one
// the test support puts in for a new page leaves the earlier ones pending.
export const deviceReady = newDeviceReadyWait();

try {
  globalThis.document?.addEventListener("deviceready", () => deviceReady.settle());
} catch {
  // no document to listen on: the wait stays pending
}

/** The one device-ready wait: every call answers the same promise. */
export function whenDeviceReady(): Promise<void> {
  return deviceReady.wait;
}

/** One bridge call with no handlers; does nothing without a host and never raises. */
export function execOnHost(service: string, action: string, args: unknown[]): void {
  try {
    getHostGlobal()?.exec?.(null, null, service, action, args);
  } catch {
    // host calls never fail a journey
  }
}

export function addHostEventListener(event: "resume" | "pause" | "backbutton", listener: () => void): void {
  globalThis.document?.addEventListener(event, listener);
}

export function removeHostEventListener(event: "resume" | "pause" | "backbutton", listener: () => void): void {
  globalThis.document?.removeEventListener(event, listener);
}
