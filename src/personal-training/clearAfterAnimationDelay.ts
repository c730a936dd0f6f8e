// Empties what a closing page still shows once its slide-out has finished.
import type ko from "knockout";
import { ANIMATION_DURATION_MS } from "../shell/root/slots";

/** Clears only when the observable still holds the very same value: a newer one is kept. */
export function clearAfterAnimationDelay<T>(observable: ko.Observable<T | null> | null | undefined): void {
  if (!observable) return;
  const shown = observable.peek();
  setTimeout(() => {
    if (observable.peek() === shown && shown !== null) observable(null);
  }, ANIMATION_DURATION_MS);
}
