/*
 * Drives the host-facing actions against a fake host whose device-ready and resume events the
 * tests fire by hand. Notices, resume listeners and hosted links wait on one device-ready promise,
 * so a test fires the event, lets pending promises run, then reads what the fake recorded. One
 * case takes the host away to reach the window fallback, and the last checks the shared live-chat
 * state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { CordovaPluginAction, CordovaPluginArgs } from "./cordovaPluginAction";
import { type FakeHost, installFakeHost, settle } from "./fakeHostForTests";
import { onAppOpen, openInBrowser, openUrl, tryNotifyCordovaPlugin } from "./hostActions";
import { LiveChatContext } from "./liveChatContext";

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

describe("notices to the host", () => {
  it("are held until device-ready and then sent in the order given", async () => {
    tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.JOURNEY_CLOSED, []);
    tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.CLUB_CHANGED, CordovaPluginArgs.clubChanged(30));
    tryNotifyCordovaPlugin(
      HOST_BRIDGE_SERVICE,
      CordovaPluginAction.LANGUAGE_CHANGED,
      CordovaPluginArgs.languageChanged("ca"),
    );
    await settle();
    expect(host.notices).toEqual([]);

    host.fireDeviceReady();
    await settle();
    // Order holds because callbacks on one promise run in the order they were attached. The
    // language arrives as JSON text with its own quotes, while the club id stays a plain number.
    expect(host.notices).toEqual([
      { service: "CordovaCommunication", action: "journeyClosed", args: [] },
      { service: "CordovaCommunication", action: "clubChanged", args: [{ name: "siteId", value: 30 }] },
      { service: "CordovaCommunication", action: "languageChanged", args: [{ name: "languageKey", value: '"ca"' }] },
    ]);
  });

  it("never raise, with or without a host", async () => {
    vi.stubGlobal("cordova", {
      exec: () => {
        throw new Error("bridge down");
      },
    });
    host.fireDeviceReady();
    expect(() =>
      tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []),
    ).not.toThrow();
    await settle();
  });
});

describe("onAppOpen", () => {
  it("runs the callback at once, and on resume only once device-ready has fired", async () => {
    const callback = vi.fn();
    onAppOpen(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // The resume listener is attached only after device-ready, so this resume reaches nobody and
    // the count stays at the one immediate call.
    host.fireResume();
    expect(callback).toHaveBeenCalledTimes(1);

    host.fireDeviceReady();
    await settle();
    host.fireResume();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe("opening links", () => {
  it.each([
    { link: "www.example.invalid/offers", opened: "https://www.example.invalid/offers" },
    { link: "http://example.invalid/a", opened: "http://example.invalid/a" },
    { link: "https://example.invalid/a?b=c", opened: "https://example.invalid/a?b=c" },
  ])("openInBrowser($link) opens $opened in the device's browser", async ({ link, opened }) => {
    host.fireDeviceReady();
    await openInBrowser(link);
    expect(host.openInAppBrowser).toHaveBeenCalledWith(opened, "_system");
  });

  it.each(["mailto:help@example.invalid", "tel:+441234567890", "heartrate://classes"])(
    "openUrl opens %s",
    async (url) => {
      host.fireDeviceReady();
      await openUrl(url);
      expect(host.openInAppBrowser).toHaveBeenCalledWith(url, "_system");
    },
  );

  // The last entry fails to parse as a URL; the others parse, but their schemes are not in the
  // allowed set. The refusal comes before the host is looked at, and the rejection carries no
  // reason.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
    "not a link",
  ])("openUrl refuses %s and opens nothing", async (url) => {
    host.fireDeviceReady();
    await expect(openUrl(url)).rejects.toBeUndefined();
    expect(host.openInAppBrowser).not.toHaveBeenCalled();
  });

  it("rejects when the in-app browser raises", async () => {
    host.openInAppBrowser.mockImplementation(() => {
      throw new Error("no browser");
    });
    host.fireDeviceReady();
    await expect(openUrl("https://example.invalid")).rejects.toBeUndefined();
  });

  it("opens a new window when there is no host, and rejects when that raises", async () => {
    // Without a host openUrl does not wait, so no device-ready is fired here.
    vi.stubGlobal("cordova", undefined);
    const open = vi.fn();
    vi.stubGlobal("open", open);
    await openUrl("https://example.invalid/a");
    expect(open).toHaveBeenCalledWith("https://example.invalid/a", "_blank", "noopener");
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(openUrl("https://example.invalid/a")).rejects.toBeUndefined();
  });
});

describe("LiveChatContext", () => {
  it("keeps one live-chat context with the last dragged position", () => {
    LiveChatContext.getContext().rightPos(80);
    expect(LiveChatContext.getContext().rightPos()).toBe(80);
    // 140 is the starting value, since only rightPos was written.
    expect(LiveChatContext.getContext().bottomPos()).toBe(140);
  });
});
