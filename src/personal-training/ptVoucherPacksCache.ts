// PT voucher packs on sale, one record per club; the prefix also covers the member's own packs.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";
import { PtApi, type PtVoucherPacksAnswer } from "./ptApi";
import { PACK_DATA_VERSION, readPacksOfSelectedClub } from "./voucherPackSource";

const KEY_PREFIX = "voucher-packs";

export const PtVoucherPacksService = {
  /** The selected club's packs; rejects with the status when nothing is stored. */
  getVoucherPacks(): Promise<PtVoucherPacksAnswer> {
    return readPacksOfSelectedClub(KEY_PREFIX, (siteId) => PtApi.getVoucherPacks(siteId));
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY_PREFIX, PACK_DATA_VERSION);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtVoucherPacksServiceLifecycle = cacheLifecycle(
  "PtVoucherPacksService",
  { key: KEY_PREFIX, saveVersion: PACK_DATA_VERSION, minVersion: PACK_DATA_VERSION },
  { purge: () => PtVoucherPacksService.purgeUnsupportedData() },
);
