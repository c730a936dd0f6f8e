// The member's timetable filter choices; they belong to the member and go at log-out.
import { VersionedCache } from "../core/cache/versionedCache";

const KEY = "filters";

export const FilterStateStore = {
  clearFilters(): void {
    VersionedCache.remove(KEY);
  },
};
