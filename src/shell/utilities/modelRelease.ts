// Releases a closed journey's or popup's model once its closing animation is over.
import type ko from "knockout";

/** Empties the slot after the delay, unless it was refilled meanwhile (a journey reopened keeps its new model). */
export function destroyModelAfterTimer<T>(slot: ko.Observable<T | null>, delayMs: number): void {
  const heldModel = slot.peek();
  setTimeout(() => {
    if (slot.peek() === heldModel) slot(null);
  }, delayMs);
}
