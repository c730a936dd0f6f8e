// One store per view model for what it must undo when it goes: subscriptions, non-pure computed
// values, timers and child models. Whoever releases the model calls its `dispose` once.

export interface Disposable {
  dispose(): void;
}

export interface Disposables extends Disposable {
  /** Keeps the entry for disposal and hands it back; after disposal it is disposed at once. */
  add<T extends Disposable>(entry: T): T;
  /** Runs `undo` at disposal (at once, after it): clearing a timer, removing a listener. */
  defer(undo: () => void): void;
  isDisposed(): boolean;
}

function disposeEach(entries: readonly Disposable[]): void {
  const failures: unknown[] = [];
  for (const entry of entries) {
    try {
      entry.dispose();
    } catch (error) {
      failures.push(error);
    }
  }
  // One failure keeps its own stack; several are reported together, after all have run.
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, `${failures.length} entries failed to dispose`);
}

/** Told of every store made, so a test can fail when one is left undisposed. */
let onCreated: ((store: Disposables) => void) | null = null;

export function setDisposablesTracker(tracker: ((store: Disposables) => void) | null): void {
  onCreated = tracker;
}

export function createDisposables(): Disposables {
  let entries: Disposable[] = [];
  let disposed = false;

  function add<T extends Disposable>(entry: T): T {
    // A late answer's subscription must not outlive the model it was for.
    if (disposed) disposeEach([entry]);
    else entries.push(entry);
    return entry;
  }

  const store: Disposables = {
    add,
    defer: (undo) => {
      add({ dispose: undo });
    },
    isDisposed: () => disposed,
    dispose() {
      if (disposed) return;
      disposed = true;
      const taken = entries;
      entries = [];
      // Last in, first out: what was built on an earlier entry goes before it.
      disposeEach(taken.reverse());
    },
  };
  onCreated?.(store);
  return store;
}
