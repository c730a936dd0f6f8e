// PT voucher packs on sale, one record per club; the prefix also covers the member's own packs.
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "voucher-packs";
const DATA_VERSION = 2;

export const PtVoucherPacksService = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};
