/*
 * Checks when `whenIdleAfterSlides` runs its work, with and without a page switch, and that
 * cancelling works in both of its stages: while it waits for the slide and while it waits for idle
 * time. Fake timers make each moment exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { whenIdleAfterSlides } from "./afterPaint";
import { runWithBindingsDisallowed } from "./bindingPause";

beforeEach(() => {
  vi.useFakeTimers();
  resetAreaForTests("shell");
});
afterEach(() => vi.useRealTimers());

describe("whenIdleAfterSlides", () => {
  // Idle time is the fallback timer here (200 ms); a switch asked for at 0 slides until 700 ms.
  it.each([
    { name: "no switch", switching: false, cancelAt: null, runsAt: 200 },
    { name: "a switch asked for", switching: true, cancelAt: null, runsAt: 900 },
    { name: "cancelled while the page slides", switching: true, cancelAt: 300, runsAt: null },
    { name: "cancelled after the slide, before idle time", switching: true, cancelAt: 800, runsAt: null },
  ])("with $name", async ({ switching, cancelAt, runsAt }) => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const ranAt: number[] = [];
    const started = Date.now();
    // The switch comes at 100 ms and its slide ends at 700, so the 200 ms fallback ends at 900.
    if (switching) void runWithBindingsDisallowed(() => {});
    const cancel = whenIdleAfterSlides(() => ranAt.push(Date.now() - started), 5000, 200);
    // At 300 idle time has not been asked for yet; at 800 it has, and its timer must be dropped.
    if (cancelAt !== null) setTimeout(cancel, cancelAt);
    await vi.advanceTimersByTimeAsync(2000);
    // Undone before the assertion, so a failing case does not leave the stub behind.
    vi.unstubAllGlobals();
    expect(ranAt).toEqual(runsAt === null ? [] : [runsAt]);
  });
});
