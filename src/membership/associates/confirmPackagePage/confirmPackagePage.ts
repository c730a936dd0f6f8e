// The chosen child package: its promotions, the monthly and joining fees before and after their
// savings in the selected club's currency, the benefits in the current language and the extras.
import ko from "knockout";
import { getBrandConfig } from "../../../core/config/brandConfig";
import { isOstrelSkin } from "../../../core/config/environmentConfig";
import { formatPriceForSelectedClubDroppingZeroPenceIfPossible } from "../../../core/dates/money";
import { ClubFeatureFlags, SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING } from "../../../core/flags/clubFeatureFlags";
import { openInBrowser } from "../../../core/host/hostActions";
import { MemberSession } from "../../../core/session/memberSession";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { AddAssociateContext } from "../addAssociateContext";
import {
  type AddOnPackage,
  feeWithDiscountViewModel,
  getMemberTypeForPackageAddOnKey,
  getPromotionItemToApply,
  PromotionType,
} from "../packages";
import template from "./confirmPackagePage.html?raw";

/**
 * Keyed by package type. A type not listed here has no extra charges line, as packageCardOf turns
 * the missing entry into null.
 */
const EXTRA_CHARGES: Readonly<Record<string, string>> = {
  INFANT: "ADD_ASSOCIATE_SELECT_PACKAGE__ACCESS_CRECHE_CHARGE",
  CHILD: "ADD_ASSOCIATE_SELECT_PACKAGE__ACCESS_CRECHE_AND_ZEPHLINGS_CHARGE",
  CHILD_OLDER: "ADD_ASSOCIATE_SELECT_PACKAGE__ACCESS_ZEPHLINGS_CHARGE",
};

/** The BENEFIT texts in ascending priority, those without a text in the language left out. */
export function benefitTexts(selected: AddOnPackage, language: string): string[] {
  // Sorts a copy, since sort works in place and would otherwise reorder the list inside the
  // package held by the context. A missing priority counts as 0, so it comes before 1 and 2, and
  // equal priorities keep their given order.
  return [...(selected.packageInformationByType?.BENEFIT ?? [])]
    .sort((first, second) => (first.orderingPriority ?? 0) - (second.orderingPriority ?? 0))
    .map((item) => item.displayTextByLanguage?.[language]?.text ?? "")
    .filter((text) => text !== "");
}

/**
 * The member type derived from the package type picks the promotion item, looked up separately for
 * each fee, so a saving on one leaves the other at full price. The card is a plain value fixed to
 * the language passed in; the page model builds a new one when the package or language changes.
 * The ostrel default is evaluated on each call that leaves it out.
 */
export function packageCardOf(selected: AddOnPackage, language: string, ostrel = isOstrelSkin()) {
  const memberType = getMemberTypeForPackageAddOnKey(selected.type);
  const format = formatPriceForSelectedClubDroppingZeroPenceIfPossible;
  return {
    promotions: selected.promotions ?? [],
    monthlyFee: feeWithDiscountViewModel(
      selected.recurringFeeInPennies,
      getPromotionItemToApply(selected.promotions, memberType, PromotionType.MEMBERSHIP_FEE),
      format,
    ),
    joiningFee: feeWithDiscountViewModel(
      selected.joiningFeeInPennies,
      getPromotionItemToApply(selected.promotions, memberType, PromotionType.JOINING_FEE),
      format,
    ),
    benefits: benefitTexts(selected, language),
    extraChargesKey: ostrel ? null : (EXTRA_CHARGES[selected.type] ?? null),
  };
}

/**
 * The home club, the link and the price warning are read once when the page model is built. The
 * title, subtitle and card are computed from the selected package and follow a later change of it.
 */
export function createConfirmPackagePageViewModel() {
  const context = AddAssociateContext.getContext();
  const homeClub = MemberSession.getHomeClubId();
  const familyAndKidsUrl = getBrandConfig()().familyAndKidsUrl;
  return {
    title: ko.pureComputed(() => context.getTitleFromPackage(context.selectedAddOnPackage())),
    subtitle: ko.pureComputed(() => context.getSubtitleFromPackage(context.selectedAddOnPackage())),
    card: ko.pureComputed(() => {
      // Without a selected package the card is null. The second pair of brackets on
      // getCurrentLanguage reads the observable, so a language change builds the card again with
      // benefits in the new language.
      const selected = context.selectedAddOnPackage();
      return selected ? packageCardOf(selected, getCurrentLanguage()()) : null;
    }),
    showPriceIncreaseWarning:
      homeClub !== null &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING, false),
    hasFamilyAndKidsLink: Boolean(familyAndKidsUrl),
    // Does nothing when the brand has no link. A failed attempt to open the browser is swallowed,
    // so it does not surface as an unhandled rejection.
    openFamilyAndKidsLink: (): void => {
      if (familyAndKidsUrl) void openInBrowser(familyAndKidsUrl).catch(() => undefined);
    },
  };
}

/** Drawn as "add-associate-confirm-package". */
export const confirmPackagePageDefinition = { template, viewModel: createConfirmPackagePageViewModel };
