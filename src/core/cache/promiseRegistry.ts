// Lets concurrent callers of one fetch share its pending request.
const pending = new Map<string, Promise<unknown>>();
const settled = new WeakSet<Promise<unknown>>();

export const PromiseRegistry = {
  fetchPromise<T>(key: string): Promise<T> | null {
    const promise = pending.get(key);
    return promise && !settled.has(promise) ? (promise as Promise<T>) : null;
  },

  /**
   * Forgets every pending fetch. A request that met a rejected token never settles, so after a
   * log-out later callers must start their own instead of joining it.
   */
  forgetPending(): void {
    pending.clear();
  },

  storePromise<T>(key: string, promise: Promise<T>): void {
    pending.set(key, promise);
    const markSettled = () => {
      settled.add(promise);
    };
    promise.then(markSettled, markSettled);
  },
};

/** The shared-fetch rule: join a pending request for key, or start one with start. */
export function sharedFetch<T>(key: string, start: () => Promise<T>): Promise<T> {
  const existing = PromiseRegistry.fetchPromise<T>(key);
  if (existing) return existing;
  const promise = start();
  PromiseRegistry.storePromise(key, promise);
  return promise;
}

// Fetches after a change that wait for an earlier request and have not gone out yet.
const notSentYet = new WeakSet<Promise<unknown>>();

/**
 * A fetch after a change the caller has just made: a pending request went out before it and cannot
 * answer with it, so the new one starts once that one settles (and saves after it); later callers
 * join the new one, and so does a later change while it has not gone out.
 */
export function sharedFetchAfterChange<T>(key: string, start: () => Promise<T>): Promise<T> {
  const existing = PromiseRegistry.fetchPromise<T>(key);
  if (!existing) return sharedFetch(key, start);
  if (notSentYet.has(existing)) return existing;
  const send = () => {
    notSentYet.delete(promise);
    return start();
  };
  const promise: Promise<T> = existing.then(send, send);
  notSentYet.add(promise);
  PromiseRegistry.storePromise(key, promise);
  return promise;
}
