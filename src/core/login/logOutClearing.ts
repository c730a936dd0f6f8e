// The member's own records that a log-out removes, in the order the composition root's list gives.
// Shared records (clubs, club details, membership package, accessible clubs) stay and are
// refreshed or replaced under their own rules.
import { cacheLists } from "../cache/cacheLifecycle";

/** Never fails: a step that raises is skipped and the next one runs. */
export function clearCachedData(): void {
  for (const record of cacheLists().logOut) {
    try {
      record.logOut?.clear();
    } catch {
      // storage trouble; the other records still go
    }
  }
}
