import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environmentConfig } from "../config/environmentConfig";
import { type HostStandIn, loadHostStandIn, unloadHostStandIn } from "./hostStandInForTests";
import { configureAmplitude, resetAmplitude } from "./productAnalytics";

let standIn: HostStandIn;

beforeEach(() => {
  standIn = loadHostStandIn();
});
afterEach(unloadHostStandIn);

describe("product analytics", () => {
  it("starts for the member's reference number in the EU zone and resets at log-out", async () => {
    await configureAmplitude(100234);
    resetAmplitude();
    // The number 100234 is expected as the text "100234", because configureAmplitude passes the id
    // through String.
    expect(standIn.analytics.map(({ call, args }) => [call, args])).toEqual([
      ["init", [environmentConfig.amplitudeApiKey, "100234", { serverZone: "EU" }]],
      ["reset", []],
    ]);
  });

  it.each([undefined, null, ""])("with no reference number (%s) resolves at once and starts nothing", async (id) => {
    await expect(configureAmplitude(id)).resolves.toBeUndefined();
    expect(standIn.analytics).toEqual([]);
  });

  it("rejects when the kit's start fails, and resolves without a kit", async () => {
    const failure = new Error("start failed");
    (globalThis as Record<string, unknown>).productAnalyticsKit = { init: () => Promise.reject(failure), reset() {} };
    // toBe compares identity: the kit's own Error must come through unwrapped.
    await expect(configureAmplitude("9")).rejects.toBe(failure);
    // With the global gone, start and reset must both do nothing quietly.
    delete (globalThis as Record<string, unknown>).productAnalyticsKit;
    await expect(configureAmplitude("9")).resolves.toBeUndefined();
    expect(() => resetAmplitude()).not.toThrow();
  });
});
