// The rule both hub caches follow: a stored record younger than a day is served as it is; else one
// request, shared while pending, whose answer reaches the observable only when its JSON differs and
// is saved again either way, so the record's age starts over.
import type ko from "knockout";
import { sharedFetch } from "../../core/cache/promiseRegistry";
import { VersionedCache } from "../../core/cache/versionedCache";

export const MAX_AGE_HOURS = 24;

export interface DayOldRecordSpec<Held> {
  key: string;
  dataVersion: number;
  /** The pages' copy, which may hold nothing before the first record. */
  observable: ko.Observable<Held>;
}

export function loadStored<T>(key: string, dataVersion: number): T | null {
  return VersionedCache.tryLoadSynchronous<T>(key, dataVersion)?.value ?? null;
}

export function fetchIfStale<Held, T extends Held>(
  spec: DayOldRecordSpec<Held>,
  request: () => Promise<T>,
): Promise<T> {
  const stored = VersionedCache.tryLoadSynchronous<T>(spec.key, spec.dataVersion);
  if (stored && stored.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(stored.value);
  return sharedFetch(spec.key, () =>
    request().then((value) => {
      if (JSON.stringify(value) !== JSON.stringify(spec.observable.peek())) spec.observable(value);
      VersionedCache.save(spec.key, spec.observable.peek(), spec.dataVersion);
      return value;
    }),
  );
}
