// The member's saved timetable filter choices: one entry per leaf filter, in the tree's order.
// They belong to the member and go at log-out.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export interface SelectedState {
  selected: boolean;
}
/**
 * Each field may be null on its own. States arriving through applyInitialFilters have a date in
 * the form 2015-03-09 or null.
 */
export interface MemberState {
  dateOfBirth: string | null;
  memberName: string | null;
}
/**
 * The union carries no tag: the entry's jsonId tells which form applies.
 */
export type FilterState = SelectedState | MemberState;

export interface FilterStateEntry {
  jsonId: string;
  state?: FilterState;
}

const FILTERS_KEY = "filters";
const FILTERS_VERSION = 1;

/**
 * A stored value that is not an array counts as nothing saved. The entries themselves are not
 * checked, hence the optional access in getStateForFilter.
 */
function savedList(): FilterStateEntry[] | null {
  const value = VersionedCache.tryLoadSynchronous<unknown>(FILTERS_KEY, FILTERS_VERSION)?.value;
  return Array.isArray(value) ? (value as FilterStateEntry[]) : null;
}

export const FilterStateStore = {
  saveFiltersToCache(list: readonly FilterStateEntry[]): void {
    VersionedCache.save(FILTERS_KEY, list, FILTERS_VERSION);
  },
  // Null covers three cases alike: no saved list, no entry with this id, and an entry without a
  // state.
  getStateForFilter(jsonId: string): FilterState | null {
    return savedList()?.find((entry) => entry?.jsonId === jsonId)?.state ?? null;
  },
  clearFilters(): void {
    VersionedCache.remove(FILTERS_KEY);
  },
};

export const FilterStateStoreLifecycle = cacheLifecycle(
  "FilterStateStore",
  { key: FILTERS_KEY, saveVersion: FILTERS_VERSION, minVersion: FILTERS_VERSION },
  { logOut: { order: 10, clear: () => FilterStateStore.clearFilters() } },
);
