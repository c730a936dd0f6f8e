/*
 * Sends made-up pointer events straight at an element and compares what the handler reports
 * through onStatus. Each test gets its own element, event list and handle from setUp, so no open
 * gesture carries over. The element stays out of the document, since dispatching on it directly
 * already reaches its listeners.
 */
import { describe, expect, it } from "vitest";
import { attachGestureHandler, type GestureEvent } from "./gesture";

function pointer(type: string, x: number, y = 0, pointerId = 1): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId, pointerType: "touch", bubbles: true });
}

function setUp() {
  const element = document.createElement("div");
  const events: GestureEvent[] = [];
  const handle = attachGestureHandler(element, { threshold: 20, onStatus: (event) => events.push(event) });
  return { element, events, handle };
}

describe("gesture port", () => {
  it("reports every event of a gesture with its direction and distance from the start", () => {
    const { element, events } = setUp();
    element.dispatchEvent(pointer("pointerdown", 200, 50));
    element.dispatchEvent(pointer("pointermove", 170, 55));
    // Pointer 2 did not begin the gesture, so this move must leave no entry in the list.
    element.dispatchEvent(pointer("pointermove", 230, 52, 2));
    // Distance runs from the start, not from the last move: 200 to 120 gives 80 left, which
    // outweighs the 10 down.
    element.dispatchEvent(pointer("pointerup", 120, 60));
    expect(events).toEqual([
      { phase: "start", direction: "none", distance: 0 },
      { phase: "move", direction: "left", distance: 30 },
      { phase: "end", direction: "left", distance: 80 },
    ]);
    expect(element.style.touchAction).toBe("pan-y");
  });

  it.each([
    { name: "a release short of the threshold", end: "pointerup", x: 110, y: 0, phase: "cancel", direction: "right" },
    {
      name: "a vertical pan taken by the page",
      end: "pointercancel",
      x: 102,
      y: 40,
      phase: "cancel",
      direction: "down",
    },
    { name: "a finger leaving the area", end: "pointerleave", x: 60, y: 0, phase: "end", direction: "left" },
  ])("$name ends as $phase", ({ end, x, y, phase, direction }) => {
    const { element, events } = setUp();
    element.dispatchEvent(pointer("pointerdown", 100));
    // At x 110 the distance is 10, under the threshold of 20, so the release becomes a cancel; x
    // 60 gives 40 and stays an end.
    element.dispatchEvent(pointer(end, x, y));
    expect(events.at(-1)).toMatchObject({ phase, direction });
  });

  it("reports nothing while switched off, and again once on", () => {
    const { element, events, handle } = setUp();
    handle.disable();
    element.dispatchEvent(pointer("pointerdown", 100));
    element.dispatchEvent(pointer("pointermove", 50));
    expect(events).toEqual([]);
    handle.enable();
    element.dispatchEvent(pointer("pointerdown", 100));
    expect(events).toHaveLength(1);
    handle.detach();
    // The gesture begun above is still open, so without the detach this move would add a second
    // event.
    element.dispatchEvent(pointer("pointermove", 50));
    expect(events).toHaveLength(1);
  });
});
