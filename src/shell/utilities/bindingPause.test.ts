/*
 * Pins the timing of page switches and of the work held back around them. A switch waits 100 ms,
 * runs, and holds the queues for another 600 ms; the tests step a fake clock to either side of
 * those edges and record what has run. They also cover overlapping switches, switches made early
 * by `makeDueSwitches`, and errors thrown by a switch or a queued callback. The pause state is
 * shared by the whole module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import {
  areBindingsAllowed,
  makeDueSwitches,
  runAfterSlides,
  runWhenAllowed,
  runWithBindingsDisallowed,
} from "./bindingPause";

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
    // Asking for a switch does not lower the flag; only making it does.
    expect(areBindingsAllowed()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["switch"]);
    expect(areBindingsAllowed()).toBe(false);

    runWhenAllowed(() => events.push("first queued"));
    runWhenAllowed(() => events.push("second queued"));
    // This stops at 699 ms from the start, one short of the end of the slide.
    await vi.advanceTimersByTimeAsync(599);
    expect(events).toEqual(["switch"]);

    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The queue runs before the promise fulfils, so code awaiting the switch finds the queued work
    // already done.
    expect(events).toEqual(["switch", "first queued", "second queued", "fulfilled"]);
    expect(areBindingsAllowed()).toBe(true);
  });

  it("makes a switch whose pause is over at the end of the task that asks, once only, and none still in its pause", async () => {
    const events: string[] = [];
    void runWithBindingsDisallowed(() => events.push("first"));
    await vi.advanceTimersByTimeAsync(40);
    void runWithBindingsDisallowed(() => events.push("second"));
    // At 40 ms neither switch is due: the first is due at 100 and the second at 140.
    makeDueSwitches();
    await Promise.resolve();
    expect(events).toEqual([]);
    // The clock passes the first pause while its timer waits, as behind a frame on a busy phone.
    vi.setSystemTime(Date.now() + 70);
    // The clock now reads 110 though no timer has fired, so the first switch is overdue and the
    // second is not.
    makeDueSwitches();
    // Making a due switch only resolves its pause. The switch itself runs in the promise's
    // callback, after the current code has finished, hence the awaited promise below.
    expect(events).toEqual([]);
    await Promise.resolve();
    expect(events).toEqual(["first"]);
    expect(areBindingsAllowed()).toBe(false);
    // The second's own timer, 100 ms after it was asked for.
    await vi.advanceTimersByTimeAsync(100);
    // The first switch's timer was cleared when it was made early, so advancing past it adds no
    // second "first".
    expect(events).toEqual(["first", "second"]);
  });

  it("runs at once what is asked for before the switch has started, and later what comes during it", async () => {
    const ranAt: Record<string, number> = {};
    const start = Date.now();
    void runWithBindingsDisallowed(() => {});
    // The flag is still up during the 100 ms before the switch, so this runs at once, at 0.
    runWhenAllowed(() => (ranAt.before = Date.now() - start));
    await vi.advanceTimersByTimeAsync(200);
    // At 200 ms the page is sliding, so this waits until 100 + 600 = 700.
    runWhenAllowed(() => (ranAt.during = Date.now() - start));
    await vi.advanceTimersByTimeAsync(600);
    expect(ranAt).toEqual({ before: 0, during: 700 });
  });

  it("re-allows bindings when the first of two overlapping switches ends", async () => {
    const order: string[] = [];
    void runWithBindingsDisallowed(() => order.push("first switch"));
    await vi.advanceTimersByTimeAsync(300);
    // Asked for at 300 ms, this switch runs at 400 and its slide ends at 1,000.
    void runWithBindingsDisallowed(() => order.push("second switch"));
    await vi.advanceTimersByTimeAsync(100);
    runWhenAllowed(() => order.push("queued"));

    // The first switch ends 700 ms in, though the second is still inside its own pause.
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(["first switch", "second switch", "queued"]);
    expect(areBindingsAllowed()).toBe(true);
    runWhenAllowed(() => order.push("straight away"));
    expect(order.at(-1)).toBe("straight away");

    // The second switch ends here, at 1,000 ms. It finds the queue empty and the flag already up,
    // and must leave it up.
    await vi.advanceTimersByTimeAsync(300);
    expect(areBindingsAllowed()).toBe(true);
  });

  it("still re-allows bindings and runs the queue when the switch throws, then rejects with its error", async () => {
    const queued = vi.fn();
    const failure = new Error("switch failed");
    const done = runWithBindingsDisallowed(() => {
      throw failure;
    });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // while timers advance with nobody handling it.
    const outcome = done.then(
      () => "fulfilled",
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(100);
    runWhenAllowed(queued);
    await vi.advanceTimersByTimeAsync(600);

    // The error is kept through the whole 600 ms and thrown only after the queue has run.
    await expect(outcome).resolves.toBe(failure);
    expect(queued).toHaveBeenCalledTimes(1);
    expect(areBindingsAllowed()).toBe(true);
  });

  it("runs every queued callback even when one of them throws", async () => {
    const later = vi.fn();
    // The switch itself succeeds here, so the rejection comes from the queue: the first error a
    // callback throws is rethrown once the rest have run.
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

// Work given to `runAfterSlides` waits from the moment a switch is asked for. In the second case
// `runWhenAllowed` would run it at 50 ms, because bindings are still allowed then; here it must
// wait until 700.
describe("runAfterSlides", () => {
  // Each case: when switches are asked for, when the work is asked for, and when it runs (ms).
  it.each([
    { name: "no switch", switches: [], askedAt: 0, runsAt: 0 },
    { name: "a switch still to be made", switches: [0], askedAt: 50, runsAt: 700 },
    { name: "a page sliding", switches: [0], askedAt: 300, runsAt: 700 },
    { name: "after the slide", switches: [0], askedAt: 800, runsAt: 800 },
    // The first slide ends at 700 while the second switch is still to be made; the second ends at 1,350.
    { name: "a second switch asked for before the first slide ends", switches: [0, 650], askedAt: 50, runsAt: 1350 },
  ])("with $name, runs at $runsAt ms", async ({ switches, askedAt, runsAt }) => {
    const start = Date.now();
    let ranAt: number | null = null;
    // Requests are put in time order so that one pass of the clock can make them. In the last case
    // they come at 0, 50 and 650.
    const events = [
      ...switches.map((at) => ({ at, run: () => void runWithBindingsDisallowed(() => {}) })),
      { at: askedAt, run: () => runAfterSlides(() => (ranAt = Date.now() - start)) },
    ].sort((a, b) => a.at - b.at);
    for (const event of events) {
      // Advances only by what is left: from 50 to 650 that is 600 ms.
      await vi.advanceTimersByTimeAsync(event.at - (Date.now() - start));
      event.run();
    }
    // Long enough for the latest case, 650 + 100 + 600 = 1,350 ms; work that never ran would leave
    // `ranAt` null.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ranAt).toBe(runsAt);
  });
});
