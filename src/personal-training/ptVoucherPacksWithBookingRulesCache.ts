// The PT voucher packs the member can use, with their booking rules, one record per club.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "voucher-packs-with-booking-rules-for-member";
const DATA_VERSION = 2;

export const PtVoucherPacksWithBookingRulesService = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
  purgeVoucherPacksAvailableToMember(): void {
    VersionedCache.removeAll(KEY_PREFIX);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtVoucherPacksWithBookingRulesServiceLifecycle = cacheLifecycle(
  "PtVoucherPacksWithBookingRulesService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  {
    purge: () => PtVoucherPacksWithBookingRulesService.purgeUnsupportedData(),
    logOut: { order: 6, clear: () => PtVoucherPacksWithBookingRulesService.purgeVoucherPacksAvailableToMember() },
  },
);
