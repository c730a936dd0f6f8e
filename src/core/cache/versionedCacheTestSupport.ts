// For a test that swaps or writes storage while the rest of core, its wiring included, stays as it
// is; `resetAreaForTests("core")` starts all of core over instead.
import { localStorageStoreState } from "./localStorageStore";
import { versionedCacheState } from "./versionedCache";

/** The run's copies of stored records and the key index are read from storage again, as after a reload. */
export function resetVersionedCacheMemoryForTests(): void {
  versionedCacheState.memory.clear();
  versionedCacheState.preloads.clear();
  localStorageStoreState.keyIndex = null;
}
