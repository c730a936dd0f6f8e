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

let resolveDeviceReady: () => void = () => {};
let deviceReadyPromise: Promise<void> = new Promise<void>((resolve) => {
  resolveDeviceReady = resolve;
});

function listenForDeviceReady(): void {
  try {
    globalThis.document?.addEventListener("deviceready", () => resolveDeviceReady(), { once: true });
  } catch {
    // no document to listen on: the wait stays pending
  }
}
listenForDeviceReady();

/** The one device-ready wait: every call answers the same promise. */
export function whenDeviceReady(): Promise<void> {
  return deviceReadyPromise;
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

/** Test seam: a fresh device-ready wait, as on a new page load. */
export function resetDeviceReadyForTests(): void {
  deviceReadyPromise = new Promise<void>((resolve) => {
    resolveDeviceReady = resolve;
  });
  listenForDeviceReady();
}
