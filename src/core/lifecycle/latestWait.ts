// A journey's wait for code fetched on first use: one fetch at a time, with `loading` set meanwhile.
// Taps made during the fetch replace each other, so only the latest runs once it is there; a journey
// closed meanwhile runs nothing, and a failed fetch runs `failed` and lets the next tap try again.
import ko from "knockout";

/** The root's wait for code: runs `run` once what `load` fetches is there (null: it is), behind its
 * loading popup, with its network error page and a retry when the fetch fails. */
export type CodeWait = (load: () => Promise<void> | null, run: () => void) => void;

export interface LatestWait<T> {
  loading: ko.Observable<boolean>;
  /** Runs `run` once `fetch` resolves, unless a later call replaces it; fetches only when none is under way. */
  when(fetch: () => Promise<T>, run: (value: T) => void): void;
}

export function createLatestWait<T>(isOpen: () => boolean, failed: () => void): LatestWait<T> {
  const loading = ko.observable(false);
  let waiting: ((value: T) => void) | null = null;

  function when(fetch: () => Promise<T>, run: (value: T) => void): void {
    waiting = run;
    if (loading.peek()) return;
    loading(true);
    fetch().then(
      (value) => {
        loading(false);
        const next = waiting;
        waiting = null;
        if (isOpen()) next?.(value);
      },
      () => {
        loading(false);
        waiting = null;
        if (isOpen()) failed();
      },
    );
  }

  return { loading, when };
}

/** Runs `run` at once when nothing is pending, else through `wait` once `pending` is there. */
export function runWhenLoaded(wait: LatestWait<void>, pending: Promise<void> | null, run: () => void): void {
  if (pending) wait.when(() => pending, run);
  else run();
}
