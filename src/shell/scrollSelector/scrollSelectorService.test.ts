/*
 * Runs the selector against strips built in the document, with widths set by hand. The constructor
 * selects the initial index behind the binding pause, initialiseScroll measures the items into
 * offsets, and later moves ease the strip to the offset of the current index. Tests therefore
 * advance the fake clock far enough for both the pause and the 250 ms animation before they read a
 * final position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { ScrollSelectorService } from "./scrollSelectorService";

/** A strip of items with the given outer widths, as the page would draw it. */
function drawStrip(widths: number[]): HTMLElement {
  const strip = document.createElement("div");
  strip.className = "select-wrapper";
  const row = document.createElement("div");
  for (const width of widths) {
    const item = document.createElement("div");
    item.className = "navbar__item";
    // offsetWidth has no setter, so an own property on the element supplies the width.
    Object.defineProperty(item, "offsetWidth", { value: width });
    row.appendChild(item);
  }
  strip.appendChild(row);
  document.body.appendChild(strip);
  return strip;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAreaForTests("shell");
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("ScrollSelectorService", () => {
  it("centres each item: widths 80, 120 and 100 give offsets 0, 100 and 210", () => {
    drawStrip([80, 120, 100]);
    const selector = new ScrollSelectorService(["mon", "tue", "wed"]);
    selector.initialiseScroll();
    // Each offset is the width before the item, minus half the first item, plus half its own: 0 -
    // 40 + 40 = 0, 80 - 40 + 60 = 100 and 200 - 40 + 50 = 210.
    expect(selector.scrollOffsets).toEqual([0, 100, 210]);
    const items = document.querySelectorAll<HTMLElement>(".navbar__item");
    // The outer margins take half of the first and last widths, 80 / 2 and 100 / 2, which lets the
    // end items reach the middle too.
    expect(items[0]!.style.marginLeft).toBe("calc(50% - 40px)");
    expect(items[2]!.style.marginRight).toBe("calc(50% - 50px)");
  });

  it("shows index 0 until the binding pause lets the initial index through, then scrolls to it", async () => {
    const strip = drawStrip([80, 120, 100, 60]);
    const selector = new ScrollSelectorService(["a", "b", "c", "d"], 3);
    selector.initialiseScroll();
    expect(selector.currentIndex()).toBe(0);
    expect(strip.scrollLeft).toBe(0);

    await vi.advanceTimersByTimeAsync(100);
    expect(selector.currentIndex()).toBe(3);
    await vi.advanceTimersByTimeAsync(250);
    // The three items before index 3 take 80 + 120 + 100 = 300; less half the first (40) and plus
    // half of this one (30), its offset is 290.
    expect(strip.scrollLeft).toBe(300 - 40 + 30);
  });

  it("writes nothing to a strip already scrolled to the chosen item, and eases one that is not", async () => {
    const strip = drawStrip([80, 120, 100]);
    let scrollLeft = 0;
    const writes: number[] = [];
    // An accessor in place of the plain property records each write, which the final position
    // alone could not show.
    Object.defineProperty(strip, "scrollLeft", {
      get: () => scrollLeft,
      set: (value: number) => {
        writes.push(value);
        scrollLeft = value;
      },
    });
    const selector = new ScrollSelectorService(["a", "b", "c"]);
    selector.initialiseScroll();
    await vi.advanceTimersByTimeAsync(700);
    // Index 0 has offset 0 and the strip stands at 0; a difference below 1 ends the animation
    // before its first write.
    expect(writes).toEqual([]);

    void selector.itemClicked(2);
    await vi.advanceTimersByTimeAsync(700);
    // The easing writes once per step, and its last step has progress 1, which lands exactly on
    // 210.
    expect(writes.length).toBeGreaterThan(1);
    expect(scrollLeft).toBe(210);
  });

  it("reads every width and scroll position before it writes the margins, so the page is laid out once", () => {
    const strip = drawStrip([80, 120, 100]);
    const first = strip.querySelector<HTMLElement>(".navbar__item")!;
    const readsAfterWrites: string[] = [];
    Object.defineProperty(strip, "scrollLeft", {
      get: () => {
        // The first item's margin is empty until initialiseScroll writes it, so a margin found
        // here means that this read came after the writes.
        if (first.style.marginLeft) readsAfterWrites.push("scrollLeft");
        return 0;
      },
      set: () => {},
    });
    const selector = new ScrollSelectorService(["a", "b", "c"]);
    selector.initialiseScroll();
    expect(first.style.marginLeft).toBe("calc(50% - 40px)");
    expect(readsAfterWrites).toEqual([]);
  });

  it("measures the strip once in the next frame however often it is asked to in a task, and again in a later frame", () => {
    drawStrip([80, 120, 100]);
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so the test decides when a frame happens; the number
    // push returns serves as the frame's handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const selector = new ScrollSelectorService(["mon", "tue", "wed"]);
    const measure = vi.spyOn(selector, "initialiseScroll");
    selector.initialiseScrollInNextFrame();
    selector.initialiseScrollInNextFrame();
    expect(measure).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    // Running the frame also clears the mark that one was asked for, so the next request is queued
    // again.
    frames.shift()?.(0);
    expect(selector.scrollOffsets).toEqual([0, 100, 210]);
    selector.initialiseScrollInNextFrame();
    frames.shift()?.(16);
    expect(measure).toHaveBeenCalledTimes(2);
    // Restoring the real timers in afterEach does not undo a stubbed global, so it is undone here.
    vi.unstubAllGlobals();
  });

  it("leaves the strip alone when asked to scroll before it was measured", async () => {
    const strip = drawStrip([80, 120]);
    strip.scrollLeft = 15;
    // Without initialiseScroll there are no offsets, so the index changes but the strip keeps its
    // 15.
    const selector = new ScrollSelectorService(["a", "b"]);
    const moved = selector.itemClicked(1);
    await vi.advanceTimersByTimeAsync(700);
    await moved;
    expect(selector.currentIndex()).toBe(1);
    expect(strip.scrollLeft).toBe(15);
  });

  // swipeLeft raises the index and swipeRight lowers it, and both stop at the ends: with one value
  // the last index is 0, so neither moves.
  it.each([
    { values: ["only"], start: 0, swipe: "swipeLeft", end: 0 },
    { values: ["only"], start: 0, swipe: "swipeRight", end: 0 },
    { values: ["a", "b", "c"], start: 2, swipe: "swipeLeft", end: 2 },
    { values: ["a", "b", "c"], start: 0, swipe: "swipeRight", end: 0 },
    { values: ["a", "b", "c"], start: 1, swipe: "swipeLeft", end: 2 },
    { values: ["a", "b", "c"], start: 1, swipe: "swipeRight", end: 0 },
  ] as const)("$swipe from item $start of $values ends on item $end", async ({ values, start, swipe, end }) => {
    const selector = new ScrollSelectorService([...values], start);
    // The start index must have come through the binding pause first, since a swipe counts from
    // currentIndex, which is 0 until then.
    await vi.advanceTimersByTimeAsync(700);
    selector[swipe]();
    await vi.advanceTimersByTimeAsync(700);
    expect(selector.currentIndex()).toBe(end);
  });
});
