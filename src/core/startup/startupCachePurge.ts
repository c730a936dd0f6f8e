// Brings every cache of the app in line with this version and with the selected club: first the
// version purges, one after another, then three groups of refreshes at once. Runs behind the
// start-up spinner page and after a change of club. The lists come from the composition root.
// Starting a group reads storage synchronously, so each group starts in a task of its own: with the
// purges they would make one long task of the start-up.
import { type CacheLifecycle, cacheLists, type Refresh } from "../cache/cacheLifecycle";

/** A refresh as a promise; one that raises (a refused request whose log-out stopped) counts as failed. */
function asPromise(refresh: Refresh): Promise<void> {
  return new Promise<void>((resolve, reject) =>
    refresh(
      () => resolve(),
      (...failure) => reject(failure),
    ),
  );
}

function purgeAll(records: readonly CacheLifecycle[]): void {
  for (const record of records) {
    try {
      record.purge?.();
    } catch {
      // one module's storage trouble must not keep the others from being purged
    }
  }
}

function refreshGroup(records: readonly CacheLifecycle[]): Promise<void>[] {
  return records.map((record) => asPromise((onDone, onFail) => record.startup?.refresh(onDone, onFail)));
}

/** Runs the steps in order, each in a task of its own. */
function inTasks(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    try {
      step();
    } finally {
      inTasks(rest);
    }
  }, 0);
}

/** Resolves when every refresh has settled or at the first required failure; never rejects. */
function refreshDataInCacheIfUnsupported(): Promise<void> {
  const lists = cacheLists();
  purgeAll(lists.purge);
  return new Promise<void>((resolve) => {
    // No group waits for the one before it to settle.
    const groups: Promise<unknown>[] = [];
    // The forced group always asks the back end, so it goes first: its answers are on their way
    // while the other two read what is stored.
    inTasks([
      () => groups.push(Promise.allSettled(refreshGroup(lists.forced))),
      () => {
        const required = Promise.all(refreshGroup(lists.required));
        required.catch(() => resolve());
        groups.push(required);
      },
      () => {
        groups.push(Promise.allSettled(refreshGroup(lists.optional)));
        void Promise.allSettled(groups).then(() => resolve());
      },
    ]);
  });
}

export const StartupCachePurge = { refreshDataInCacheIfUnsupported };
