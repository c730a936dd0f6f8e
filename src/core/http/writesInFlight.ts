// The back end's writes still on their way. A journey closed from outside lets go of what it holds
// with requests of its own, some sent once an earlier one has answered; the session is emptied, and
// the next page shown, only once they have settled or a bound has passed.
import { moduleState } from "../lifecycle/moduleState";
import { nextTask } from "../timing/nextTask";

const state = moduleState("core", () => ({ writesInFlight: new Set<Promise<unknown>>() }));

/** Counts `sent` as in flight until it settles. */
export function trackWrite<T>(sent: Promise<T>): Promise<T> {
  const writes = state.writesInFlight;
  writes.add(sent);
  const settled = () => writes.delete(sent);
  sent.then(settled, settled);
  return sent;
}

/**
 * Settles once no write is in flight, including the writes that answers of the ones awaited send
 * next (a task later), or after `limitMs` whatever is still out. Never fails.
 */
export function whenWritesSettled(limitMs: number): Promise<void> {
  const writes = state.writesInFlight;
  const drained = (async () => {
    for (;;) {
      if (writes.size > 0) await Promise.allSettled([...writes]);
      await nextTask();
      if (writes.size === 0) return;
    }
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([drained, bound]).finally(() => clearTimeout(timer));
}
