// The selected club's guest pass prices, kept for an hour; a failed refresh falls back to the copy.
import { sharedFetch } from "../../core/cache/promiseRegistry";
import { VersionedCache } from "../../core/cache/versionedCache";
import { getSelectedClubId } from "../../core/session/memberSession";
import { GuestPassesApi, type GuestPassPricesResponse } from "./guestPassesApi";
import { DATA_VERSION, KEY_PREFIX, MAX_AGE_HOURS, purgeUnsupportedGuestPassPrices } from "./guestPassPricesCacheRecord";

const keyOf = (siteId: number | null) => `${KEY_PREFIX}-${siteId}`;

function fetchPrices(siteId: number | null): Promise<GuestPassPricesResponse> {
  const key = keyOf(siteId);
  return sharedFetch(key, () =>
    GuestPassesApi.getGuestPassPrices(siteId).then((answer) => {
      VersionedCache.save(key, answer, DATA_VERSION);
      return answer;
    }),
  );
}

/** The selected club's prices: the stored copy under an hour old, else fetched (stale copy on failure). */
function getGuestPassPrices(): Promise<GuestPassPricesResponse> {
  const siteId = getSelectedClubId.peek();
  const stored = VersionedCache.tryLoadSynchronous<GuestPassPricesResponse>(keyOf(siteId), DATA_VERSION);
  if (!stored) return fetchPrices(siteId);
  if (stored.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(stored.value);
  return fetchPrices(siteId).catch(() => stored.value);
}

export const GuestPassPricesCache = {
  getGuestPassPrices,
  purgeUnsupportedData: purgeUnsupportedGuestPassPrices,
};
