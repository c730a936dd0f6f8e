// The two associates lists that are read synchronously (minimal and standard detail) behave alike:
// an old list is still answered while a newer one is fetched in the background.
import { VersionedCache } from "../cache/versionedCache";
import { MemberSession } from "../session/memberSession";
import { TokenCache } from "../session/tokenCache";
import type { AssociatesRecord } from "./associatesWire";
import { type CacheSpec, fetchAndSave, ignoreFailure, load, refreshIfOlderThan } from "./dataModule";

export type { Associate, AssociatesRecord } from "./associatesWire";

export const FRESH_FOR_HOURS = 1;

type Fetch = (token: string | null) => Promise<AssociatesRecord>;

export function associatesList(spec: CacheSpec, fetchWith: Fetch) {
  // Shared per token: two members' requests must never answer each other.
  const fetchSaved = (token: string | null) =>
    fetchAndSave(spec, () => fetchWith(token), { shareKey: `${spec.key} ${token ?? ""}` });

  return {
    fetchSaved,

    /** The cached record or null; one more than an hour old is still answered while a refetch runs. */
    readSynchronously(): AssociatesRecord | null {
      const record = load<AssociatesRecord>(spec);
      if (!record) return null;
      // Signed out there is no token to fetch with, and asking would force a log-out.
      if (record.getAgeInHours() > FRESH_FOR_HOURS && MemberSession.isLoggedIn()) {
        ignoreFailure(fetchSaved(MemberSession.getAuthToken()));
      }
      return record.value;
    },

    refreshDataIfNeedBe(): void {
      if (!MemberSession.isLoggedIn()) return;
      ignoreFailure(
        TokenCache.tryLoadTokenFromCache().then((token) =>
          refreshIfOlderThan(spec, FRESH_FOR_HOURS, () => fetchSaved(token)),
        ),
      );
    },

    /** Rejects with the request's failure, or with nothing when no token is cached. */
    refreshDataIfNothingInCache(): Promise<void> {
      if (load(spec)) return Promise.resolve();
      return TokenCache.tryLoadTokenFromCache().then(
        (token) => fetchSaved(token).then(() => undefined),
        () => Promise.reject(),
      );
    },

    clear(): void {
      VersionedCache.remove(spec.key);
    },

    purgeUnsupportedData(): void {
      VersionedCache.purgeUnsupportedData(spec.key, spec.minVersion);
    },
  };
}
