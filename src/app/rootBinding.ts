// When the entry step binds the root: a start signed in from the cache waits for the page after its
// spinner page, which the host's splash screen hides meanwhile.
import type ko from "knockout";

/**
 * At the latest, a start signed in from the cache binds the root this long after it found the spinner
 * page on: a slow refresh then shows its spinner, drawn well before the splash lifts 500 ms after
 * device-ready.
 */
export const SPINNER_BINDING_LIMIT_MS = 250;

/** Settles once `current` is no longer `page` (at once where it is not now), or after `limitMs`. */
export function whenPageLeft<P>(current: ko.Subscribable<P> & { peek(): P }, page: P, limitMs: number): Promise<void> {
  if (current.peek() !== page) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.dispose();
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    const subscription = current.subscribe((next) => {
      if (next !== page) done();
    });
  });
}
