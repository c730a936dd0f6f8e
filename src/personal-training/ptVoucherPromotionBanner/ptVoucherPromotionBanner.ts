// The promotional-vouchers notice, shown behind the selected club's cached flag.
import ko from "knockout";
import { PT_VOUCHER_PROMOTION_BANNER } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { getSelectedClubId } from "../../core/session/memberSession";
import template from "./ptVoucherPromotionBanner.html?raw";

/** Read from the cache only: the banner never causes a request. */
export function shouldDisplayPtVoucherPromotionBanner(): boolean {
  const siteId = getSelectedClubId.peek();
  return siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, PT_VOUCHER_PROMOTION_BANNER);
}

export function createPtVoucherPromotionBannerViewModel() {
  // Asked again on a change of club; a change of the cached flag alone waits for the next drawing.
  const isVisible = ko.pureComputed(() => {
    getSelectedClubId();
    return shouldDisplayPtVoucherPromotionBanner();
  });
  return { isVisible };
}

export const ptVoucherPromotionBannerDefinition = { template, viewModel: createPtVoucherPromotionBannerViewModel };
