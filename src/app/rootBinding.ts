// When the entry step binds the root: a start inside the host waits for the page after its loading
// and spinner pages, which the host's splash screen hides meanwhile.
import type ko from "knockout";

/**
 * At the latest, a start inside the host binds the root this long after it found its loading or
 * spinner page on: a slow take-over of the host's token or a slow refresh then shows its page, drawn
 * well before the splash lifts 500 ms after device-ready.
 */
export const ROOT_BINDING_LIMIT_MS = 250;

/** Settles once `current` is none of `pages` (at once where it is none now), or after `limitMs`. */
export function whenPagesLeft<P>(
  current: ko.Subscribable<P> & { peek(): P },
  pages: readonly P[],
  limitMs: number,
): Promise<void> {
  if (!pages.includes(current.peek())) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.dispose();
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    const subscription = current.subscribe((next) => {
      if (!pages.includes(next)) done();
    });
  });
}
