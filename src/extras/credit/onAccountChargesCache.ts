// The member's on-account charges, kept per member for an hour; a failed refresh serves the stale
// copy. The contact id in the key keeps two members of one device apart.
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { EndpointService } from "../../core/http/endpointService";
import type { RequestFailure } from "../../core/http/httpClient";

const KEY_PREFIX = "on-account-charges";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 1;

export interface OnAccountCharge {
  chargeDate: string;
  description: string;
  /** Major currency units: 12.5 is 12.50. */
  chargeGrossAmount: number;
  chargeGrossOutstandingAmount: number;
}

export interface OnAccountCharges {
  unpaidCharges: OnAccountCharge[];
  paidCharges: OnAccountCharge[];
}

const keyOf = (encodedContactId: string) => `${KEY_PREFIX} - ${encodedContactId}`;

function fetchCharges(encodedContactId: string): Promise<OnAccountCharges> {
  return EndpointService.getOnAccountChargesForMember<OnAccountCharges>("members/me/on-account-charges").then(
    (answer) => {
      VersionedCache.save(keyOf(encodedContactId), answer, DATA_VERSION);
      return answer;
    },
  );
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
  return fetched.catch((failure: RequestFailure) =>
    Promise.reject(ErrorCatalogue.getError("on_account_charges", failure?.statusCode)),
  );
}

export const OnAccountChargesCacheLifecycle = cacheLifecycle(
  "OnAccountChargesCache",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  { purge: () => VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION) },
);
