// The root's view-model slots: each holds its journey's model from opening until the closing
// animation is over, and renders nothing while empty.
import ko from "knockout";

/** The page-transition time: a closed journey's model is dropped that long after its close. */
export const ANIMATION_DURATION_MS = 500;

/** Root popups are dropped this long after they close. */
export const POPUP_RELEASE_MS = 1;

export type Slot<T> = ko.Observable<T | null>;

export function createSlot<T>(): Slot<T> {
  return ko.observable<T | null>(null);
}

function disposeModel(model: unknown): void {
  const dispose = (model as { dispose?: unknown }).dispose;
  if (typeof dispose === "function") dispose.call(model);
}

/**
 * Empties the slot after the delay when it still holds the model that was closed, so a journey
 * reopened meanwhile keeps its new model, and a late close of an old model drops nothing. The
 * closed model is disposed either way: journeys are bound with `with:`, so Knockout never
 * disposes them, and a model left undisposed keeps its subscriptions alive.
 */
export function releaseAfter<T>(slot: Slot<T>, model: T | null, delayMs: number): void {
  setTimeout(() => {
    if (model === null) return;
    if (slot.peek() === model) slot(null);
    disposeModel(model);
  }, delayMs);
}
