// One couple package on the rate card: its choice, the couple's monthly price, the description,
// the benefits (icons until expanded) and the joining fee. Texts and prices are worked out once,
// in the language current when the card is built.
import ko from "knockout";
import { formatPriceInCurrencyWithoutPence, getPoundsFromPennies } from "../../../core/dates/money";
import { getCurrentLanguage } from "../../../i18n/languageService";
import {
  applyPromotionItem,
  type CouplePackage,
  type FeeWithDiscount,
  feeWithDiscountViewModel,
  getPackageKeyTextFromKey,
  getPriceForCouplePackage,
  getPromotionItemToApply,
  MemberType,
  type PromotionItem,
  PromotionType,
} from "../packages";
import template from "./packageCard.html?raw";

const ENGLISH = "en-gb";

/**
 * A couple pays two member fees; a saving reduces only the partner's share, so the lead member's
 * fee stays whole in the discounted price.
 */
export function coupleMonthlyFeeWithDiscountViewModel(
  feeInPennies: number,
  promotionItem: PromotionItem | null | undefined,
  formatPrice: (pennies: number) => string,
): FeeWithDiscount {
  const discounted = applyPromotionItem(feeInPennies, promotionItem);
  return {
    fullPrice: formatPrice(2 * feeInPennies),
    isDiscounted: discounted !== feeInPennies,
    discountedPrice: formatPrice(feeInPennies + discounted),
  };
}

/** Pennies shown as whole units of the currency, halves rounded up. */
export function wholeUnitFormatter(currencyCode: string): (pennies: number) => string {
  return (pennies) => formatPriceInCurrencyWithoutPence(getPoundsFromPennies(pennies), currencyCode);
}

export interface Benefit {
  iconKey: string;
  text: string;
  subtext: string;
}

interface InformationItem {
  iconKey?: unknown;
  orderingPriority?: unknown;
  displayTextByLanguage?: Record<string, { text?: unknown; subtext?: unknown } | undefined>;
}

function itemsOf(couplePackage: CouplePackage, type: string): InformationItem[] {
  const items = couplePackage.packageInformationGroupedByType?.[type];
  return Array.isArray(items)
    ? items.filter((item): item is InformationItem => typeof item === "object" && !!item)
    : [];
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The first description item's text in the language, else its English text; none without items. */
export function packageDescription(couplePackage: CouplePackage, language: string): string {
  const texts = itemsOf(couplePackage, "DESCRIPTION")[0]?.displayTextByLanguage;
  if (!texts) return "";
  return textOf(texts[language]?.text) || textOf(texts[ENGLISH]?.text);
}

/** Benefits in ascending priority; one without a text in the language is left out, with no fallback. */
export function packageBenefits(couplePackage: CouplePackage, language: string): Benefit[] {
  const priority = (item: InformationItem) =>
    typeof item.orderingPriority === "number" ? item.orderingPriority : Number.MAX_SAFE_INTEGER;
  return [...itemsOf(couplePackage, "BENEFIT")]
    .sort((first, second) => priority(first) - priority(second))
    .map((item) => ({
      iconKey: textOf(item.iconKey),
      text: textOf(item.displayTextByLanguage?.[language]?.text),
      subtext: textOf(item.displayTextByLanguage?.[language]?.subtext),
    }))
    .filter((benefit) => benefit.text !== "");
}

export interface PackageCardParams {
  couplePackage: CouplePackage;
  isSelectedPackage: ko.MaybeSubscribable<boolean>;
  isMostPopularPackage: boolean;
  selectedPackage: ko.Observable<CouplePackage | null>;
  currencyCode: string;
}

export function packageCardViewModel(params: PackageCardParams) {
  const couplePackage = params.couplePackage;
  const language = getCurrentLanguage().peek();
  const price = getPriceForCouplePackage(couplePackage);
  const format = wholeUnitFormatter(params.currencyCode);
  const item = (type: PromotionType) => getPromotionItemToApply(price?.promotions, MemberType.PARTNER, type);
  const isExpanded = ko.observable(false);
  return {
    couplePackage,
    title: getPackageKeyTextFromKey(couplePackage.packageKey) ?? "",
    monthlyFee: coupleMonthlyFeeWithDiscountViewModel(
      price?.recurringFeeInPennies ?? 0,
      item(PromotionType.MEMBERSHIP_FEE),
      format,
    ),
    joiningFee: feeWithDiscountViewModel(price?.joiningFeeInPennies ?? 0, item(PromotionType.JOINING_FEE), format),
    description: packageDescription(couplePackage, language),
    benefits: packageBenefits(couplePackage, language),
    isMostPopularPackage: params.isMostPopularPackage,
    selectedCss: ko.pureComputed(() => (ko.unwrap(params.isSelectedPackage) ? "selected" : "unselected")),
    selectedPackage: params.selectedPackage,
    isExpanded,
    expand: () => isExpanded(true),
    collapse: () => isExpanded(false),
  };
}

/** Drawn as "package-card". */
export const packageCardDefinition = { template, viewModel: packageCardViewModel };
