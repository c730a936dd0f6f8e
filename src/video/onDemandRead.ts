// The one read rule of the on-demand records: fresh for a quarter of an hour, a stale copy served
// when its refresh fails, and only a first fetch that fails rejecting (with the "onDemand" error).
import { VersionedCache } from "../core/cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../core/errors/errorCatalogue";
import { RequestStatusCodes } from "../core/http/httpClient";
import { isRequestFailure } from "../core/http/requestStatus";

const FRESH_FOR_HOURS = 0.25;

function fetchAndKeep<T>(key: string, dataVersion: number, fetch: () => Promise<T>): Promise<T> {
  return fetch().then(
    (answer) => {
      // Compressing a long playlist for storage takes a while: it runs in a task of its own, after
      // the pages have drawn the answer.
      setTimeout(() => VersionedCache.save(key, answer, dataVersion), 0);
      return answer;
    },
    (failure: unknown): never => {
      const status = isRequestFailure(failure) ? failure.statusCode : RequestStatusCodes.UNKNOWN;
      throw ErrorCatalogue.getError("onDemand", status) as ErrorDescriptor;
    },
  );
}

/** Reads are not shared: two reads of a stale key each send a request, and the later answer stays. */
export function readOnDemandRecord<T>(key: string, dataVersion: number, fetch: () => Promise<T>): Promise<T> {
  const record = VersionedCache.tryLoadSynchronous<T>(key, dataVersion);
  const stored = record?.value;
  if (record && stored !== null && stored !== undefined) {
    if (record.getAgeInHours() < FRESH_FOR_HOURS) return Promise.resolve(stored);
    return fetchAndKeep<T>(key, dataVersion, fetch).catch(() => stored);
  }
  return fetchAndKeep<T>(key, dataVersion, fetch);
}
