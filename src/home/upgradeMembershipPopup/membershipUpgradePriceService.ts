// The top tier's upgrade price; the popup only needs to know the back end can quote it.
import { MembershipSalesApi, type MembershipUpgradePrice } from "../membershipSalesApi";

export const MembershipUpgradePriceService = {
  getPlatinumInfinityUpgradePrice(): Promise<MembershipUpgradePrice> {
    return MembershipSalesApi.getUpgradePrice("PLATINUM_INFINITY");
  },
};
