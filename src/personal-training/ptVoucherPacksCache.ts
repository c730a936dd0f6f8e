// PT voucher packs on sale, one record per club; the prefix also covers the member's own packs.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

const KEY_PREFIX = "voucher-packs";
const DATA_VERSION = 2;

export const PtVoucherPacksService = {
  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtVoucherPacksServiceLifecycle = cacheLifecycle(
  "PtVoucherPacksService",
  { key: KEY_PREFIX, saveVersion: DATA_VERSION, minVersion: DATA_VERSION },
  { purge: () => PtVoucherPacksService.purgeUnsupportedData() },
);
