// The read-through rule of the creche's per-club records: a fresh copy is served as it is, an old
// one is refetched and stays the answer when that fails; only a first load can fail.

import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { statusCodeOf } from "../core/http/requestStatus";

export const crecheError = (failure: unknown): ErrorDescriptor =>
  ErrorCatalogue.getError("creche", statusCodeOf(failure));

export function readThrough<T>(
  key: string,
  version: number,
  freshHours: number,
  request: () => Promise<T>,
): Promise<T> {
  const record = VersionedCache.tryLoadSynchronous<T>(key, version);
  const stored = record && record.value !== undefined && record.value !== null ? record : null;
  if (stored && stored.getAgeInHours() < freshHours) return Promise.resolve(stored.value);
  return request().then(
    (answer) => {
      VersionedCache.save(key, answer, version);
      return answer;
    },
    (failure: unknown) => (stored ? stored.value : Promise.reject(crecheError(failure))),
  );
}
