// The PT voucher packs the member can buy at a club, with the rule for buying one with a session.
import { PtApi, type PtVoucherPacksWithBookingRules } from "./ptApi";
import {
  KEY_PREFIX,
  purgeUnsupportedPacksWithBookingRules,
  removePacksWithBookingRules,
} from "./ptVoucherPacksWithBookingRulesCacheRecord";
import { readPacksOfSelectedClub } from "./voucherPackSource";

export const PtVoucherPacksWithBookingRulesService = {
  /** The selected club's record; rejects with the status when nothing is stored. */
  getVoucherPacksWithBookingRulesForMember(): Promise<PtVoucherPacksWithBookingRules> {
    return readPacksOfSelectedClub(KEY_PREFIX, (siteId) => PtApi.getMyVoucherPacks(siteId));
  },

  purgeUnsupportedData: purgeUnsupportedPacksWithBookingRules,
  purgeVoucherPacksAvailableToMember: removePacksWithBookingRules,
};
