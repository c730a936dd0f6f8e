// Our own horizontal swipe handler over pointer events. The element keeps vertical panning for the
// page (touch-action: pan-y), so the browser scrolls up and down and hands us the sideways moves.
// Any number of fingers: the first pointer down leads the gesture and the others are ignored.

export interface SwipeCallbacks {
  swipeLeft?: () => void;
  swipeRight?: () => void;
}

export interface SwipeHandle {
  enable(): void;
  disable(): void;
  isEnabled(): boolean;
  detach(): void;
}

/** Shorter or slower moves are taps or drags, not swipes. */
export const SWIPE_MIN_DISTANCE_PX = 40;
export const SWIPE_MAX_DURATION_MS = 800;

const attached = new WeakMap<Element, SwipeHandle>();

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  at: number;
}

/** Attaching again to an element that already has a handler keeps the first one and answers it. */
export function attachSwipeHandler(element: HTMLElement, callbacks: SwipeCallbacks): SwipeHandle {
  const existing = attached.get(element);
  if (existing) return existing;

  let enabled = true;
  let gesture: Gesture | undefined;
  const previousTouchAction = element.style.touchAction;
  element.style.touchAction = "pan-y";

  const onDown = (event: PointerEvent) => {
    if (!enabled || gesture) return;
    gesture = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: Date.now() };
  };
  const onUp = (event: PointerEvent) => {
    const started = gesture;
    if (!started || event.pointerId !== started.pointerId) return;
    gesture = undefined;
    if (!enabled) return;
    const dx = event.clientX - started.x;
    const dy = event.clientY - started.y;
    const quickEnough = Date.now() - started.at <= SWIPE_MAX_DURATION_MS;
    if (!quickEnough || Math.abs(dx) < SWIPE_MIN_DISTANCE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    swallowNextClick();
    if (dx < 0) callbacks.swipeLeft?.();
    else callbacks.swipeRight?.();
  };
  // A mouse drag that ends on the row it began on also clicks that row; a swipe is not a tap.
  const swallowClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const swallowNextClick = () => {
    element.addEventListener("click", swallowClick, { capture: true, once: true });
    setTimeout(() => element.removeEventListener("click", swallowClick, { capture: true }), 0);
  };
  const onCancel = (event: PointerEvent) => {
    if (gesture && event.pointerId === gesture.pointerId) gesture = undefined;
  };

  element.addEventListener("pointerdown", onDown);
  element.addEventListener("pointerup", onUp);
  element.addEventListener("pointercancel", onCancel);

  const handle: SwipeHandle = {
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
      element.removeEventListener("pointerup", onUp);
      element.removeEventListener("pointercancel", onCancel);
      element.style.touchAction = previousTouchAction;
      attached.delete(element);
    },
  };
  attached.set(element, handle);
  return handle;
}
