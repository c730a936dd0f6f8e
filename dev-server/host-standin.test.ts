import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bundleStandIn } from "./standin-bundle.mjs";

type Notice = { service: string; action: string; args: unknown[]; time: number };
type StandIn = {
  notices: Notice[];
  clearNotices(): void;
  onNotice(callback: (notice: Notice) => void): () => void;
  setNetworkType(type: string): void;
  readonly networkType: string;
  readonly deviceReadyFired: boolean;
  fireLifecycle(event: string): void;
};
type Exec = (
  success: ((result?: unknown) => void) | null,
  failure: ((error?: unknown) => void) | null,
  service: string,
  action: string,
  args: unknown[],
) => void;
/**
 * The three globals are optional because they exist only between a load and the next unload, which
 * deletes them.
 */
type HostWindow = Window & {
  __hostStandIn?: StandIn;
  cordova?: { platformId: string; exec: Exec; plugins: object };
  device?: { platform: string };
};

// The script the server sends as the host's bridge script, bundled from the plugin modules.
const source = await bundleStandIn();
const host = window as HostWindow;
/**
 * The 5 ms delay lets callbacks already queued with a shorter timeout run before the awaiting test
 * resumes.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

function loadStandIn(): StandIn {
  // The text runs as a function body, so its top-level declarations stay local and repeated loads
  // cannot clash over them. Whatever the tests need must be put on window explicitly.
  new Function(source)();
  return host.__hostStandIn as StandIn;
}

/**
 * Document listeners are not removed here, so a test that adds one has to take it off itself.
 */
function unload() {
  delete host.__hostStandIn;
  delete host.cordova;
  delete host.device;
  document.getElementById("host-standin-panel")?.remove();
}

beforeEach(unload);
afterEach(() => {
  unload();
  history.replaceState(null, "", "/");
});

describe("host stand-in", () => {
  it("defines the host globals for the platform of the build", () => {
    // The path has to be set before loading, because the expected platform follows from it:
    // "ostrel-ios" gives "ios" and "corvane-android" gives "android".
    history.replaceState(null, "", "/app/ostrel-ios/?page=timetable");
    loadStandIn();
    expect(host.cordova?.platformId).toBe("ios");
    expect(host.device?.platform).toBe("iOS");
    expect(host.cordova?.plugins).toEqual({});
    unload();
    history.replaceState(null, "", "/app/corvane-android/");
    loadStandIn();
    expect(host.cordova?.platformId).toBe("android");
    expect(host.device?.platform).toBe("Android");
  });

  it("records every bridge call and answers it on a later turn", async () => {
    const standIn = loadStandIn();
    const success = vi.fn();
    const args = [{ name: "siteId", value: 101 }];
    host.cordova?.exec(success, null, "CordovaCommunication", "clubChanged", args);
    // Changing the argument after the call shows that the record keeps its own deep copy: it must
    // still hold 101, and copying just the outer array would let 999 through.
    args[0]!.value = 999;
    expect(success).not.toHaveBeenCalled();
    await nextTurn();
    expect(success).toHaveBeenCalledOnce();
    expect(standIn.notices).toEqual([
      {
        service: "CordovaCommunication",
        action: "clubChanged",
        args: [{ name: "siteId", value: 101 }],
        time: expect.any(Number),
      },
    ]);
  });

  it("fires device-ready once, after the page has loaded", async () => {
    const ready = vi.fn();
    // Listening before the load means an event fired too early, during evaluation, would be caught
    // by the next check.
    document.addEventListener("deviceready", ready);
    const standIn = loadStandIn();
    expect(ready).not.toHaveBeenCalled();
    await nextTurn();
    await nextTurn();
    expect(ready).toHaveBeenCalledOnce();
    expect(standIn.deviceReadyFired).toBe(true);
    document.removeEventListener("deviceready", ready);
  });

  it("tells listeners, until they unsubscribe, and clears the record", () => {
    const standIn = loadStandIn();
    const heard = vi.fn();
    const stop = standIn.onNotice(heard);
    host.cordova?.exec(null, null, "CordovaCommunication", "journeyClosed", []);
    stop();
    host.cordova?.exec(null, null, "CordovaCommunication", "tokenRejected", []);
    // Nothing is awaited between the calls and this check, so listeners must be told
    // synchronously, within exec.
    expect(heard.mock.calls.map(([notice]) => notice.action)).toEqual(["journeyClosed"]);
    const notices = standIn.notices;
    standIn.clearNotices();
    expect(notices).toHaveLength(0);
    // Clearing empties the same array in place, so a reference taken earlier stays valid and sees
    // later notices.
    expect(standIn.notices).toBe(notices);
    expect(document.getElementById("host-standin-notices")?.children).toHaveLength(0);
  });

  it("shows notices in its panel as text, never as markup", () => {
    loadStandIn();
    const value = '<img src=x onerror="window.hacked=1">';
    host.cordova?.exec(null, null, "CordovaCommunication", "bookingCreated", [{ name: "bookings", value }]);
    const panel = document.getElementById("host-standin-panel");
    expect(panel?.dataset.open).toBe("false");
    expect(panel?.querySelector("img")).toBeNull();
    expect(document.getElementById("host-standin-notices")?.textContent).toContain("bookingCreated");
    // The match stops before the value's first double quote, so it does not depend on how the
    // panel escapes quotes.
    expect(document.getElementById("host-standin-notices")?.textContent).toContain("<img src=x");
    (document.getElementById("host-standin-toggle") as HTMLButtonElement).click();
    expect(panel?.dataset.open).toBe("true");
  });

  it("switches the network type and tells the page when it goes off or on line", () => {
    const standIn = loadStandIn();
    const events: string[] = [];
    const listen = (event: Event) => events.push(event.type);
    document.addEventListener("offline", listen);
    document.addEventListener("online", listen);
    expect(standIn.networkType).toBe("wifi");
    standIn.setNetworkType("none");
    standIn.setNetworkType("none");
    standIn.setNetworkType("4g");
    // Going from wifi to none gives "offline", repeating none gives nothing, and none to 4g gives
    // "online".
    expect(events).toEqual(["offline", "online"]);
    expect(standIn.networkType).toBe("4g");
    expect(() => standIn.setNetworkType("carrier-pigeon")).toThrow();
    document.removeEventListener("offline", listen);
    document.removeEventListener("online", listen);
  });
});
