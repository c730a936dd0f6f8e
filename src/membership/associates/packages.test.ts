/*
 * Runs the price, promotion, naming and ordering rules on small hand-made values, with no page
 * drawn. The savings cases go through applyPromotionItem and through the view model built on it,
 * so the amount in pennies and the shown text are checked together. Only the notice period needs
 * outside data, which a stub of the club cache supplies and which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClubsCache } from "../../core/data/clubsCache";
import {
  applyPromotionItem,
  type CouplePackage,
  feeWithDiscountViewModel,
  getDurationForCouplePackage,
  getMemberTypeForPackageAddOnKey,
  getOrderedPackagesToDisplay,
  getPackageKeyTextFromKey,
  getPriceForCouplePackage,
  getPromotionItemToApply,
  getTranslationKeyForStandardNoticeText,
  type Promotion,
  type PromotionItem,
} from "./packages";

/**
 * By default a saving on a child's membership fee; the promotion tests override the type or the
 * member types to make items that should be passed over.
 */
const percent = (savingAmount: number, type = "MEMBERSHIP_FEE", memberTypes = ["CHILD"]): PromotionItem =>
  ({ type, memberTypes, savingType: "PERCENTAGE", savingAmount }) as PromotionItem;
const pennies = (savingAmount: number): PromotionItem =>
  ({
    type: "MEMBERSHIP_FEE",
    memberTypes: ["CHILD"],
    savingType: "PRICE_REDUCTION_IN_PENNIES",
    savingAmount,
  }) as PromotionItem;
/**
 * Shows two decimals, unlike the package card's whole-unit formatter, so the cases can tell small
 * differences apart.
 */
const pounds = (value: number) => (value / 100).toFixed(2);

afterEach(() => vi.restoreAllMocks());

describe("savings on a fee", () => {
  // The cases sit around the limits: 100 and 150 percent both end at 0, as do a reduction equal to
  // the fee and one larger than it. A saving of 0 percent, a missing item and an unknown saving
  // type leave the fee alone and are not flagged as discounts.
  it.each([
    { fee: 4999, item: percent(15), after: 4249.15, shown: "42.49", discounted: true },
    { fee: 4999, item: percent(100), after: 0, shown: "0.00", discounted: true },
    { fee: 4999, item: percent(150), after: 0, shown: "0.00", discounted: true },
    { fee: 4999, item: percent(0), after: 4999, shown: "49.99", discounted: false },
    { fee: 2000, item: pennies(2000), after: 0, shown: "0.00", discounted: true },
    { fee: 1500, item: pennies(2000), after: 0, shown: "0.00", discounted: true },
    { fee: 2500, item: pennies(2000), after: 500, shown: "5.00", discounted: true },
    { fee: 2500, item: undefined, after: 2500, shown: "25.00", discounted: false },
    {
      fee: 2500,
      item: { ...pennies(10), savingType: "OTHER" } as unknown as PromotionItem,
      after: 2500,
      shown: "25.00",
      discounted: false,
    },
  ])("$fee with $item.savingType $item.savingAmount gives $after", ({ fee, item, after, shown, discounted }) => {
    // 15 percent of 4999 is 749.85, and the fraction has to survive in 4249.15, because rounding
    // is left to the formatter.
    expect(applyPromotionItem(fee, item)).toBe(after);
    expect(feeWithDiscountViewModel(fee, item, pounds)).toEqual({
      fullPrice: pounds(fee),
      isDiscounted: discounted,
      discountedPrice: shown,
    });
  });
});

describe("the promotion that applies", () => {
  const promotion = (id: number, items: PromotionItem[]): Promotion => ({
    promotionId: id,
    endDate: "",
    promotionItems: items,
  });
  // Arranged so that order matters. A child's membership fee skips the partner item in the first
  // promotion, then meets 30 before 40 in the second, so the later and larger saving is not used.
  const promotions = [
    promotion(1, [percent(10, "JOINING_FEE"), percent(20, "MEMBERSHIP_FEE", ["PARTNER"])]),
    promotion(2, [percent(30, "MEMBERSHIP_FEE", ["INFANT", "CHILD"]), percent(40, "MEMBERSHIP_FEE")]),
  ];

  it.each([
    { memberType: "CHILD", type: "MEMBERSHIP_FEE", amount: 30 },
    { memberType: "PARTNER", type: "MEMBERSHIP_FEE", amount: 20 },
    { memberType: "CHILD", type: "JOINING_FEE", amount: 10 },
    { memberType: "CHILD_OLDER", type: "MEMBERSHIP_FEE", amount: undefined },
    { memberType: "CHILD", type: "PRO_RATA", amount: undefined },
  ] as const)("$memberType $type: $amount", ({ memberType, type, amount }) => {
    expect(getPromotionItemToApply(promotions, memberType, type)?.savingAmount).toBe(amount);
  });

  it.each([
    ["CHILD_OLDER", "CHILD_OLDER"],
    ["INFANT", "INFANT"],
    ["NANNY", "NANNY"],
    ["PARTNER", undefined],
    ["", undefined],
  ])("the member type of %j is %j", (key, type) => {
    // PARTNER is a member type but not an add-on key, so it gives undefined just as an empty key
    // does.
    expect(getMemberTypeForPackageAddOnKey(key)).toBe(type);
  });
});

describe("couple packages", () => {
  const price = { recurringFeeInPennies: 6450, joiningFeeInPennies: 0, promotions: [] };
  const pkg = (packageKey: string, prices: CouplePackage["prices"] = { STANDARD: price }): CouplePackage => ({
    packageKey,
    prices,
  });
  const keys = (list: CouplePackage[]) => list.map((entry) => entry.packageKey);

  it.each([
    { popular: "CLUB", order: ["CLUB", "CLUB_PLATINUM", "PLATINUM_INFINITY", "CLUB_PLUS"] },
    { popular: null, order: ["CLUB_PLATINUM", "PLATINUM_INFINITY", "CLUB_PLUS", "CLUB"] },
    { popular: "NOT_LISTED", order: ["CLUB_PLATINUM", "PLATINUM_INFINITY", "CLUB_PLUS", "CLUB"] },
  ])("with most popular $popular: $order", ({ popular, order }) => {
    // By priority the order is CLUB_PLATINUM 10, PLATINUM_INFINITY 20, CLUB_PLUS 40, CLUB 50.
    // Naming CLUB as most popular lifts it from last to first; a popular key that is not among the
    // packages changes nothing.
    const listed = [pkg("CLUB"), pkg("CLUB_PLATINUM"), pkg("PLATINUM_INFINITY"), pkg("CLUB_PLUS")];
    expect(keys(getOrderedPackagesToDisplay(listed, popular))).toEqual(order);
  });

  it("drops a package without prices, puts keys without a priority last, and keeps ties in order", () => {
    // Neither FAMILY key is in the tier table, so both rank as Infinity and must keep their listed
    // order behind CLUB_PLUS. CLUB has an empty price object and is dropped despite its priority.
    const listed = [pkg("FAMILY_PLUS"), pkg("CLUB", {}), pkg("FAMILY_PLATINUM"), pkg("CLUB_PLUS", { FLEXIBLE: price })];
    expect(keys(getOrderedPackagesToDisplay(listed, undefined))).toEqual([
      "CLUB_PLUS",
      "FAMILY_PLUS",
      "FAMILY_PLATINUM",
    ]);
  });

  it("sells a package with only a flexible price at that price", () => {
    const flexible = pkg("CLUB", { FLEXIBLE: { ...price, recurringFeeInPennies: 7000 } });
    expect([getPriceForCouplePackage(flexible)?.recurringFeeInPennies, getDurationForCouplePackage(flexible)]).toEqual([
      7000,
      "FLEXIBLE",
    ]);
    // With both prices present the standard one decides the duration.
    expect(getDurationForCouplePackage(pkg("CLUB", { STANDARD: price, FLEXIBLE: price }))).toBe("STANDARD");
  });

  it.each([
    { key: "CLUB", ostrel: false, name: "Club" },
    { key: "CLUB", ostrel: true, name: "Off-Peak" },
    { key: "CLUB_PLATINUM", ostrel: true, name: "Full" },
    { key: "TEAM_CORPORATE", ostrel: false, name: "Friends & Family Plus" },
    { key: "FAMILY_PLATINUM", ostrel: false, name: "family platinum" },
    { key: "", ostrel: false, name: null },
    { key: null, ostrel: true, name: null },
  ])("$key in the Ostrel skin $ostrel reads $name", ({ key, ostrel, name }) => {
    // The skin is passed explicitly, so the result does not depend on the configured environment.
    expect(getPackageKeyTextFromKey(key, ostrel)).toBe(name);
  });
});

describe("the notice period", () => {
  it.each([
    { brand: "netherlands", country: "Netherlands", key: "ADD_ASSOCIATE_DECLARATION__ONE_MONTHS_NOTICE" },
    { brand: "corvane", country: "Germany", key: "ADD_ASSOCIATE_DECLARATION__ONE_MONTHS_NOTICE" },
    { brand: "belgium", country: "Belgium", key: "ADD_ASSOCIATE_DECLARATION__TWO_MONTHS_NOTICE" },
    { brand: "corvane", country: "England", key: "ADD_ASSOCIATE_DECLARATION__THREE_MONTHS_NOTICE" },
  ])("a home club of brand $brand in $country gives $key", ({ brand, country, key }) => {
    // The cast lets a club with just the fields needed here stand in for a full one.
    vi.spyOn(ClubsCache, "getClub").mockReturnValue({ siteId: 101, brand, country } as never);
    expect(getTranslationKeyForStandardNoticeText({ homeClubSiteId: 101 })).toBe(key);
  });
});
