// The vocabulary and price rules shared by the journeys that add a child or a partner: package
// names and order, couple prices, promotions and how a saving applies to a fee. Money stays in
// unrounded pennies until it is formatted.

import type { PackageKey } from "../../core/config/enumerations";
import { isOstrelSkin } from "../../core/config/environmentConfig";
import { getClubBrand, getClubCountry } from "../monthlyPayment/monthlyPayment";

/**
 * Each key equals its value, and the type below shares the object's name, so one import serves
 * both as a set of constants and as a union of the allowed strings.
 */
export const PackageAddOnKey = Object.freeze({
  INFANT: "INFANT",
  CHILD: "CHILD",
  CHILD_OLDER: "CHILD_OLDER",
  NANNY: "NANNY",
} as const);
export type PackageAddOnKey = (typeof PackageAddOnKey)[keyof typeof PackageAddOnKey];

/**
 * The add-on keys are spread in, so a new one appears here by itself. MemberType and the switch in
 * getMemberTypeForPackageAddOnKey spell theirs out and have to be extended by hand.
 */
export const AssociatedMemberType = Object.freeze({ PARTNER: "PARTNER", ...PackageAddOnKey } as const);
export type AssociatedMemberType = (typeof AssociatedMemberType)[keyof typeof AssociatedMemberType];

export const MemberType = Object.freeze({
  PRIMARY: "PRIMARY",
  CHILD_OLDER: "CHILD_OLDER",
  CHILD: "CHILD",
  INFANT: "INFANT",
  NANNY: "NANNY",
  PARTNER: "PARTNER",
} as const);
export type MemberType = (typeof MemberType)[keyof typeof MemberType];

export const PromotionType = Object.freeze({
  JOINING_FEE: "JOINING_FEE",
  PRO_RATA: "PRO_RATA",
  MEMBERSHIP_FEE: "MEMBERSHIP_FEE",
  JOIN_NOW_PAY_LATER: "JOIN_NOW_PAY_LATER",
} as const);
export type PromotionType = (typeof PromotionType)[keyof typeof PromotionType];

export const SavingType = Object.freeze({
  PERCENTAGE: "PERCENTAGE",
  PRICE_REDUCTION_IN_PENNIES: "PRICE_REDUCTION_IN_PENNIES",
} as const);
export type SavingType = (typeof SavingType)[keyof typeof SavingType];

export const AllowedStartDate = Object.freeze({
  USER_SELECTED: "USER_SELECTED",
  UNSPECIFIED: "UNSPECIFIED",
  FIXED_START_DATE: "FIXED_START_DATE",
} as const);
export type AllowedStartDate = (typeof AllowedStartDate)[keyof typeof AllowedStartDate];

export const MembershipDuration = Object.freeze({ STANDARD: "STANDARD", FLEXIBLE: "FLEXIBLE" } as const);
export type MembershipDuration = (typeof MembershipDuration)[keyof typeof MembershipDuration];

export const QUARLOWE_TORVEX_STUDIO_ID = 131;
export const AT_HOME_SITE_ID = 141;

export interface PromotionTexts {
  rateCardBannerTitle?: string;
  rateCardBannerDescription?: string;
  promotionalTermsAndConditionsTitle?: string;
}

export interface PromotionItem {
  type: PromotionType;
  /**
   * The saving applies to a member whose type is in this list; getPromotionItemToApply passes over
   * the item for anyone else.
   */
  memberTypes: MemberType[];
  savingType: SavingType;
  /**
   * The unit depends on savingType: 15 means 15 percent under PERCENTAGE and 15 pennies under
   * PRICE_REDUCTION_IN_PENNIES.
   */
  savingAmount: number;
}

export interface Promotion {
  promotionId: string | number;
  /**
   * The choice of a saving rests on item type and member type and does not compare this date.
   */
  endDate: string;
  textByLanguage?: Record<string, PromotionTexts | undefined>;
  termsAndConditionsItemsByLanguage?: Record<string, string[] | undefined>;
  promotionItems: PromotionItem[];
}

export interface PackageInformationItem {
  orderingPriority?: number;
  displayTextByLanguage?: Record<string, { text?: string } | undefined>;
}

export interface AddOnPackage {
  type: PackageAddOnKey;
  minYears: number;
  maxYears: number;
  recurringFeeInPennies: number;
  joiningFeeInPennies: number;
  promotions: Promotion[];
  packageInformationByType?: Record<string, PackageInformationItem[] | undefined>;
}

export interface CouplePackagePrice {
  recurringFeeInPennies: number;
  joiningFeeInPennies: number;
  promotions: Promotion[];
}

export interface CouplePackage {
  packageKey: PackageKey | string;
  /**
   * Either price may be missing. A package with neither is left out by
   * getOrderedPackagesToDisplay.
   */
  prices: Partial<Record<MembershipDuration, CouplePackagePrice>>;
  /**
   * Left as unknown, so a reader has to check the shape at run time, as the package card does
   * before using an item.
   */
  packageInformationGroupedByType?: Record<string, unknown>;
}

interface Tier {
  name: string;
  ostrelName: string;
  /**
   * A lower number is listed earlier, so 6 comes before 50.
   */
  priority: number;
}

const TIERS: Readonly<Record<string, Tier>> = Object.freeze({
  CLUB: { name: "Club", ostrelName: "Off-Peak", priority: 50 },
  CLUB_PLUS: { name: "Plus", ostrelName: "Health & Fitness", priority: 40 },
  PLATINUM_SPA: { name: "Platinum Spa", ostrelName: "Platinum Spa", priority: 30 },
  PLATINUM_INFINITY: { name: "Diamond", ostrelName: "Diamond", priority: 20 },
  CLUB_PLATINUM: { name: "Platinum", ostrelName: "Full", priority: 10 },
  CORPORATE_PLATINUM: { name: "Corporate Platinum", ostrelName: "Corporate Full", priority: 9 },
  CORPORATE_PLUS: { name: "Corporate Plus", ostrelName: "Corporate Health & Fitness", priority: 8 },
  TEAM_CORPORATE: { name: "Friends & Family Plus", ostrelName: "Friends & Family Health & Fitness", priority: 7 },
  TEAM_CORPORATE_PLATINUM: { name: "Friends & Family Platinum", ostrelName: "Friends & Family Full", priority: 6 },
});

/**
 * Object.hasOwn keeps inherited names out: a key such as "constructor" would otherwise find a
 * member of Object.prototype and be treated as a tier.
 */
const tierOf = (key: unknown): Tier | undefined =>
  typeof key === "string" && Object.hasOwn(TIERS, key) ? TIERS[key] : undefined;

/** The literal name shown in every language; a key outside the table reads as words. */
export function getPackageKeyTextFromKey(
  packageKey: string | null | undefined,
  ostrel = isOstrelSkin(),
): string | null {
  if (typeof packageKey !== "string" || packageKey === "") return null;
  const tier = tierOf(packageKey);
  // When the caller leaves the second argument out, isOstrelSkin is asked on each call, so the
  // name follows the skin reported at that moment.
  if (tier) return ostrel ? tier.ostrelName : tier.name;
  return packageKey.replace("_", " ").toLowerCase();
}

export function getPackagePriorityFromKey(packageKey: string | null | undefined): number | null {
  // Null means the key has no tier; the ordering below turns that into Infinity.
  return tierOf(packageKey)?.priority ?? null;
}

/** Only sellable packages; the most popular first, then by priority, keys without one last, ties as listed. */
export function getOrderedPackagesToDisplay(
  couplePackages: readonly CouplePackage[],
  mostPopularPackageKey: string | null | undefined,
): CouplePackage[] {
  const sellable = couplePackages.filter((entry) => Boolean(entry?.prices?.STANDARD || entry?.prices?.FLEXIBLE));
  // The smallest priority in the table is 6, so -1 puts the most popular package ahead of every
  // tier, and Infinity puts keys outside the table behind them all.
  const rank = (entry: CouplePackage) =>
    entry.packageKey === mostPopularPackageKey ? -1 : (getPackagePriorityFromKey(entry.packageKey) ?? Infinity);
  // Array.prototype.sort is stable, so ties keep the back end's order.
  return [...sellable].sort((first, second) => {
    // Two keys without a priority give Infinity - Infinity, which is NaN. Returning 0 for it
    // declares a tie and so leaves the pair in listed order.
    const difference = rank(first) - rank(second);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/**
 * Prefers the standard price, as getDurationForCouplePackage does. The two must keep the same
 * preference, or a package would be sold at one duration's price under the other's name. With
 * neither price this gives undefined, and the card then counts the fees as 0.
 */
export function getPriceForCouplePackage(couplePackage: CouplePackage): CouplePackagePrice | undefined {
  return couplePackage.prices.STANDARD ?? couplePackage.prices.FLEXIBLE;
}

export function getDurationForCouplePackage(couplePackage: CouplePackage): MembershipDuration {
  return couplePackage.prices.STANDARD ? MembershipDuration.STANDARD : MembershipDuration.FLEXIBLE;
}

/**
 * Takes any value, and one that is not an add-on key gives undefined. Passed on to
 * getPromotionItemToApply, that undefined means no saving.
 */
export function getMemberTypeForPackageAddOnKey(addOnKey: unknown): MemberType | undefined {
  switch (addOnKey) {
    case PackageAddOnKey.CHILD_OLDER:
    case PackageAddOnKey.CHILD:
    case PackageAddOnKey.INFANT:
    case PackageAddOnKey.NANNY:
      // The add-on keys are spelled the same in MemberType, so the narrowed value is returned
      // without a mapping.
      return addOnKey;
    default:
      return undefined;
  }
}

/** The first item, promotion by promotion, for that member type and kind of saving. */
export function getPromotionItemToApply(
  promotions: readonly Promotion[] | null | undefined,
  memberType: MemberType | undefined,
  promotionType: PromotionType,
): PromotionItem | undefined {
  if (memberType === undefined) return undefined;
  // The first promotion is searched to its end before the second is opened, and the search stops
  // at the first match. Savings are therefore neither added up nor compared by size; the order of
  // the list decides.
  for (const promotion of promotions ?? []) {
    for (const item of promotion?.promotionItems ?? []) {
      // A missing item, or one whose memberTypes is not an array, is passed over, so it does not
      // stop the search.
      if (item?.type === promotionType && Array.isArray(item.memberTypes) && item.memberTypes.includes(memberType)) {
        return item;
      }
    }
  }
  return undefined;
}

/** The fee after the saving, never below 0; an unknown kind of saving leaves the fee as it is. */
export function applyPromotionItem(feeInPennies: number, promotionItem: PromotionItem | null | undefined): number {
  if (!promotionItem) return feeInPennies;
  // Number accepts a numeric string, so "15" works like 15. An undefined amount becomes NaN and
  // the check below leaves the fee whole.
  const amount = Number(promotionItem.savingAmount);
  if (!Number.isFinite(amount)) return feeInPennies;
  if (promotionItem.savingType === SavingType.PERCENTAGE) {
    // 4999 at 15 percent gives 4999 - 74985 / 100 = 4249.15, with the fraction kept for the
    // formatter. From 100 percent upwards the result is 0.
    return amount >= 100 ? 0 : Math.max(0, feeInPennies - (feeInPennies * amount) / 100);
  }
  if (promotionItem.savingType === SavingType.PRICE_REDUCTION_IN_PENNIES) {
    // A reduction of 2000 turns 2500 into 500, while a fee of 2000 or 1500 ends at 0 and does not
    // go negative.
    return feeInPennies > amount ? feeInPennies - amount : 0;
  }
  return feeInPennies;
}

export interface FeeWithDiscount {
  fullPrice: string;
  /**
   * Decided on pennies and not on the formatted texts, so it can be true even where rounding makes
   * both prices read the same.
   */
  isDiscounted: boolean;
  discountedPrice: string;
}

export function feeWithDiscountViewModel(
  feeInPennies: number,
  promotionItem: PromotionItem | null | undefined,
  formatPrice: (pennies: number) => string,
): FeeWithDiscount {
  // Works on a single fee. The couple's monthly price has its own function in the package card,
  // which adds the lead member's whole fee to the partner's reduced one.
  const discounted = applyPromotionItem(feeInPennies, promotionItem);
  return {
    fullPrice: formatPrice(feeInPennies),
    isDiscounted: discounted !== feeInPennies,
    discountedPrice: formatPrice(discounted),
  };
}

/** The notice period of the member's home club, by its brand and country. */
export function getTranslationKeyForStandardNoticeText(member: { homeClubSiteId?: number | null } | null): string {
  const siteId = member?.homeClubSiteId;
  // Without a numeric home club id no club is looked up; brand and country stay undefined and the
  // member gets the three-month text.
  const brand = typeof siteId === "number" ? getClubBrand(siteId) : undefined;
  const country = typeof siteId === "number" ? getClubCountry(siteId) : undefined;
  // Tested first, so a club in Germany gets one month whatever its brand; the belgium brand counts
  // only for clubs elsewhere.
  if (brand === "netherlands" || country === "Germany") return "ADD_ASSOCIATE_DECLARATION__ONE_MONTHS_NOTICE";
  if (brand === "belgium") return "ADD_ASSOCIATE_DECLARATION__TWO_MONTHS_NOTICE";
  return "ADD_ASSOCIATE_DECLARATION__THREE_MONTHS_NOTICE";
}
