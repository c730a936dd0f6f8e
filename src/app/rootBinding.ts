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

/** At the latest, the wait for the sign-in and the start-up refresh ends this long after it began. */
export const SIGNED_IN_PAGE_LIMIT_MS = 20000;
/** At the latest, an entry page's journey is waited for this long over the home page beneath it. */
export const ENTRY_JOURNEY_LIMIT_MS = 5000;
/** At the latest, the entry page's own data is waited for this long once its journey is on. */
export const ENTRY_DATA_LIMIT_MS = 5000;

const within = (wait: Promise<unknown>, limitMs: number) =>
  Promise.race([wait.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);

/**
 * Settles once the start's first page with content is on: past the loading and spinner pages,
 * and, for a signed-in start into an entry page's journey, past the home page beneath it and with
 * the journey's own data answered (`entryData`). A page never left, or data never answered, are
 * waited for until their limit.
 */
export async function whenEntryContentShown(
  current: ko.Subscribable<string> & { peek(): string },
  entry: { opensJourney: boolean; signedIn: () => boolean; entryData: Promise<unknown> | null },
): Promise<void> {
  await whenPagesLeft(current, ["loading", "spinner"], SIGNED_IN_PAGE_LIMIT_MS);
  if (!entry.opensJourney || !entry.signedIn()) return;
  await whenPagesLeft(current, ["home"], ENTRY_JOURNEY_LIMIT_MS);
  if (entry.entryData && current.peek() !== "home") await within(entry.entryData, ENTRY_DATA_LIMIT_MS);
}
