/*
 * Drives drawInChunks on fake time and reads which cards are drawn after each timer, pause or
 * frame. A test makes a source list, usually binds it through drawnList, then moves the clock or
 * changes the source and compares the result. Tests of a page switch ask for one with
 * runWithBindingsDisallowed, whose callback runs 100 ms later, and watch the slide that follows.
 * Where it matters which frame showed the switch, requestAnimationFrame is replaced so that a
 * frame begins only when the test paints it.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDisposables } from "../../core/lifecycle/disposables";
import { resetAreaForTests } from "../../test-support/resets";
import { runWithBindingsDisallowed } from "./bindingPause";
import { drawInChunks, SCREENFUL_OF_CARDS_IN_TWO_TASKS } from "./chunkedDrawing";

/**
 * Plain numbers stand for cards: numbers(4, 100) gives 100 to 103, so a list started at 100 shares
 * no card with numbers(20).
 */
const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);

// Steps are scheduled with setTimeout and the switch is timed in milliseconds, so fake time must
// be in place before a test makes its list.
beforeEach(() => {
  vi.useFakeTimers();
  resetAreaForTests("shell");
});
afterEach(() => {
  vi.useRealTimers();
});

/** Frames come only when the test paints one; undone by `vi.unstubAllGlobals`. */
function handPaintedFrames(): () => void {
  const frames: FrameRequestCallback[] = [];
  // push returns the queue's new length, which serves as the frame's handle.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  return () => {
    // splice(0) empties the queue before a callback runs, so a frame asked for inside a callback
    // waits for the next paint instead of joining this one.
    for (const callback of frames.splice(0)) callback(performance.now());
  };
}

/** The cards as a bound list sees them: drawing goes on only while something draws them. */
function drawnList<T>(...args: Parameters<typeof drawInChunks<T>>) {
  const drawn = drawInChunks(...args);
  // An empty callback is enough: drawInChunks looks at the number of "change" subscriptions, and
  // the first one wakes the pure computed, which schedules the next step.
  drawn.subscribe(() => {});
  return drawn;
}

describe("drawInChunks", () => {
  it("draws the first cards at once and the rest a step per task, in order", () => {
    const source = ko.observableArray(numbers(11));
    const drawn = drawnList(source, { first: 5, step: 4 }, createDisposables());
    const lengths = [drawn().length];
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      lengths.push(drawn().length);
    }
    // 5 at once, then 5 + 4 = 9, then the smaller of 11 and 13. With all cards drawn no timer is
    // set, which ends the loop above.
    expect(lengths).toEqual([5, 9, 11]);
    expect(drawn()).toEqual(numbers(11));
  });

  it("a change while drawing starts over from the new list, leaving nothing of the old one", () => {
    const source = ko.observableArray(numbers(20));
    const drawn = drawnList(source, { first: 4, step: 4 }, createDisposables());
    vi.advanceTimersToNextTimer();
    // 8 cards are drawn by now, but none is in the new list, so the count falls back to the first
    // 4. The pending step is cleared and a new one counts from there.
    source(numbers(6, 100));
    expect(drawn()).toEqual(numbers(4, 100));
    vi.runAllTimers();
    expect(drawn()).toEqual(numbers(6, 100));
  });

  it("keeps drawn the leading cards a change leaves in place, however many", () => {
    const items = numbers(12).map((id) => ({ id }));
    const source = ko.observableArray(items);
    const drawn = drawnList(source, { first: 3, step: 3 }, createDisposables());
    vi.runAllTimers();
    // The copy holds the same 12 objects, all drawn before, so the count runs past the first 3 up
    // to 12 and stops at the new object, which a later task adds.
    source([...items, { id: 12 }]);
    expect(drawn().length).toBe(12);
    vi.runAllTimers();
    expect(drawn().length).toBe(13);
    // New objects for the same cards are new cards: back to one screenful.
    source(items.map(({ id }) => ({ id })));
    expect(drawn().length).toBe(3);
  });

  // Each row gives the new ids and those drawn at once, with 12 cards drawn before and first at 3.
  // In the third row 0, 1 and 2 are the first three and 3 was drawn before, but 100 is new and
  // stops the count at 4.
  it.each([
    // A refilter that drops cards keeps every card it keeps drawn, in its new place.
    ["drops some", [0, 2, 4, 6, 8, 10], [0, 2, 4, 6, 8, 10]],
    ["reorders", [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0], [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]],
    // New cards past the first screenful wait for later tasks, and so does what follows them.
    ["adds after the screenful", [0, 1, 2, 3, 100, 4, 5], [0, 1, 2, 3]],
    ["adds within the screenful", [100, 0, 1, 2, 3], [100, 0, 1, 2, 3]],
  ])("a change that %s draws at once only the cards drawn before, past the screenful", (_, ids, atOnce) => {
    const items = new Map(numbers(12).map((id) => [id, { id }]));
    // Drawn cards are recognised by object identity, so a known id must give back its original
    // object; an unknown id such as 100 gets a new one.
    const item = (id: number) => items.get(id) ?? { id };
    const source = ko.observableArray([...items.values()]);
    const drawn = drawnList(source, { first: 3, step: 3 }, createDisposables());
    vi.runAllTimers();
    source(ids.map(item));
    expect(drawn().map(({ id }) => id)).toEqual(atOnce);
    vi.runAllTimers();
    expect(drawn().map(({ id }) => id)).toEqual(ids);
  });

  it("draws no further while nothing draws the cards, and goes on when a list binds them", () => {
    const source = ko.observableArray(numbers(10));
    const drawn = drawInChunks(source, { first: 3, step: 3 }, createDisposables());
    // Nothing has subscribed, so no step was scheduled and running the timers adds no card.
    vi.runAllTimers();
    expect(drawn.peek()).toEqual(numbers(3));
    const lengths: number[] = [];
    const binding = drawn.subscribe((cards) => lengths.push(cards.length));
    vi.runAllTimers();
    expect(lengths).toEqual([6, 9, 10]);
    binding.dispose();
    // With the binding gone the list still follows its source, but only as far as the first three
    // cards.
    source(numbers(10, 50));
    vi.runAllTimers();
    expect(drawn.peek()).toEqual(numbers(3, 50));
  });

  it("draws its first cards before a switch asked for, the rest after the page has slid in, from the list as it then stands", async () => {
    const source = ko.observableArray(numbers(20));
    const switched = vi.fn();
    // Left unawaited, because the switch comes only when the fake clock moves on below.
    void runWithBindingsDisallowed(switched);
    const drawn = drawnList(source, { first: 4, step: 4 }, createDisposables());
    await vi.advanceTimersByTimeAsync(100);
    expect(switched).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(numbers(4));
    // A change during the slide still shows its first cards at once.
    source(numbers(10, 100));
    // 100 + 599 = 699 ms, with the slide still on. No screenful is given, so it equals first, and
    // whatever lies past 4 cards waits for the slide to end.
    await vi.advanceTimersByTimeAsync(599);
    expect(drawn()).toEqual(numbers(4, 100));
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(drawn()).toEqual(numbers(10, 100));
  });

  it("draws its first cards before a switch asked for, the rest of a screenful given apart after the switch's first frame, the rest after the slide", async () => {
    const source = ko.observableArray(numbers(20));
    const switched = vi.fn();
    void runWithBindingsDisallowed(switched);
    // first covers half the screenful of 8, so the other 4 cards wait for a frame after the
    // switch, while cards 9 to 20 wait for the slide.
    const drawn = drawnList(source, { first: 4, step: 4, screenful: 8 }, createDisposables());
    expect(drawn()).toEqual(numbers(4));
    await vi.advanceTimersByTimeAsync(99);
    expect(switched).not.toHaveBeenCalled();
    expect(drawn()).toEqual(numbers(4));
    await vi.advanceTimersByTimeAsync(1);
    expect(switched).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(numbers(4));
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn()).toEqual(numbers(8));
    await vi.advanceTimersByTimeAsync(499);
    expect(drawn()).toEqual(numbers(8));
    await vi.runAllTimersAsync();
    expect(drawn()).toEqual(numbers(20));
  });

  describe("with frames painted by hand", () => {
    let paint = () => {};
    /** Paints a frame and runs the task after it. */
    const frame = async () => {
      paint();
      await vi.advanceTimersByTimeAsync(0);
    };
    // Runs after the outer hook, so the stub replaces whatever requestAnimationFrame stood there
    // once fake time was set up.
    beforeEach(() => {
      paint = handPaintedFrames();
    });
    afterEach(() => vi.unstubAllGlobals());

    it("waits for a frame that began with the switch made, though the switch ran before that frame's task", async () => {
      // A frame begins just before the switch's pause ends, as on a busy main thread.
      setTimeout(paint, 100);
      void runWithBindingsDisallowed(() => {});
      const drawn = drawnList(
        ko.observableArray(numbers(20)),
        { first: 4, step: 4, screenful: 8 },
        createDisposables(),
      );
      // The paint timer was set before the switch's, so at 100 ms the frame begins first and notes
      // the switch as still to come. The task after it finds the switch made, yet waits for
      // another frame.
      await vi.advanceTimersByTimeAsync(150);
      expect(drawn()).toEqual(numbers(4));
      await frame();
      expect(drawn()).toEqual(numbers(8));
      await vi.advanceTimersByTimeAsync(600);
      expect(drawn()).toEqual(numbers(20));
    });

    it("behind a switch still to come, draws the two-task screenful's halves after the switch's first two frames", async () => {
      void runWithBindingsDisallowed(() => {});
      const drawn = drawnList(ko.observableArray(numbers(20)), SCREENFUL_OF_CARDS_IN_TWO_TASKS, createDisposables());
      await vi.advanceTimersByTimeAsync(50);
      paint();
      await vi.advanceTimersByTimeAsync(50);
      // Switched; the only frame so far came before the switch.
      expect(drawn()).toEqual([]);
      // behindSwitch is 0, so even the first step of 4 needed this frame. With 4 drawn, the count
      // is still under the screenful of 8 but waits for one frame more.
      await frame();
      expect(drawn()).toEqual(numbers(4));
      await vi.advanceTimersByTimeAsync(16);
      expect(drawn()).toEqual(numbers(4));
      await frame();
      expect(drawn()).toEqual(numbers(8));
      // 100 + 16 + 583 = 699 ms: the screenful is full, and the slide still holds back the rest.
      await vi.advanceTimersByTimeAsync(583);
      expect(drawn()).toEqual(numbers(8));
      await vi.runAllTimersAsync();
      expect(drawn()).toEqual(numbers(20));
    });
    // As at a start on the timetable: the days' list is bound once the switch is made.
    it.each([
      { made: "before the switch is asked for", madeAt: -1, byFrame: [4, 8, 8] },
      { made: "while the switch is still to come", madeAt: 50, byFrame: [0, 4, 8] },
      { made: "once the switch is made", madeAt: 100, byFrame: [0, 4, 8] },
    ])(
      "a two-task list made $made and bound after the switch draws more only after frames that began with the switch made",
      async ({ madeAt, byFrame }) => {
        const make = () =>
          drawInChunks(ko.observableArray(numbers(20)), SCREENFUL_OF_CARDS_IN_TWO_TASKS, createDisposables());
        // Made with no switch asked for, the list draws its first 4 cards straight away, hence the
        // 4 that opens this row; the other rows start from 0.
        let drawn = madeAt < 0 ? make() : undefined;
        void runWithBindingsDisallowed(() => {});
        if (madeAt >= 0) {
          await vi.advanceTimersByTimeAsync(madeAt);
          drawn = make();
        }
        // Brings every row to 100 ms, when the switch is made: -1 counts as 0 and waits the full
        // 100, 50 waits 50 more, 100 waits none.
        await vi.advanceTimersByTimeAsync(100 - Math.max(0, madeAt));
        const bound = drawn ?? make();
        bound.subscribe(() => {});
        const lengths = [];
        for (let i = 0; i < byFrame.length; i++) {
          await vi.advanceTimersByTimeAsync(16);
          // Read before the frame is painted, so the first entry shows what is drawn with no frame
          // since the switch.
          lengths.push(bound().length);
          await frame();
        }
        expect(lengths).toEqual(byFrame);
        await vi.runAllTimersAsync();
        expect(bound()).toEqual(numbers(20));
      },
    );

    // As the timetable's body, bound behind its switch once the switch's first frame has begun.
    it("a two-task list bound after a frame showed the switch draws its first half in the next task, the second after the next frame", async () => {
      void runWithBindingsDisallowed(() => {});
      const drawn = drawInChunks(ko.observableArray(numbers(20)), SCREENFUL_OF_CARDS_IN_TWO_TASKS, createDisposables());
      await vi.advanceTimersByTimeAsync(100);
      await frame();
      drawn.subscribe(() => {});
      expect(drawn()).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(drawn()).toEqual(numbers(4));
      await vi.advanceTimersByTimeAsync(16);
      expect(drawn()).toEqual(numbers(4));
      await frame();
      expect(drawn()).toEqual(numbers(8));
    });
  });

  it.each([
    { name: "given apart", sizes: { first: 4, step: 4, screenful: 8 } },
    { name: "of the two-task lists", sizes: SCREENFUL_OF_CARDS_IN_TWO_TASKS },
  ])("draws a screenful $name in its two tasks when no switch is asked for", async ({ sizes }) => {
    // With no switch the slides count as over, so behindSwitch plays no part and both sets of
    // sizes give 4, then 4 + 4.
    const drawn = drawnList(ko.observableArray(numbers(20)), sizes, createDisposables());
    expect(drawn()).toEqual(numbers(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toEqual(numbers(8));
  });

  it("draws the rest of a screenful after the first frame when its page has switched first, the rest after the slide", async () => {
    const source = ko.observableArray(numbers(20));
    void runWithBindingsDisallowed(() => {});
    await vi.advanceTimersByTimeAsync(100);
    const drawn = drawnList(source, { first: 4, step: 4, screenful: 8 }, createDisposables());
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toEqual(numbers(4));
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn()).toEqual(numbers(8));
    // 100 + 100 + 399 = 599 ms, still within the slide.
    await vi.advanceTimersByTimeAsync(399);
    expect(drawn()).toEqual(numbers(8));
    await vi.runAllTimersAsync();
    expect(drawn()).toEqual(numbers(20));
  });

  it("stops drawing once disposed", () => {
    const disposables = createDisposables();
    const source = ko.observableArray(numbers(10));
    const drawn = drawnList(source, { first: 2, step: 2 }, disposables);
    disposables.dispose();
    vi.runAllTimers();
    // Disposal has cleared the pending step and dropped the subscription to the source, so this
    // change goes unseen although the test's own subscription is still there.
    source(numbers(3));
    expect(drawn()).toEqual(numbers(2));
    expect(vi.getTimerCount()).toBe(0);
  });
});
