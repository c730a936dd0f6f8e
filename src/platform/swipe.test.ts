/*
 * Drives the swipe handler with synthetic pointer events on a detached div and checks which
 * callback ran. Each test builds its own strip, so recorded calls and gesture state don't carry
 * over. A drag is just a pointerdown and a pointerup, because the handler compares those two
 * points and needs no moves between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachSwipeHandler } from "./swipe";

afterEach(() => {
  vi.useRealTimers();
});

function drag(element: Element, from: [number, number], to: [number, number], pointerId = 1): void {
  // Bubbling lets a drag dispatched on a child, such as the row button below, reach the listeners
  // on the strip.
  element.dispatchEvent(
    new PointerEvent("pointerdown", { pointerId, clientX: from[0], clientY: from[1], bubbles: true }),
  );
  element.dispatchEvent(new PointerEvent("pointerup", { pointerId, clientX: to[0], clientY: to[1], bubbles: true }));
}

function strip() {
  const element = document.createElement("div");
  const calls: string[] = [];
  const handler = attachSwipeHandler(element, {
    swipeLeft: () => calls.push("left"),
    swipeRight: () => calls.push("right"),
  });
  return { element, calls, handler };
}

describe("swipe handler", () => {
  // The first two rows move 100 and 120 px sideways with little drift. The third moves 20 px,
  // under the 40 px minimum; the fourth moves 60 px across but 200 px down, so it counts as
  // vertical.
  it.each([
    { from: [200, 100], to: [100, 110], calls: ["left"] },
    { from: [100, 100], to: [220, 90], calls: ["right"] },
    { from: [100, 100], to: [120, 100], calls: [] },
    { from: [100, 100], to: [160, 300], calls: [] },
  ] as const)("takes a move from $from to $to as $calls", ({ from, to, calls }) => {
    const { element, calls: seen } = strip();
    drag(element, [...from], [...to]);
    expect(seen).toEqual(calls);
  });

  it("leaves vertical panning to the page and ignores swipes while disabled", () => {
    const { element, calls, handler } = strip();
    expect(element.style.touchAction).toBe("pan-y");
    handler.disable();
    drag(element, [200, 100], [50, 100]);
    handler.enable();
    drag(element, [200, 100], [50, 100]);
    expect(calls).toEqual(["left"]);
  });

  it("keeps the click that ends a swipe from reaching a row beneath, but not the next tap", async () => {
    const { element } = strip();
    const row = document.createElement("button");
    element.append(row);
    const taps = vi.fn();
    row.addEventListener("click", taps);
    drag(row, [300, 100], [40, 100]);
    row.click();
    expect(taps).not.toHaveBeenCalled();
    // The handler queued its own zero timeout during the drag to drop the click listener; this
    // later one resolves after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    row.click();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it("keeps the first attachment when attached again", () => {
    const { element, calls, handler } = strip();
    const second = vi.fn();
    expect(attachSwipeHandler(element, { swipeLeft: second })).toBe(handler);
    drag(element, [200, 100], [50, 100]);
    expect(calls).toEqual(["left"]);
    expect(second).not.toHaveBeenCalled();
  });

  it("follows the first finger only and drops a slow drag", () => {
    // Fake timers also replace Date, which the handler uses to time a gesture.
    vi.useFakeTimers();
    const { element, calls } = strip();
    element.dispatchEvent(new PointerEvent("pointerdown", { pointerId: 1, clientX: 200, clientY: 100 }));
    // Pointer 1 is still down, so this finger is ignored; otherwise its 290 px move would count as
    // a swipe right.
    element.dispatchEvent(new PointerEvent("pointerdown", { pointerId: 2, clientX: 10, clientY: 100 }));
    element.dispatchEvent(new PointerEvent("pointerup", { pointerId: 2, clientX: 300, clientY: 100 }));
    element.dispatchEvent(new PointerEvent("pointerup", { pointerId: 1, clientX: 80, clientY: 100 }));
    element.dispatchEvent(new PointerEvent("pointerdown", { pointerId: 3, clientX: 200, clientY: 100 }));
    // 2000 ms exceeds the 800 ms limit, so the 150 px move that follows calls nothing.
    vi.advanceTimersByTime(2000);
    element.dispatchEvent(new PointerEvent("pointerup", { pointerId: 3, clientX: 50, clientY: 100 }));
    expect(calls).toEqual(["left"]);
  });
});
