/*
 * Checks the partner rate card at two levels: bannerPromotions as a plain function, and the drawn
 * component through its markup. Both use the same packages, which are seeded into the shared
 * AddAssociateContext before each test. The draw helper puts the settings and the cached flag in
 * place first and renders afterwards, because the view model reads them once while it is built.
 * The selection is then checked through the card classes and the context.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { setLanguage } from "../../../i18n/languageService";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { resetAreaForTests } from "../../../test-support/resets";
import { AddAssociateContext } from "../addAssociateContext";
import type { CouplePackage, Promotion } from "../packages";
import { bannerPromotions } from "./addPartnerRateCard";

registerEveryComponent();
// The pages after the choice of whom to add come with code of their own.
beforeAll(() => loadEveryLazyComponent());

/**
 * The title is given in en-gb only, matching the language set before each test.
 */
const promotion = (promotionId: string, title: string): Promotion => ({
  promotionId,
  endDate: "2030-01-01T00:00:00Z",
  textByLanguage: { "en-gb": { rateCardBannerTitle: title } },
  promotionItems: [],
});
const price = (promotions: Promotion[]) => ({ recurringFeeInPennies: 5000, joiningFeeInPennies: 0, promotions });
const SHARED = promotion("SHARED", "Half price partner");
/**
 * The shared promotion appears twice under one id, and the second copy has no texts. Which copy
 * was kept therefore shows in the drawn title.
 */
const PACKAGES: CouplePackage[] = [
  { packageKey: "CLUB", prices: { STANDARD: price([promotion("CLUB-ONLY", "Club offer"), SHARED]) } },
  { packageKey: "CLUB_PLATINUM", prices: { STANDARD: price([{ ...SHARED, textByLanguage: {} }]) } },
  // Only the flexible price is sold, so its promotions show; the standard one of a package that
  // has both is the one read.
  { packageKey: "CLUB_PLUS", prices: { FLEXIBLE: price([promotion("FLEX", "Flexible offer")]) } },
  {
    packageKey: "PLATINUM_INFINITY",
    prices: { STANDARD: price([]), FLEXIBLE: price([promotion("NOT-SOLD", "Never shown")]) },
  },
  { packageKey: "PLATINUM_SPA", prices: {} },
];

// The packages go in last, on the context fetched after the membership area has been reset, so
// each test starts from the same list.
beforeEach(async () => {
  await startDataTest();
  await setLanguage("en-gb");
  resetAreaForTests("membership");
  AddAssociateContext.getContext().availableCouplePackages(PACKAGES);
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

describe("the banners", () => {
  it("show each promotion once, first seen first, from the price each package is sold at", () => {
    // Club gives CLUB-ONLY and SHARED, Platinum's SHARED is skipped as a repeat, and Plus adds
    // FLEX from its flexible price. The standard price of PLATINUM_INFINITY has no promotions, and
    // a package without prices adds nothing.
    expect(bannerPromotions(PACKAGES).map((entry) => entry.promotionId)).toEqual(["CLUB-ONLY", "SHARED", "FLEX"]);
  });
});

describe("the rate card", () => {
  function draw(mostPopular: string | null, warning?: unknown) {
    AddAssociateContext.getContext().membershipSettings({
      packageSettings: { standardMostPopularPackage: mostPopular },
    });
    // Leaving the warning out keeps the cache empty, which is a different case from a stored flag
    // whose enabled is null. The 101 in the key has to match the home club passed to the component
    // below.
    if (warning !== undefined)
      VersionedCache.save("club-feature-flag-101-show-price-increase-warning-when-joining", warning, 1);
    const root = renderWidget(
      `<add-partner-rate-card-page params="memberDetails: memberDetails"></add-partner-rate-card-page>`,
      { memberDetails: { homeClubSiteId: 101 } },
    );
    // A snapshot of plain values taken right after drawing; it does not follow later clicks.
    const cards = Array.from(root.querySelectorAll(".package-card")).map((card) => ({
      title: card.querySelector(".package-card__title")?.textContent,
      selected: card.querySelector(".package-card__container")?.classList.contains("selected"),
      popular: card.querySelector(".package-card__most_popular") !== null,
    }));
    return { root, cards };
  }

  it("puts the most popular package first, selected and tagged", () => {
    const { root, cards } = draw("CLUB_PLUS");
    // Plus moves to the front although it is third in the seeded list, so the order, the selection
    // and the tag all come from the setting.
    expect(cards.map((card) => [card.title, card.selected, card.popular])).toEqual([
      ["Plus", true, true],
      ["Platinum", false, false],
      ["Diamond", false, false],
      ["Club", false, false],
    ]);
    expect(AddAssociateContext.getContext().selectedCouplePackage()?.packageKey).toBe("CLUB_PLUS");
    // In display order the shared promotion is first met on Platinum, whose copy has no texts.
    expect(Array.from(root.querySelectorAll(".promotion-banner-title")).map((title) => title.textContent)).toEqual([
      "Flexible offer",
      "",
      "Club offer",
    ]);
  });

  it("selects the first package when none is the most popular, and moves the selection on a choice", () => {
    const { root, cards } = draw(null);
    expect(cards.map((card) => card.selected)).toEqual([true, false, false, false]);
    // Index 2 is the third card. The classes are read from the page again afterwards, because the
    // cards snapshot still shows the first one selected.
    root.querySelectorAll<HTMLElement>(".package-card__package_info_row")[2]?.click();
    expect(
      Array.from(root.querySelectorAll(".package-card__container")).map((card) => card.classList.contains("selected")),
    ).toEqual([false, false, true, false]);
  });

  // Only a stored true shows the warning; no entry, null and false all leave the footer out.
  it.each([
    { warning: undefined, shown: false },
    { warning: { enabled: null }, shown: false },
    { warning: { enabled: false }, shown: false },
    { warning: { enabled: true }, shown: true },
  ])("shows the price warning by the cached flag $warning", ({ warning, shown }) => {
    const { root } = draw(null, warning);
    expect(root.querySelector(".add-partner-rate-card__footer") !== null).toBe(shown);
  });
});
