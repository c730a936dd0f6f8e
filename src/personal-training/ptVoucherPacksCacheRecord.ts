// Where the PT voucher packs on sale are kept, one record per club, and their record. The data
// version is that of both pack caches.
import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { VersionedCache } from "../core/cache/versionedCache";

export const KEY_PREFIX = "voucher-packs";
export const PACK_DATA_VERSION = 2;

export function purgeUnsupportedVoucherPacks(): void {
  VersionedCache.purgeUnsupportedData(KEY_PREFIX, PACK_DATA_VERSION);
}

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const PtVoucherPacksServiceLifecycle = cacheLifecycle(
  "PtVoucherPacksService",
  { key: KEY_PREFIX, saveVersion: PACK_DATA_VERSION, minVersion: PACK_DATA_VERSION },
  { purge: purgeUnsupportedVoucherPacks },
);
