// Brings every cache of the app in line with this version and with the selected club: first the
// version purges, one after another, then three groups of refreshes at once. Runs behind the
// start-up spinner page and after a change of club. The lists come from the composition root.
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

/** Resolves when every refresh has settled or at the first required failure; never rejects. */
function refreshDataInCacheIfUnsupported(): Promise<void> {
  const lists = cacheLists();
  purgeAll(lists.purge);
  const required = Promise.all(refreshGroup(lists.required));
  const optional = Promise.allSettled(refreshGroup(lists.optional));
  const forced = Promise.allSettled(refreshGroup(lists.forced));
  return new Promise<void>((resolve) => {
    required.catch(() => resolve());
    void Promise.allSettled([required, optional, forced]).then(() => resolve());
  });
}

export const StartupCachePurge = { refreshDataInCacheIfUnsupported };
