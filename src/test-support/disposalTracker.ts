// Fails a test that leaves a view model's disposal store undisposed: start it before drawing,
// and check after the drawn nodes are cleaned.
import { type Disposables, setDisposablesTracker } from "../core/lifecycle/disposables";

export interface DisposalTracker {
  /** Stores made since the tracker started that are still undisposed. */
  undisposed(): number;
  stop(): void;
}

export function trackDisposables(): DisposalTracker {
  const made: Disposables[] = [];
  setDisposablesTracker((store) => made.push(store));
  return {
    undisposed: () => made.filter((store) => !store.isDisposed()).length,
    stop: () => setDisposablesTracker(null),
  };
}
