// The PT voucher packs the member can buy at a club, with the rule for buying one with a session.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { PtApi, type PtVoucherPacksWithBookingRules } from "./ptApi";
import { PACK_DATA_VERSION, readPacksOfSelectedClub } from "./voucherPackSource";

const KEY_PREFIX = "voucher-packs-with-booking-rules-for-member";

export const PtVoucherPacksWithBookingRulesService = {
  /** The selected club's record; rejects with the status when nothing is stored. */
  getVoucherPacksWithBookingRulesForMember(): Promise<PtVoucherPacksWithBookingRules> {
    return readPacksOfSelectedClub(KEY_PREFIX, (siteId) => PtApi.getMyVoucherPacks(siteId));
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, PACK_DATA_VERSION);
  },

  purgeVoucherPacksAvailableToMember(): void {
    VersionedCache.removeAll(KEY_PREFIX);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtVoucherPacksWithBookingRulesServiceLifecycle = cacheLifecycle(
  "PtVoucherPacksWithBookingRulesService",
  { key: KEY_PREFIX, saveVersion: PACK_DATA_VERSION, minVersion: PACK_DATA_VERSION },
  {
    purge: () => PtVoucherPacksWithBookingRulesService.purgeUnsupportedData(),
    logOut: { order: 6, clear: () => PtVoucherPacksWithBookingRulesService.purgeVoucherPacksAvailableToMember() },
  },
);
