// Releases a closed journey's or popup's model once its closing animation is over, and lets go of
// every model a slot stops holding, so timers and subscriptions of a closed page go with it.
import type ko from "knockout";

/** A slot of one model at a time, as the journeys hold their pages and sub-journeys. */
export interface ModelSlot<T> {
  (): T | null;
  (value: T | null): void;
  peek(): T | null;
}

export function disposeModel(model: unknown): void {
  (model as { dispose?: () => void } | null)?.dispose?.();
}

/** Puts the model in the slot; the one it replaces is no longer drawn, so it is disposed at once. */
export function placeModel<T>(slot: ModelSlot<T> | ko.Observable<T | null>, model: T): T {
  const previous = slot.peek();
  slot(model);
  if (previous && previous !== model) disposeModel(previous);
  return model;
}

/**
 * Empties the slot after the delay and disposes the model it empties, unless the slot was refilled
 * meanwhile (a journey reopened keeps its new model) or `keep` says the model is wanted again.
 * Returns a cancel for an owner that goes first.
 */
export function destroyModelAfterTimer<T>(
  slot: ModelSlot<T> | ko.Observable<T | null>,
  delayMs: number,
  keep: () => boolean = () => false,
): () => void {
  const heldModel = slot.peek();
  const timer = setTimeout(() => {
    if (heldModel === null || slot.peek() !== heldModel || keep()) return;
    slot(null);
    disposeModel(heldModel);
  }, delayMs);
  return () => clearTimeout(timer);
}
