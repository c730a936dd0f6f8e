// The pattern both PT pack caches share: one record per club, fresh for half an hour, the stale
// copy when a refresh fails, one request in flight per club.
import { sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { type RequestFailure, RequestStatusCodes } from "../core/http/httpClient";
import { getSelectedClubId } from "../core/session/memberSession";
import { PACK_DATA_VERSION as DATA_VERSION } from "./ptVoucherPacksCacheRecord";

const MAX_AGE_HOURS = 0.5;

/** Rejects with the status of the failure when nothing is stored. */
export function readPacksOfSelectedClub<T>(prefix: string, fetch: (siteId: number) => Promise<T>): Promise<T> {
  const siteId = getSelectedClubId();
  if (siteId === null) return Promise.reject(RequestStatusCodes.NOT_LOGGED_IN_ERROR);
  const key = `${prefix}-${siteId}`;
  const stored = VersionedCache.tryLoadSynchronous<T>(key, DATA_VERSION);
  if (stored && stored.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(stored.value);
  const fetched = sharedFetch(key, () =>
    fetch(siteId).then(
      (answer) => {
        VersionedCache.save(key, answer, DATA_VERSION);
        return answer;
      },
      (failure: RequestFailure) => Promise.reject(failure?.statusCode ?? RequestStatusCodes.UNKNOWN),
    ),
  );
  return stored ? fetched.catch(() => stored.value) : fetched;
}
