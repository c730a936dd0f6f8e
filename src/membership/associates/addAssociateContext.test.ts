/*
 * Pins the date and money rules of the add-associate context to worked numbers at a fixed instant.
 * The bounds and pro-rata functions are called directly, while payments, couple package selection
 * and titles go through the shared context. Those tests first write settings or packages into its
 * observables, then call the method that reads them, so the order of the two matters. Expected
 * days follow the club's calendar, not the process zone's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import dayjs from "../../core/dates/dayjs";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import {
  AddAssociateContext,
  calculateProRataFee,
  dateOfBirthIsValidForPackage,
  getEarliestDateOfBirthForPackageOrDefault,
  getLatestDateOfBirthForPackageOrDefault,
  mobileNumberIsRequestedForDateOfBirth,
} from "./addAssociateContext";
import type { AddOnPackage, CouplePackage, PromotionItem } from "./packages";

// The tests run under a process zone unlike the club's: 23:30 on 14 March in New York is already
// 15 March in London.
const LONDON_NOW = "2026-03-15T03:30:00Z";

beforeEach(async () => {
  await startDataTest();
  vi.setSystemTime(new Date(LONDON_NOW));
  // Only site 101 has a club record; for any other id the lookup answers null.
  fillPartly(configureClubLookup, { getClub: (siteId) => (siteId === 101 ? { timezone: "Europe/London" } : null) });
  // The context is kept in module state under this area name and getContext hands back the same
  // one, so without the reset one test's settings and selected package would reach the next.
  resetAreaForTests("membership");
});
afterEach(() => {
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

/**
 * The payment tests build on these fees, 3000 a month and 2500 to join; extra is spread last, so
 * it overrides any default.
 */
const child = (minYears: number, maxYears: number, extra: Partial<AddOnPackage> = {}): AddOnPackage => ({
  type: "CHILD",
  minYears,
  maxYears,
  recurringFeeInPennies: 3000,
  joiningFeeInPennies: 2500,
  promotions: [],
  ...extra,
});
const day = (value: dayjs.Dayjs) => value.format("YYYY-MM-DD");

describe("date-of-birth bounds", () => {
  // For ages 5 to 11 the earliest birth date is 12 years back plus a day, as a child born on 15
  // March 2014 turns 12 today. The latest is exactly 5 years back. Without a package the ages run
  // from 0 to 120, hence 121 years back plus a day.
  it("counts calendar years from the club's today", () => {
    expect([
      day(getEarliestDateOfBirthForPackageOrDefault(child(5, 11))),
      day(getLatestDateOfBirthForPackageOrDefault(child(5, 11))),
    ]).toEqual(["2014-03-16", "2021-03-15"]);
    expect([
      day(getEarliestDateOfBirthForPackageOrDefault(null)),
      day(getLatestDateOfBirthForPackageOrDefault(null)),
    ]).toEqual(["1905-03-16", "2026-03-15"]);
  });

  // Both bounds are inclusive: each valid row lies on a bound and each invalid one a day outside
  // it.
  it.each([
    { date: [16, 2, 2014], valid: true },
    { date: [15, 2, 2014], valid: false },
    { date: [15, 2, 2021], valid: true },
    { date: [16, 2, 2021], valid: false },
  ])("a child born on $date (day, month from 0, year) is valid for ages 5 to 11: $valid", ({ date, valid }) => {
    const [d, m, y] = date as [number, number, number];
    expect(dateOfBirthIsValidForPackage(child(5, 11), d, m, y)).toBe(valid);
  });

  // One year before 29 February 2028 has no such day, so the latest bound is clamped to the 28th.
  // Four years before does have it, and the added day makes the earliest bound 1 March 2024.
  it("takes 29 February back to 28 February in a common year", () => {
    vi.setSystemTime(new Date("2028-02-29T12:00:00Z"));
    expect([
      day(getLatestDateOfBirthForPackageOrDefault(child(1, 3))),
      day(getEarliestDateOfBirthForPackageOrDefault(child(1, 3))),
    ]).toEqual(["2027-02-28", "2024-03-01"]);
  });

  it.each([
    { born: [15, 2, 2012], asked: true },
    { born: [16, 2, 2012], asked: false },
    { born: [null, 2, 2012], asked: false },
  ])("a child born $born is asked for a mobile number: $asked", ({ born, asked }) => {
    // The cast is for the compiler alone; the null day still reaches the function, which answers
    // false before building a date.
    const [d, m, y] = born as [number, number, number];
    expect(mobileNumberIsRequestedForDateOfBirth(d, m, y)).toBe(asked);
  });

  // Fourteen years before 28 February 2026 is 28 February 2012, a day before the birth; from 1
  // March the birth date has been passed.
  it.each([
    { now: "2026-02-28T12:00:00Z", asked: false },
    { now: "2026-03-01T12:00:00Z", asked: true },
  ])("a child born on 29 February 2012 is asked for a mobile number on $now: $asked", ({ now, asked }) => {
    vi.setSystemTime(new Date(now));
    expect(mobileNumberIsRequestedForDateOfBirth(29, 1, 2012)).toBe(asked);
  });
});

describe("pro-rata", () => {
  // The start day itself is charged: 16 June leaves 15 of 30 days, so half of 5000. From 10 March
  // 22 of 31 days remain, and 4999 gives 3547.68, rounded to 3548.
  it.each([
    { fee: 5000, start: "2026-06-16", share: 2500 },
    { fee: 5000, start: "2026-06-01", share: 5000 },
    { fee: 3100, start: "2026-03-31", share: 100 },
    { fee: 4999, start: "2026-03-10", share: 3548 },
  ])("$fee from $start is $share", ({ fee, start, share }) => {
    expect(calculateProRataFee(fee, dayjs.utc(start))).toBe(share);
  });
});

describe("first and ongoing payments", () => {
  const item = (type: string, savingType: string, savingAmount: number, memberTypes = ["CHILD"]): PromotionItem =>
    ({ type, memberTypes, savingType, savingAmount }) as PromotionItem;
  const withItems = (...items: PromotionItem[]) =>
    child(5, 11, { promotions: [{ promotionId: 1, endDate: "", promotionItems: items }] });

  // From 21 June 10 of 30 days remain, so the pro-rata is 1000 and the plain first payment 2500 +
  // 1000. A saving on the monthly fee leaves the pro-rata untouched, as that is worked out from
  // the full 3000. Pay later drops the pro-rata whatever its saving amount, but only when the item
  // names the child's member type.
  it.each([
    { case: "no promotion", items: [], first: 3500, monthly: 3000 },
    { case: "50 % off the pro-rata", items: [item("PRO_RATA", "PERCENTAGE", 50)], first: 3000, monthly: 3000 },
    { case: "100 % off the pro-rata", items: [item("PRO_RATA", "PERCENTAGE", 100)], first: 2500, monthly: 3000 },
    {
      case: "1000 off the monthly fee",
      items: [item("MEMBERSHIP_FEE", "PRICE_REDUCTION_IN_PENNIES", 1000)],
      first: 3500,
      monthly: 2000,
    },
    { case: "join now, pay later", items: [item("JOIN_NOW_PAY_LATER", "PERCENTAGE", 0)], first: 2500, monthly: 3000 },
    {
      case: "pay later for another member type",
      items: [item("JOIN_NOW_PAY_LATER", "PERCENTAGE", 0, ["INFANT"])],
      first: 3500,
      monthly: 3000,
    },
  ])("with $case the first payment is $first and the monthly $monthly", ({ items, first, monthly }) => {
    const context = AddAssociateContext.getContext();
    // Without the fixed start the pro-rata would run from the club's now, 15 March, and give 1645
    // instead of 1000.
    context.membershipSettings({
      clubStatusForJoiners: "OPEN",
      membershipStartDateSettings: { allowedStartDate: "FIXED_START_DATE", fixedStartDate: "2026-06-21" },
    });
    expect(context.childPayments(withItems(...items))).toMatchObject({ firstPayment: first, monthlyFee: monthly });
  });

  // Presales use the fixed date even though allowedStartDate is not set. No pro-rata is added, so
  // 2500 less 1000 is the whole first payment; a start on the 1st would otherwise add a full 3000.
  it("takes the joining fee after its saving alone in presales, starting on the fixed date", () => {
    const context = AddAssociateContext.getContext();
    context.membershipSettings({
      clubStatusForJoiners: "PRESALES",
      membershipStartDateSettings: { fixedStartDate: "2026-07-01" },
    });
    expect(context.getStartDate().toISOString()).toBe("2026-07-01T00:00:00.000Z");
    expect(context.childPayments(withItems(item("JOINING_FEE", "PRICE_REDUCTION_IN_PENNIES", 1000))).firstPayment).toBe(
      1500,
    );
  });

  it("selects the most popular couple package, else the first in display order", () => {
    const context = AddAssociateContext.getContext();
    const price = { recurringFeeInPennies: 1, joiningFeeInPennies: 0, promotions: [] };
    // All three share one price, so they differ by key alone.
    const pkg = (packageKey: string): CouplePackage => ({ packageKey, prices: { STANDARD: price } });
    context.availableCouplePackages([pkg("CLUB"), pkg("CLUB_PLUS"), pkg("CLUB_PLATINUM")]);
    context.membershipSettings({ packageSettings: { standardMostPopularPackage: "CLUB_PLUS" } });
    expect(context.getOrderedCouplePackagesAndSetMostPopularSelected().map((entry) => entry.packageKey)).toEqual([
      "CLUB_PLUS",
      "CLUB_PLATINUM",
      "CLUB",
    ]);
    expect(context.selectedCouplePackage()?.packageKey).toBe("CLUB_PLUS");
    context.membershipSettings({ packageSettings: { standardMostPopularPackage: "NOT_SOLD" } });
    // Changing the settings does not move the selection by itself; this call does, and it falls
    // back to the first package because no key matches.
    context.getOrderedCouplePackagesAndSetMostPopularSelected();
    expect(context.selectedCouplePackage()?.packageKey).toBe("CLUB_PLATINUM");
  });

  it("titles a child package", () => {
    const context = AddAssociateContext.getContext();
    expect([context.getTitleFromPackage(child(5, 11)), context.getSubtitleFromPackage(child(5, 11))]).toEqual([
      "Add an older child",
      "(5 - 11 years)",
    ]);
    // The type alone decides the title, not the ages, so it has to be overridden here.
    expect(context.getTitleFromPackage({ ...child(0, 4), type: "INFANT" })).toBe("Add a young child");
    expect(context.getTitleFromPackage(null)).toBe("");
  });
});
