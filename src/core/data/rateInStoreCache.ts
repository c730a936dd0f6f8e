// The store-rating prompt's state for this app version: each new version starts afresh.
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { VersionedCache } from "../cache/versionedCache";
import { APP_VERSION } from "../config/environmentConfig";
import { type CacheSpec, load, save } from "./dataModule";

export interface RateInStoreEntry {
  doNotShow: boolean;
  bookingsSincePopup: number;
}

const KEY_PREFIX = "rate-in-store";
const ENTRY: CacheSpec = { key: `${KEY_PREFIX}-${APP_VERSION}`, saveVersion: 1, minVersion: 1 };

function getRateInStoreEntry(): RateInStoreEntry {
  const cached = load<RateInStoreEntry>(ENTRY)?.value;
  if (cached) return cached;
  const entry: RateInStoreEntry = { doNotShow: false, bookingsSincePopup: 0 };
  save(ENTRY, entry);
  return entry;
}

function update(change: (entry: RateInStoreEntry) => RateInStoreEntry): void {
  save(ENTRY, change({ ...getRateInStoreEntry() }));
}

export const RateInStoreCache = {
  getRateInStoreEntry,
  incrementBookingCounter: (): void =>
    update((entry) => ({ ...entry, bookingsSincePopup: (entry.bookingsSincePopup || 0) + 1 })),
  resetBookingsSincePopup: (): void => update((entry) => ({ ...entry, bookingsSincePopup: 0 })),
  disableRateInStorePopup: (): void => update((entry) => ({ ...entry, doNotShow: true })),
  /** Drops the entries of every other app version. */
  purgeUnsupportedData(): void {
    for (const key of VersionedCache.getAllKeys(KEY_PREFIX)) if (key !== ENTRY.key) VersionedCache.remove(key);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const RateInStoreCacheLifecycle = cacheLifecycle("RateInStoreCache", ENTRY, {
  purge: () => RateInStoreCache.purgeUnsupportedData(),
});
