// The PT voucher packs the member can use, with their booking rules, one record per club.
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
