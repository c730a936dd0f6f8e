/*
 * Drives the refresher on vitest's fake clock, so five-minute intervals pass at once and each
 * expectation names the exact millisecond a run is due. The caches are stubs that push their name
 * into `calls`, which makes the array's length and order the record of which runs went through.
 * Sign-in state and the start-up promise are closures the tests change between advances, because
 * the refresher reads both afresh at each run. Cases with promises use the async advance, which
 * lets promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BINDING_PAUSE_AFTER_SWITCH_MS,
  BINDING_PAUSE_BEFORE_SWITCH_MS,
  runWithBindingsDisallowed,
} from "../utilities/bindingPause";
import { createPeriodicCacheRefresher, PUT_OFF_RUN_LIMIT_MS, REFRESH_INTERVAL_MS } from "./periodicCacheRefresher";

beforeEach(() => vi.useFakeTimers());
// Some tests leave their interval running; going back to real timers discards it, so it can't fire
// in the next test.
afterEach(() => vi.useRealTimers());

function refresherOver(count: number) {
  const calls: string[] = [];
  const services = Array.from({ length: count }, (_, index) => ({
    name: `cache${index}`,
    service: { refreshDataIfNeedBe: () => calls.push(`cache${index}`) },
  }));
  let signedIn = false;
  const refresher = createPeriodicCacheRefresher(services, () => signedIn);
  return { refresher, calls, services, signIn: (value: boolean) => (signedIn = value) };
}

describe("periodic cache refresher", () => {
  it("skips runs while nobody is signed in and refreshes once a member has signed in", () => {
    const { refresher, calls, signIn } = refresherOver(2);
    refresher.init();
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([]);
    signIn(true);
    // The interval counts from `init`, not from the first run: 1 ms has passed, so this advance
    // lands exactly on its first tick at 300000.
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(calls).toEqual(["cache0", "cache1"]);
    signIn(false);
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(calls).toEqual(["cache0", "cache1"]);
    signIn(true);
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(calls).toEqual(["cache0", "cache1", "cache0", "cache1"]);
  });

  it("runs first 1 ms after init, and holds one timer however often init is called", () => {
    const { refresher, calls, signIn } = refresherOver(1);
    signIn(true);
    refresher.init();
    refresher.init();
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["cache0"]);
    // Time is now 300001, past one tick. A second timer pair would have added extra names here and
    // at 1 ms.
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(calls).toEqual(["cache0", "cache0"]);
  });

  it("stops repeating on stop, but lets a pending first run go", () => {
    const { refresher, calls, signIn } = refresherOver(1);
    signIn(true);
    refresher.init();
    refresher.stop();
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS * 2);
    expect(calls).toEqual(["cache0"]);
  });

  it("puts a run that comes while the start-up refresh runs off until it has settled and a task has passed", async () => {
    const calls: string[] = [];
    let settle = () => {};
    let refreshing: Promise<void> | null = new Promise<void>((resolve) => {
      settle = () => {
        // Cleared before resolving, because the put-off run asks for the start-up promise again
        // and would be put off once more if it still got one.
        refreshing = null;
        resolve();
      };
    });
    const refresher = createPeriodicCacheRefresher(
      [{ name: "cache", service: { refreshDataIfNeedBe: () => calls.push("cache") } }],
      () => true,
      () => refreshing,
    );
    refresher.init();
    vi.advanceTimersByTime(1);
    // The repeating run comes while the first one still waits: the two make one.
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(calls).toEqual([]);
    settle();
    // Lets the `then` callback run, but that only sets a 0 ms timer, so no cache has been asked
    // yet.
    await Promise.resolve();
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(PUT_OFF_RUN_LIMIT_MS);
    expect(calls).toEqual(["cache"]);
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(calls).toEqual(["cache", "cache"]);
    refresher.stop();
  });

  // On a busy start the first run's timer comes after the start-up refresh, as the entry journey opens.
  it("puts a run that comes while a page switch is asked for off until its slide is over", async () => {
    const { refresher, calls, signIn } = refresherOver(1);
    signIn(true);
    // Not awaited here: the first run has to come while the switch is still under way.
    const switched = runWithBindingsDisallowed(() => {});
    refresher.init();
    vi.advanceTimersByTime(1);
    // With the 1 ms already passed, this stops one millisecond short of both pauses together.
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS + BINDING_PAUSE_AFTER_SWITCH_MS - 2);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(PUT_OFF_RUN_LIMIT_MS);
    expect(calls).toEqual(["cache0"]);
    await switched;
    refresher.stop();
  });

  // A rejection nobody handles would fail the run.
  it("asks every service even when one throws or rejects, waiting for none", async () => {
    const calls: string[] = [];
    const refresher = createPeriodicCacheRefresher(
      [
        {
          name: "throws",
          service: {
            refreshDataIfNeedBe: () => {
              throw new Error("storage");
            },
          },
        },
        { name: "rejects", service: { refreshDataIfNeedBe: () => Promise.reject(new Error("offline")) } },
        { name: "none yet", service: {} },
        { name: "fine", service: { refreshDataIfNeedBe: () => calls.push("fine") } },
      ],
      () => true,
    );
    refresher.init();
    vi.advanceTimersByTime(1);
    // Moves no time, but gives the rejected promise a chance to surface if it were left unhandled.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["fine"]);
    refresher.stop();
  });
});
