import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostStandIn, loadHostStandIn, settle, unloadHostStandIn } from "./hostStandInForTests";
import { initialize, pushToDataLayer } from "./tagManager";

let standIn: HostStandIn;

beforeEach(() => {
  standIn = loadHostStandIn();
});
afterEach(() => {
  unloadHostStandIn();
  vi.doUnmock("../config/environmentConfig");
  vi.resetModules();
});

describe("tag manager", () => {
  it("starts the container of the running platform and skin after device-ready, dispatching every 30 s", async () => {
    initialize();
    expect(standIn.analytics).toEqual([]);
    await settle();
    expect(standIn.analytics).toEqual([
      { plugin: "tagManager", call: "init", args: ["GTM-LOCALA1", 30], time: expect.any(Number) },
    ]);
  });

  it("writes the plugin's failures to the console only", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    (globalThis as Record<string, unknown>).hostTagManager = {
      init: (_ok: unknown, fail: (reason: unknown) => void) => fail("no container"),
      pushEvent: (_ok: unknown, fail: (reason: unknown) => void) => fail({ code: 7 }),
    };
    initialize();
    await settle();
    pushToDataLayer({ userId: "x" });
    expect(error.mock.calls).toEqual([["Error loading tag manager"], ['Failed to record event {"code":7}']]);
  });

  it.each([
    ["the desktop platform", "desktop", "corvane"],
    ["the studio skin", "android", "torvex"],
  ])("starts nothing for %s, which has no container", async (_case, platform, identifier) => {
    vi.resetModules();
    vi.doMock("../config/environmentConfig", async (original) => ({
      ...(await original<typeof import("../config/environmentConfig")>()),
      BUILD_PLATFORM: platform,
      skinConfig: { identifier },
    }));
    const fresh = await import("./tagManager");
    const bridge = await import("../../platform/bridgeTestSupport");
    standIn = loadHostStandIn();
    bridge.resetDeviceReadyForTests();
    fresh.initialize();
    await settle();
    expect(standIn.analytics).toEqual([]);
  });
});
