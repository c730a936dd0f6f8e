// Brings every cache of the app in line with this version and with the selected club: first the
// version purges, one after another, then three groups of refreshes at once. Runs behind the
// start-up spinner page and after a change of club. The lists come from the composition root.
// The entry page's own requests, when the start names them, go out first: the browser sends its
// requests in the order asked, a few at a time, and those are what the member waits to see. The
// forced group's requests follow in the caller's task, right after the purges: their answers
// are what the wait ends on. Starting the other two groups reads storage synchronously, so they
// start in the next task rather than make one long task of the start-up.
import { type CacheLifecycle, cacheLists, type Refresh } from "../cache/cacheLifecycle";
import { moduleState } from "../lifecycle/moduleState";

/** Started in the caller's task; one that raises (a refused request whose log-out stopped) counts as failed. */
function started(refresh: Refresh): Promise<unknown> {
  return new Promise((resolve) => resolve(refresh()));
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

function refreshGroup(records: readonly CacheLifecycle[]): Promise<unknown>[] {
  return records.map((record) => started(record.startup?.refresh ?? (() => Promise.resolve())));
}

// The refresh running now, which a periodic run waits for rather than send the same requests again.
const state = moduleState("core", () => ({
  running: null as Promise<void> | null,
  first: null as (() => void) | null,
}));

/** Requests the next run sends before any group's: once, for the page the start opens. */
function sendFirst(requests: () => void): void {
  state.first = requests;
}

function sendFirstRequests(): void {
  const requests = state.first;
  state.first = null;
  try {
    requests?.();
  } catch {
    // the page asks again for what it draws
  }
}

/** Resolves when every refresh has settled or at the first required failure; never rejects. */
function refreshDataInCacheIfUnsupported(): Promise<void> {
  const lists = cacheLists();
  purgeAll(lists.purge);
  sendFirstRequests();
  const settled = new Promise<void>((resolve) => {
    // No group waits for the one before it to settle.
    const forced = Promise.allSettled(refreshGroup(lists.forced));
    setTimeout(() => {
      const required = Promise.all(refreshGroup(lists.required));
      required.catch(() => resolve());
      const optional = Promise.allSettled(refreshGroup(lists.optional));
      void Promise.allSettled([forced, required, optional]).then(() => resolve());
    }, 0);
  });
  state.running = settled;
  void settled.then(() => {
    if (state.running === settled) state.running = null;
  });
  return settled;
}

/** The purge and refresh still running (at start-up or after a change of club), else null. */
function refreshing(): Promise<void> | null {
  return state.running;
}

export const StartupCachePurge = { refreshDataInCacheIfUnsupported, refreshing, sendFirst };
