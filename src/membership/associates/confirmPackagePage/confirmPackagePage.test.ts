/*
 * Checks packageCardOf, which turns a child package into the values its card shows: fees, benefits
 * and the key of the extra charges. One sample package serves all tests, with the language and the
 * Ostrel switch passed as arguments. Prices are formatted for the selected club, so a club lookup
 * is filled in before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../../core/dates/clubLookup";
import { fillPartly, resetSeamForTests } from "../../../test-support/resets";
import type { AddOnPackage } from "../packages";
import { packageCardOf } from "./confirmPackagePage";

/**
 * The benefits are listed out of priority order and only one has a Spanish text, so both the
 * sorting and the language filter have something to change. The two fees use different saving
 * types, so each kind of calculation is covered.
 */
const kids: AddOnPackage = {
  type: "CHILD",
  minYears: 5,
  maxYears: 11,
  recurringFeeInPennies: 3000,
  joiningFeeInPennies: 2500,
  promotions: [
    {
      promotionId: "P",
      endDate: "",
      promotionItems: [
        { type: "MEMBERSHIP_FEE", memberTypes: ["CHILD"], savingType: "PERCENTAGE", savingAmount: 25 },
        { type: "JOINING_FEE", memberTypes: ["CHILD"], savingType: "PRICE_REDUCTION_IN_PENNIES", savingAmount: 1000 },
      ],
    },
  ],
  packageInformationByType: {
    BENEFIT: [
      { orderingPriority: 2, displayTextByLanguage: { "en-gb": { text: "Holiday camps" } } },
      {
        orderingPriority: 1,
        displayTextByLanguage: { "en-gb": { text: "Junior classes" }, "es-es": { text: "Clases" } },
      },
    ],
  },
};

beforeEach(async () => {
  await startDataTest();
  // Only the members given here are filled in: club 101 as the selected one, and a time zone for
  // it.
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: "Europe/London" }) });
});
afterEach(() => {
  resetSeamForTests(configureClubLookup);
  vi.restoreAllMocks();
  endDataTest();
});

describe("the child package card", () => {
  it("shows both fees before and after their savings, dropping zero pence", () => {
    const card = packageCardOf(kids, "en-gb", false);
    // 25 percent of 3000 pennies is 750, leaving 2250, shown as £22.50. The joining fee drops by a
    // fixed 1000 from 2500 to 1500, shown as £15 without pence.
    expect([card.monthlyFee, card.joiningFee]).toEqual([
      { fullPrice: "£30", isDiscounted: true, discountedPrice: "£22.50" },
      { fullPrice: "£25", isDiscounted: true, discountedPrice: "£15" },
    ]);
  });

  it.each([
    { language: "en-gb", benefits: ["Junior classes", "Holiday camps"] },
    { language: "es-es", benefits: ["Clases"] },
  ])("lists the benefits in $language by priority", ({ language, benefits }) => {
    // In Spanish the holiday camps have no text and are left out instead of falling back to
    // English.
    expect(packageCardOf(kids, language, false).benefits).toEqual(benefits);
  });

  // The last row repeats CHILD with Ostrel on, showing that the switch overrides a type that
  // otherwise has a key.
  it.each([
    { type: "INFANT", ostrel: false, key: "ADD_ASSOCIATE_SELECT_PACKAGE__ACCESS_CRECHE_CHARGE" },
    { type: "CHILD", ostrel: false, key: "ADD_ASSOCIATE_SELECT_PACKAGE__ACCESS_CRECHE_AND_ZEPHLINGS_CHARGE" },
    { type: "CHILD_OLDER", ostrel: false, key: "ADD_ASSOCIATE_SELECT_PACKAGE__ACCESS_ZEPHLINGS_CHARGE" },
    { type: "CHILD", ostrel: true, key: null },
  ] as const)("names the extra charges of $type (Ostrel $ostrel)", ({ type, ostrel, key }) => {
    expect(packageCardOf({ ...kids, type }, "en-gb", ostrel).extraChargesKey).toBe(key);
  });
});
