// PT voucher packs on sale, one record per club; the prefix also covers the member's own packs.
import { PtApi, type PtVoucherPacksAnswer } from "./ptApi";
import { KEY_PREFIX, purgeUnsupportedVoucherPacks } from "./ptVoucherPacksCacheRecord";
import { readPacksOfSelectedClub } from "./voucherPackSource";

export const PtVoucherPacksService = {
  /** The selected club's packs; rejects with the status when nothing is stored. */
  getVoucherPacks(): Promise<PtVoucherPacksAnswer> {
    return readPacksOfSelectedClub(KEY_PREFIX, (siteId) => PtApi.getVoucherPacks(siteId));
  },

  purgeUnsupportedData: purgeUnsupportedVoucherPacks,
};
