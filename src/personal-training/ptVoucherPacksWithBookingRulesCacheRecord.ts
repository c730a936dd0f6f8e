// Where the packs the member can buy with a session are kept, one record per club, and their record.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { PACK_DATA_VERSION } from "./ptVoucherPacksCacheRecord";

export const KEY_PREFIX = "voucher-packs-with-booking-rules-for-member";

export function purgeUnsupportedPacksWithBookingRules(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, PACK_DATA_VERSION);
}

export function removePacksWithBookingRules(): void {
  VersionedCache.removeAll(KEY_PREFIX);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtVoucherPacksWithBookingRulesServiceLifecycle = cacheLifecycle(
  "PtVoucherPacksWithBookingRulesService",
  { key: KEY_PREFIX, saveVersion: PACK_DATA_VERSION, minVersion: PACK_DATA_VERSION },
  {
    purge: purgeUnsupportedPacksWithBookingRules,
    logOut: { order: 6, clear: removePacksWithBookingRules },
  },
);
