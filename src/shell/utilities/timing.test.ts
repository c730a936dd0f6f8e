/*
 * Covers the delayed emptying of a model slot and the anti-flicker delays on promises, all on a
 * fake clock. The slot tests start a timer, may then refill the slot, keep the model or cancel,
 * and run the clock to the delay before looking at the slot and the dispose count. The promise
 * tests wrap each promise in settledAt before the clock moves, so the moment of settling is
 * measured from the start.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addAntiFlickerDelayToPromise, addAntiFlickerDelayToPromises } from "../../core/timing/antiFlicker";
import { destroyModelAfterTimer, placeModel } from "./modelRelease";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("destroyModelAfterTimer", () => {
  it("empties the slot when the delay ends", () => {
    const slot = ko.observable<object | null>({ journey: 1 });
    destroyModelAfterTimer(slot, 500);
    vi.advanceTimersByTime(499);
    expect(slot()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(slot()).toBeNull();
  });

  it("keeps a model put in the slot meanwhile, also one that was closed and reopened", () => {
    const reopened = { journey: 2 };
    const slot = ko.observable<object | null>({ journey: 1 });
    destroyModelAfterTimer(slot, 500);
    // A plain write, not placeModel, so only the timer's own comparison with the model it first
    // held protects the new one.
    slot(reopened);
    vi.advanceTimersByTime(500);
    expect(slot()).toBe(reopened);
  });
});

describe("letting go of a slot's model", () => {
  const model = () => ({ dispose: vi.fn() });

  it.each([
    { case: "released", refill: false, keep: false, emptied: true, disposed: 1 },
    { case: "refilled meanwhile", refill: true, keep: false, emptied: false, disposed: 1 },
    { case: "wanted again meanwhile", refill: false, keep: true, emptied: false, disposed: 0 },
  ])("a model $case is disposed $disposed time(s)", ({ refill, keep, emptied, disposed }) => {
    const held = model();
    const slot = ko.observable<ReturnType<typeof model> | null>(held);
    destroyModelAfterTimer(slot, 500, () => keep);
    // A model put in its place replaces it and is no longer drawn.
    if (refill) placeModel(slot, model());
    vi.advanceTimersByTime(500);
    // On a refill placeModel disposes the held model at once; the timer then finds another model
    // and returns, so the count stays 1 rather than 2.
    expect([slot() === null, held.dispose.mock.calls.length]).toEqual([emptied, disposed]);
  });

  it("cancelled, leaves the slot and its model alone", () => {
    const held = model();
    const slot = ko.observable<ReturnType<typeof model> | null>(held);
    // The second call runs the returned cancel at once, before the timer can fire.
    destroyModelAfterTimer(slot, 500)();
    vi.advanceTimersByTime(500);
    expect([slot(), held.dispose.mock.calls.length]).toEqual([held, 0]);
  });
});

/** When a promise settled, in fake milliseconds from now, and how. */
function settledAt<T>(promise: Promise<T>): Promise<{ at: number; value?: T; reason?: unknown }> {
  // The fake timers replace Date too, so the differences are exact.
  const start = Date.now();
  return promise.then(
    (value) => ({ at: Date.now() - start, value }),
    (reason: unknown) => ({ at: Date.now() - start, reason }),
  );
}

const settleAfter = <T>(ms: number, value: T, fails = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fails ? reject(value) : resolve(value)), ms));

describe("anti-flicker delays", () => {
  it("passes a value on 500 ms after it arrives and a failure at once", async () => {
    const fulfilled = settledAt(addAntiFlickerDelayToPromise(settleAfter(2000, "value")));
    const rejected = settledAt(addAntiFlickerDelayToPromise(settleAfter(2000, "reason", true)));
    // The async advance lets promise callbacks run between timers; the 500 ms wait can begin only
    // once the value has come at 2000.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(fulfilled).resolves.toEqual({ at: 2500, value: "value" });
    await expect(rejected).resolves.toEqual({ at: 2000, reason: "reason" });
  });

  it("waits for every promise, keeps their order, and fulfils an empty list after 500 ms", async () => {
    const all = settledAt(addAntiFlickerDelayToPromises([settleAfter(300, "slow"), settleAfter(100, "quick")]));
    const none = settledAt(addAntiFlickerDelayToPromises([]));
    const failing = settledAt(
      addAntiFlickerDelayToPromises([settleAfter(1000, "late"), settleAfter(200, "broken", true)]),
    );
    // The slower value comes at 300, so the list settles at 300 + 500 = 800. The failure at 200
    // doesn't wait for the value due at 1000.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(all).resolves.toEqual({ at: 800, value: ["slow", "quick"] });
    await expect(none).resolves.toEqual({ at: 500, value: [] });
    await expect(failing).resolves.toEqual({ at: 200, reason: "broken" });
  });
});
