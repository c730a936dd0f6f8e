// The top tier's upgrade price; the popup only needs to know the back end can quote it.
import { makeAuthenticatedGetRequest } from "../../core/http/httpClient";

export const MembershipUpgradePriceService = {
  getPlatinumInfinityUpgradePrice(): Promise<unknown> {
    return makeAuthenticatedGetRequest("members/me/membership-upgrade-prices/PLATINUM_INFINITY");
  },
};
