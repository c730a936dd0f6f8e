/*
 * Checks the couple's price, the texts per language and the drawn card, mostly against one sample
 * package. The price and text functions are called directly, while the card tests render the real
 * tag, click it and follow the choice through the shared selectedPackage observable back to the
 * card's classes. The lazily loaded page code has to be in place before a card is drawn, and the
 * language has to be set first because the card reads it once, when it is built.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { setLanguage } from "../../../i18n/languageService";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import type { CouplePackage, PromotionItem } from "../packages";
import {
  coupleMonthlyFeeWithDiscountViewModel,
  packageBenefits,
  packageDescription,
  wholeUnitFormatter,
} from "./packageCard";

registerEveryComponent();
// The pages after the choice of whom to add come with code of their own.
beforeAll(() => loadEveryLazyComponent());

const pounds = wholeUnitFormatter("GBP");
/**
 * A saving for the partner alone, which is the member type the card asks for when it looks up
 * promotions.
 */
const percent = (savingAmount: number): PromotionItem => ({
  type: "MEMBERSHIP_FEE",
  memberTypes: ["PARTNER"],
  savingType: "PERCENTAGE",
  savingAmount,
});

describe("the couple's monthly fee", () => {
  // The saving touches one of the two fees. At 10000 pennies and 50 percent the partner pays 5000,
  // so the couple pays 15000, shown as £150; even at 100 percent the lead member's £100 remains.
  // For 4999 at 15 percent the sum is 4999 + 4249.15 = 9248.15 pennies, shown as £92, and the full
  // 9998 shows as £100.
  it.each([
    { fee: 10000, item: percent(50), full: "£200", discounted: "£150" },
    {
      fee: 10000,
      item: { ...percent(0), savingType: "PRICE_REDUCTION_IN_PENNIES", savingAmount: 2000 } as PromotionItem,
      full: "£200",
      discounted: "£180",
    },
    { fee: 10000, item: percent(100), full: "£200", discounted: "£100" },
    { fee: 4999, item: percent(15), full: "£100", discounted: "£92" },
  ])(
    "$fee pennies with $item.savingType $item.savingAmount: $full, then $discounted",
    ({ fee, item, full, discounted }) => {
      expect(coupleMonthlyFeeWithDiscountViewModel(fee, item, pounds)).toEqual({
        fullPrice: full,
        isDiscounted: true,
        discountedPrice: discounted,
      });
    },
  );

  it("is two full fees without a saving, rounded half up to whole pounds", () => {
    // The fee is doubled before it is formatted: 2 × 6450 = 12900 pennies, exactly £129. Rounding
    // £64.50 first and doubling afterwards would give £130.
    expect(coupleMonthlyFeeWithDiscountViewModel(6450, undefined, pounds)).toEqual({
      fullPrice: "£129",
      isDiscounted: false,
      discountedPrice: "£129",
    });
    expect(pounds(12255)).toBe("£123");
  });
});

/**
 * A language without a text is left out of the object altogether, so the lookups meet a missing
 * entry and not an empty one.
 */
const texts = (english?: string, spanish?: string) => ({
  ...(english ? { "en-gb": { text: english } } : {}),
  ...(spanish ? { "es-es": { text: spanish, subtext: `${spanish} +` } } : {}),
});
/**
 * Built to reach the less usual paths: it has only a FLEXIBLE price, its benefits are listed out
 * of priority order, and neither the description nor the guest passes have a Spanish text.
 */
const PLATINUM: CouplePackage = {
  packageKey: "CLUB_PLATINUM",
  prices: {
    FLEXIBLE: {
      recurringFeeInPennies: 11000,
      joiningFeeInPennies: 2500,
      promotions: [
        {
          promotionId: "P",
          endDate: "",
          promotionItems: [
            percent(50),
            { type: "JOINING_FEE", memberTypes: ["PARTNER"], savingType: "PERCENTAGE", savingAmount: 100 },
          ],
        },
      ],
    },
  },
  packageInformationGroupedByType: {
    DESCRIPTION: [{ displayTextByLanguage: texts("Everything, any time") }],
    BENEFIT: [
      { iconKey: "spa-filled", orderingPriority: 3, displayTextByLanguage: texts("Spa", "Spa y piscinas") },
      { iconKey: "club-icon", orderingPriority: 1, displayTextByLanguage: texts("Gym", "Gimnasio") },
      { iconKey: "guest-pass-icon", orderingPriority: 2, displayTextByLanguage: texts("Guest passes") },
    ],
  },
};

describe("texts in the current language", () => {
  it.each([
    { language: "en-gb", description: "Everything, any time", benefits: ["Gym", "Guest passes", "Spa"] },
    { language: "es-es", description: "Everything, any time", benefits: ["Gimnasio", "Spa y piscinas"] },
  ])("in $language the description falls back to English and the benefits do not", ({ language, ...expected }) => {
    // For es-es the description is taken from en-gb, while the guest passes, having no Spanish
    // text, drop out of the list and the other two keep their priority order.
    expect({
      description: packageDescription(PLATINUM, language),
      benefits: packageBenefits(PLATINUM, language).map((benefit) => benefit.text),
    }).toEqual(expected);
  });

  it("gives no description to a package without description items", () => {
    // Without a DESCRIPTION group the item list is empty, so there is no first item to read and
    // the result is an empty string.
    expect(packageDescription({ ...PLATINUM, packageInformationGroupedByType: {} }, "en-gb")).toBe("");
  });
});

describe("the card", () => {
  beforeEach(async () => {
    await startDataTest();
    await setLanguage("en-gb");
  });
  afterEach(() => {
    clearRenderedWidgets();
    endDataTest();
  });

  // Stands in for the page around the card: isSelected is computed from the same observable that
  // the card writes, so a click on the card comes back to it as its own selected state.
  function draw(isMostPopularPackage: boolean) {
    const selectedPackage = ko.observable<CouplePackage | null>(null);
    const root = renderWidget(
      `<package-card params="couplePackage: couplePackage, isSelectedPackage: isSelected, isMostPopularPackage: popular, selectedPackage: selectedPackage, currencyCode: 'GBP'"></package-card>`,
      {
        couplePackage: PLATINUM,
        isSelected: ko.pureComputed(() => selectedPackage() === PLATINUM),
        popular: isMostPopularPackage,
        selectedPackage,
      },
    );
    return { root, selectedPackage };
  }
  // Runs of white space are collapsed, so the expected texts do not depend on how the template is
  // indented.
  const textOf = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();

  it("shows a flexible-only price with its savings, struck through, and is chosen by its row", () => {
    const { root, selectedPackage } = draw(true);
    // Two fees of 11000 make £220; with half off the partner's, 11000 + 5500 = 16500 pennies make
    // £165. The joining fee is charged once and not doubled, so 2500 with 100 percent off goes
    // from £25 to £0.
    expect(textOf(root, ".package-card__price")).toBe("£220 £165 per couple per month");
    expect(textOf(root, ".package-card__joining-fee")).toBe("+ £25 £0 joining fee");
    expect(textOf(root, ".package-card__most_popular")).toBe("most popular");
    expect(root.querySelector(".package-card__container")?.className).toContain("unselected");
    root.querySelector<HTMLElement>(".package-card__package_info_row")?.click();
    expect(selectedPackage()).toBe(PLATINUM);
    // classList compares whole class names. A substring test for "selected" would also pass on
    // "unselected" and prove nothing here.
    expect(root.querySelector(".package-card__container")?.classList.contains("selected")).toBe(true);
    expect(root.querySelector<HTMLInputElement>(".package-card__radio")?.checked).toBe(true);
  });

  it("shows benefit icons until expanded, then each benefit with a close row", () => {
    const { root } = draw(false);
    expect(root.querySelector(".package-card__most_popular")).toBeNull();
    const icons = () =>
      Array.from(root.querySelectorAll(".package-card__benefits > .package-card__benefit-icon")).map((icon) =>
        icon.getAttribute("data-icon"),
      );
    // The child combinator takes only icons placed directly in the benefits row. The three
    // benefits come in priority order 1, 2, 3, and the info icon that opens the list follows them.
    expect(icons()).toEqual(["club-icon", "guest-pass-icon", "spa-filled", "info-circle-icon"]);
    root.querySelector<HTMLElement>(".package-card__benefit-icon.info")?.click();
    expect(
      Array.from(root.querySelectorAll(".package-card__benefit-text")).map((benefit) => benefit.textContent),
    ).toEqual(["Gym", "Guest passes", "Spa"]);
    root.querySelector<HTMLElement>(".package-card__close-benefits-container")?.click();
    expect(root.querySelector(".package-card__benefit-text")).toBeNull();
  });
});
