/*
 * Checks the brand choice in two ways: directly, as a function of skin and brand code, and through
 * the computed that follows the current language. The records come partly from links injected by
 * the build, so the link checks depend on the settings the tests run with.
 */
import ko from "knockout";
import { describe, expect, it } from "vitest";
import { BrandConfigs, chooseBrandConfig, getBrandConfigFromLanguage, registerBrandChoiceInputs } from "./brandConfig";
import { PackageDuration } from "./enumerations";

describe("brand choice", () => {
  it.each([
    ["ostrel skin, corvane home club", "ostrel", "corvane", "ostrel"],
    ["halcyra skin, swiss home club", "halcyra", "switzerland", "halcyra"],
    ["corvane skin, swiss home club", "corvane", "switzerland", "switzerland"],
    ["torvex skin follows the home club", "torvex", "barcelona", "barcelona"],
    ["unknown brand code", "corvane", "atlantis", "corvane"],
    ["no home club", "corvane", null, "corvane"],
    ["inherited property name", "corvane", "toString", "corvane"],
  ] as const)("%s", (_name, skin, brand, expected) => {
    // `toBe` asks for the very same frozen record, not an equal copy. "toString" falls back to
    // corvane because only the table's own keys count.
    expect(chooseBrandConfig(skin, brand)).toBe(BrandConfigs[expected]);
  });

  it("carries the fixed values of the brand table", () => {
    expect(BrandConfigs.ostrel).toMatchObject({ currency: "GBP", minimumNumberOfSuspensionMonths: 3 });
    expect(BrandConfigs.switzerland).toMatchObject({
      currency: "CHF",
      friendsAndFamilyReferralTermsAndConditionsUrl: "",
    });
    expect(BrandConfigs.halcyra.familyAndKidsUrl).toBe("");
    expect(Object.keys(BrandConfigs.halcyra.cancellationPolicyUrl ?? {}).sort()).toEqual(["de-de", "en-gb"]);
    expect(BrandConfigs.france.pauseMembershipTermsAndConditionsUrl).toBeUndefined();
  });

  it("follows the current language before sign-in", () => {
    const language = ko.observable("ca");
    // This replaces the readers for the whole module and is not undone, so later tests in this
    // file would see them too.
    registerBrandChoiceInputs({ homeClubBrand: () => null, currentLanguage: () => language() });
    const brand = getBrandConfigFromLanguage();
    // Holds only where the build's skin is neither ostrel nor halcyra, as those two ignore the
    // language.
    expect(brand()).toBe(BrandConfigs.barcelona);
    language("en-gb");
    expect(brand()).toBe(BrandConfigs.corvane);
    language("de-de");
    expect(brand()).toBe(BrandConfigs.germany);
  });

  it("builds the duration key for any value", () => {
    expect(PackageDuration.getTranslationKey(PackageDuration.FOURTEEN_DAYS)).toBe("PACKAGE_DURATION__FOURTEEN_DAYS");
    // "WEEKLY" is not a listed duration: the key is built without a check.
    expect(PackageDuration.getTranslationKey("WEEKLY")).toBe("PACKAGE_DURATION__WEEKLY");
  });
});
