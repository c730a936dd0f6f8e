// Test seam: a bare host with a recording bridge, an in-app browser and a device-ready the test fires.
import { vi } from "vitest";
import { resetDeviceReadyForTests } from "../../platform/bridgeTestSupport";

export interface RecordedNotice {
  service: string;
  action: string;
  args: unknown[];
}

export interface FakeHost {
  notices: RecordedNotice[];
  openInAppBrowser: ReturnType<typeof vi.fn>;
  fireDeviceReady(): void;
  fireResume(): void;
}

/** `onNotice` runs inside the bridge call, so a test can interleave it with other records. */
export function installFakeHost(onNotice?: (notice: RecordedNotice) => void): FakeHost {
  resetDeviceReadyForTests();
  const notices: RecordedNotice[] = [];
  const openInAppBrowser = vi.fn();
  vi.stubGlobal("cordova", {
    exec: (_success: unknown, _failure: unknown, service: string, action: string, args: unknown[]) => {
      const notice = { service, action, args: structuredClone(args) };
      notices.push(notice);
      onNotice?.(notice);
    },
    InAppBrowser: { open: openInAppBrowser },
  });
  return {
    notices,
    openInAppBrowser,
    fireDeviceReady: () => document.dispatchEvent(new Event("deviceready")),
    fireResume: () => document.dispatchEvent(new Event("resume")),
  };
}

/** Reports the host's network-information plugin with the given connection type. */
export function stubConnectionType(type: string): void {
  vi.stubGlobal("Connection", { NONE: "none", WIFI: "wifi" });
  vi.stubGlobal("navigator", Object.assign(Object.create(navigator), { connection: { type } }));
}

/** Lets chained microtasks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
