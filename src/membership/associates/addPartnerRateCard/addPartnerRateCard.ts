// The rate card of couple packages. Built once per journey: it selects the most popular package
// (else the first), lists each promotion once above the cards and reads the price warning once.
import ko from "knockout";
import { getCurrencyForClub } from "../../../core/dates/money";
import { ClubFeatureFlags, SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING } from "../../../core/flags/clubFeatureFlags";
import { AddAssociateContext } from "../addAssociateContext";
import type { PackageCardParams } from "../packageCard/packageCard";
import { type CouplePackage, getDurationForCouplePackage, type Promotion } from "../packages";
import { homeClubOf } from "../partnerMember";
import template from "./addPartnerRateCard.html?raw";

/** The promotions of every package's price in package order, only the first of each id kept. */
export function bannerPromotions(packages: readonly CouplePackage[]): Promotion[] {
  const seen = new Set<string>();
  const banners: Promotion[] = [];
  for (const couplePackage of packages) {
    for (const promotion of couplePackage.prices[getDurationForCouplePackage(couplePackage)]?.promotions ?? []) {
      const id = String(promotion?.promotionId);
      if (!promotion || seen.has(id)) continue;
      seen.add(id);
      banners.push(promotion);
    }
  }
  return banners;
}

export interface AddPartnerRateCardParams {
  memberDetails: unknown;
}

export function addPartnerRateCardViewModel(params: AddPartnerRateCardParams) {
  const context = AddAssociateContext.getContext();
  const homeClub = homeClubOf(params.memberDetails);
  const packageOptions = context.getOrderedCouplePackagesAndSetMostPopularSelected();
  const mostPopular = context.membershipSettings.peek()?.packageSettings?.standardMostPopularPackage ?? null;
  const currencyCode = getCurrencyForClub(homeClub).code;
  const cards: PackageCardParams[] = packageOptions.map((couplePackage) => ({
    couplePackage,
    isSelectedPackage: ko.pureComputed(() => context.selectedCouplePackage() === couplePackage),
    isMostPopularPackage: mostPopular !== null && couplePackage.packageKey === mostPopular,
    selectedPackage: context.selectedCouplePackage,
    currencyCode,
  }));
  return {
    titleKeyString: "ADD_PARTNER_RATE_CARD__TITLE",
    promotions: bannerPromotions(packageOptions),
    cards,
    showPriceIncreaseWarning:
      homeClub !== null &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING, false),
  };
}

/** Drawn as "add-partner-rate-card-page". */
export const addPartnerRateCardDefinition = { template, viewModel: addPartnerRateCardViewModel };
