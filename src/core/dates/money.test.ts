/*
 * Checks how amounts become price texts, how a currency is found from a club's brand or a code,
 * and how pounds turn into pennies and numbers are padded. The price helpers read the selected
 * club through the club lookup, so each case starts with club 1 selected, whose prices show in
 * pounds sterling, and a case needing another club selects it first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { configureClubLookup } from "./clubLookup";
import {
  Currency,
  formatPriceForSelectedClub,
  formatPriceForSelectedClubDroppingZeroPenceIfPossible,
  formatPriceInCurrency,
  formatPriceInCurrencyWithoutPence,
  getCurrencyForClub,
  getCurrencyForCode,
  getCurrencyIconForSelectedClub,
  getPenniesFromPounds,
  isCurrencyCodeChfForSelectedClub,
} from "./money";
import { padNumber } from "./padNumber";

const CLUBS: Record<number, { brand: string }> = {
  1: { brand: "corvane" },
  2: { brand: "switzerland" },
  3: { brand: "no-such-brand" },
};

/**
 * An id absent from CLUBS, such as 99, makes getClub return undefined, which is how a club missing
 * from the list is played.
 */
function selectClub(siteId: number | null): void {
  fillPartly(configureClubLookup, { getSelectedClubId: () => siteId, getClub: (id) => CLUBS[id] });
}

beforeEach(() => selectClub(1));
afterEach(() => resetSeamForTests(configureClubLookup));

describe("price formats", () => {
  it.each([
    [12.5, "GBP", "£12.50"],
    [12.5, "CHF", "CHF12.50"],
    [0.1 + 0.2, "EUR", "€0.30"],
    [42.4915, "gbp", "£42.49"],
  ])("%s in %s", (amount, code, text) => {
    // 0.1 + 0.2 is 0.30000000000000004 and toFixed(2) cuts it to 0.30; the lower-case code still
    // finds its currency.
    expect(formatPriceInCurrency(amount, code)).toBe(text);
  });

  it.each([
    [12.5, "£13"],
    [12.49, "£12"],
    [0.4, "£0"],
  ])("%s without pence", (amount, text) => {
    expect(formatPriceInCurrencyWithoutPence(amount, "GBP")).toBe(text);
  });

  it.each([
    [1200, "£12"],
    [1250, "£12.50"],
    [0, "£0"],
    [5, "£0.05"],
  ])("%s pennies dropping zero pence", (pennies, text) => {
    // 1250 leaves a remainder of 50 when divided by 100, so both decimals are written; 1200 leaves
    // none and shows as 12.
    expect(formatPriceForSelectedClubDroppingZeroPenceIfPossible(pennies)).toBe(text);
  });
});

describe("the selected club's currency", () => {
  it("comes from the club's brand", () => {
    selectClub(2);
    expect(formatPriceForSelectedClub(12.5)).toBe("CHF12.50");
    expect(isCurrencyCodeChfForSelectedClub()).toBe(true);
    expect(getCurrencyIconForSelectedClub()).toBe("status-swiss-franc");
  });

  it.each([
    ["no club selected", null],
    ["a club missing from the list", 99],
    ["a club of an unknown brand", 3],
  ])("is the main brand's with %s", (_case, siteId) => {
    selectClub(siteId);
    expect(getCurrencyForClub(siteId)).toBe(Currency.GBP);
    expect(formatPriceForSelectedClub(3)).toBe("£3.00");
  });

  it("finds a currency by code in any case, and no other", () => {
    expect(getCurrencyForCode("gbp")).toBe(Currency.GBP);
    expect(getCurrencyForCode("USD")).toBeUndefined();
    // The lookup accepts own keys only, and upper-casing makes this TOSTRING, which is not one.
    expect(getCurrencyForCode("toString")).toBeUndefined();
  });
});

describe("getPenniesFromPounds", () => {
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [4.35, 435],
    [12, 1200],
  ])("%s pounds are %s whole pennies", (pounds, pennies) => {
    // 0.29 * 100 falls just below 29 in floating point, so cutting off the decimals would lose a
    // penny where rounding does not.
    expect(getPenniesFromPounds(pounds)).toBe(pennies);
  });

  it("keeps a missing price as no number", () => {
    expect(getPenniesFromPounds(Number.NaN)).toBeNaN();
  });
});

describe("padNumber", () => {
  it.each([
    [7, 2, "07"],
    [123, 2, "23"],
    [0, 2, "00"],
    [5, 12, "0000000005"],
  ])("%s to width %s", (value, width, text) => {
    // Digits beyond the width are dropped from the left, so 123 gives 23; the nine zeros limit 5
    // at width 12 to ten characters.
    expect(padNumber(value, width)).toBe(text);
  });
});
