import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { areBindingsAllowed, runWhenAllowed, runWithBindingsDisallowed } from "./bindingPause";

beforeEach(() => {
  vi.useFakeTimers();
  resetAreaForTests("shell");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("runWithBindingsDisallowed", () => {
  it("runs the switch after 100 ms and re-allows bindings 600 ms later, running the queue in order", async () => {
    const events: string[] = [];
    const done = runWithBindingsDisallowed(() => events.push("switch")).then(() => events.push("fulfilled"));

    await vi.advanceTimersByTimeAsync(99);
    expect(events).toEqual([]);
    expect(areBindingsAllowed()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["switch"]);
    expect(areBindingsAllowed()).toBe(false);

    runWhenAllowed(() => events.push("first queued"));
    runWhenAllowed(() => events.push("second queued"));
    await vi.advanceTimersByTimeAsync(599);
    expect(events).toEqual(["switch"]);

    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(["switch", "first queued", "second queued", "fulfilled"]);
    expect(areBindingsAllowed()).toBe(true);
  });

  it("runs at once what is asked for before the switch has started, and later what comes during it", async () => {
    const ranAt: Record<string, number> = {};
    const start = Date.now();
    void runWithBindingsDisallowed(() => {});
    runWhenAllowed(() => (ranAt.before = Date.now() - start));
    await vi.advanceTimersByTimeAsync(200);
    runWhenAllowed(() => (ranAt.during = Date.now() - start));
    await vi.advanceTimersByTimeAsync(600);
    expect(ranAt).toEqual({ before: 0, during: 700 });
  });

  it("re-allows bindings when the first of two overlapping switches ends", async () => {
    const order: string[] = [];
    void runWithBindingsDisallowed(() => order.push("first switch"));
    await vi.advanceTimersByTimeAsync(300);
    void runWithBindingsDisallowed(() => order.push("second switch"));
    await vi.advanceTimersByTimeAsync(100);
    runWhenAllowed(() => order.push("queued"));

    // The first switch ends 700 ms in, though the second is still inside its own pause.
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(["first switch", "second switch", "queued"]);
    expect(areBindingsAllowed()).toBe(true);
    runWhenAllowed(() => order.push("straight away"));
    expect(order.at(-1)).toBe("straight away");

    await vi.advanceTimersByTimeAsync(300);
    expect(areBindingsAllowed()).toBe(true);
  });

  it("still re-allows bindings and runs the queue when the switch throws, then rejects with its error", async () => {
    const queued = vi.fn();
    const failure = new Error("switch failed");
    const done = runWithBindingsDisallowed(() => {
      throw failure;
    });
    const outcome = done.then(
      () => "fulfilled",
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(100);
    runWhenAllowed(queued);
    await vi.advanceTimersByTimeAsync(600);

    await expect(outcome).resolves.toBe(failure);
    expect(queued).toHaveBeenCalledTimes(1);
    expect(areBindingsAllowed()).toBe(true);
  });

  it("runs every queued callback even when one of them throws", async () => {
    const later = vi.fn();
    const outcome = runWithBindingsDisallowed(() => {}).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(100);
    runWhenAllowed(() => {
      throw new Error("callback failed");
    });
    runWhenAllowed(later);
    await vi.advanceTimersByTimeAsync(600);

    expect(later).toHaveBeenCalledTimes(1);
    await expect(outcome).resolves.toBe("callback failed");
  });
});
