// Our own touch-gesture port over pointer events: it reports every event of a gesture over the
// element (its phase, direction and distance from where the touch began), so a strip can follow
// the finger. The element keeps vertical panning for the page (touch-action: pan-y); the browser
// then cancels our pointer and we report "cancel". A gesture that leaves the element ends there.

export type GesturePhase = "start" | "move" | "end" | "cancel";
export type GestureDirection = "left" | "right" | "up" | "down" | "none";

export interface GestureEvent {
  phase: GesturePhase;
  direction: GestureDirection;
  /** Pixels from where the touch began, along the direction. */
  distance: number;
}

export interface GestureOptions {
  /** A gesture ending shorter than this ends as "cancel". */
  threshold: number;
  onStatus(event: GestureEvent): void;
}

export interface GestureHandle {
  enable(): void;
  disable(): void;
  isEnabled(): boolean;
  detach(): void;
}

export const DEFAULT_GESTURE_THRESHOLD_PX = 20;

function directionAndDistance(dx: number, dy: number): { direction: GestureDirection; distance: number } {
  if (dx === 0 && dy === 0) return { direction: "none", distance: 0 };
  if (Math.abs(dx) >= Math.abs(dy)) return { direction: dx < 0 ? "left" : "right", distance: Math.abs(dx) };
  return { direction: dy < 0 ? "up" : "down", distance: Math.abs(dy) };
}

export function attachGestureHandler(element: HTMLElement, options: GestureOptions): GestureHandle {
  let enabled = true;
  let gesture: { pointerId: number; x: number; y: number } | undefined;
  const previousTouchAction = element.style.touchAction;
  element.style.touchAction = "pan-y";

  const report = (phase: GesturePhase, event: PointerEvent) => {
    if (!gesture) return;
    const { direction, distance } = directionAndDistance(event.clientX - gesture.x, event.clientY - gesture.y);
    const ending = phase === "end" || phase === "cancel";
    if (ending) gesture = undefined;
    const finalPhase = phase === "end" && distance < options.threshold ? "cancel" : phase;
    options.onStatus({ phase: finalPhase, direction, distance });
  };

  const onDown = (event: PointerEvent) => {
    if (!enabled || gesture) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    gesture = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    report("start", event);
  };
  const onMove = (event: PointerEvent) => {
    if (gesture?.pointerId === event.pointerId) report("move", event);
  };
  const onUp = (event: PointerEvent) => {
    if (gesture?.pointerId === event.pointerId) report("end", event);
  };
  const onCancel = (event: PointerEvent) => {
    if (gesture?.pointerId === event.pointerId) report("cancel", event);
  };

  element.addEventListener("pointerdown", onDown);
  element.addEventListener("pointermove", onMove);
  element.addEventListener("pointerup", onUp);
  element.addEventListener("pointercancel", onCancel);
  element.addEventListener("pointerleave", onUp);

  return {
    enable: () => {
      enabled = true;
    },
    disable: () => {
      enabled = false;
      gesture = undefined;
    },
    isEnabled: () => enabled,
    detach: () => {
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("pointermove", onMove);
      element.removeEventListener("pointerup", onUp);
      element.removeEventListener("pointercancel", onCancel);
      element.removeEventListener("pointerleave", onUp);
      element.style.touchAction = previousTouchAction;
      gesture = undefined;
    },
  };
}
