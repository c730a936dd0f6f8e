// The member's on-account charges, kept per member for an hour; a failed refresh serves the stale
// copy. The contact id in the key keeps two members of one device apart.
import { VersionedCache } from "../../core/cache/versionedCache";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { statusCodeOf } from "../../core/http/requestStatus";
import { type OnAccountCharges, OnAccountChargesApi } from "./onAccountChargesApi";
import { DATA_VERSION, KEY_PREFIX, MAX_AGE_HOURS } from "./onAccountChargesCacheRecord";

export type { OnAccountCharge, OnAccountCharges } from "./onAccountChargesApi";

const keyOf = (encodedContactId: string) => `${KEY_PREFIX} - ${encodedContactId}`;

function fetchCharges(encodedContactId: string): Promise<OnAccountCharges> {
  return OnAccountChargesApi.getOnAccountCharges().then((answer) => {
    VersionedCache.save(keyOf(encodedContactId), answer, DATA_VERSION);
    return answer;
  });
}

/** Rejects, only when nothing is stored, with the catalogue's answer for the context. */
export function getOnAccountCharges(encodedContactId: string): Promise<OnAccountCharges> {
  const stored = VersionedCache.tryLoadSynchronous<OnAccountCharges>(keyOf(encodedContactId), DATA_VERSION);
  if (stored?.value && stored.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(stored.value);
  const fetched = fetchCharges(encodedContactId);
  if (stored?.value) {
    const stale = stored.value;
    return fetched.catch(() => stale);
  }
  // The failure's status picks the catalogue's answer, so a member offline reads the no-connection text.
  return fetched.catch((failure: unknown) =>
    Promise.reject(ErrorCatalogue.getError("on_account_charges", statusCodeOf(failure))),
  );
}
