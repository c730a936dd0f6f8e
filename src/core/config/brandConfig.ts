// Brand records (currency, links, rules) and the choice of the one that applies to the member.
import ko from "knockout";
import { ClubBrand } from "./enumerations";
import { type SkinCode, skinConfig } from "./environmentConfig";

export type CurrencyCode = "GBP" | "EUR" | "CHF";

export interface BrandConfig {
  currency: CurrencyCode;
  appHelpUrl: string;
  forgotPasswordUrl: string;
  privacyPolicyUrl: string;
  feedbackEmailAddress: string;
  joinNowUrl: string;
  friendsAndFamilyReferralTermsAndConditionsUrl: string;
  companyName: string;
  familyAndKidsUrl: string;
  termsAndConditionsUrl: string;
  cancellationPolicyUrl?: Partial<Record<string, string>>;
  pauseMembershipTermsAndConditionsUrl?: string;
  /** The host name of the brand's public web site without its first label ("www"), per deployment. */
  websiteDomain?: string;
  minimumNumberOfSuspensionMonths: number;
}

type BrandLinks = Omit<BrandConfig, "currency" | "companyName" | "minimumNumberOfSuspensionMonths">;

const links = __BRAND_LINKS__ as Record<ClubBrand, BrandLinks>;

const FIXED: Record<ClubBrand, Pick<BrandConfig, "currency" | "minimumNumberOfSuspensionMonths" | "companyName">> = {
  barcelona: { currency: "EUR", minimumNumberOfSuspensionMonths: 2, companyName: "Corvane Clubs" },
  belgium: { currency: "EUR", minimumNumberOfSuspensionMonths: 2, companyName: "Corvane Clubs" },
  corvane: { currency: "GBP", minimumNumberOfSuspensionMonths: 2, companyName: "Corvane Clubs" },
  france: { currency: "EUR", minimumNumberOfSuspensionMonths: 1, companyName: "Corvane Clubs" },
  germany: { currency: "EUR", minimumNumberOfSuspensionMonths: 1, companyName: "Corvane Clubs" },
  ostrel: { currency: "GBP", minimumNumberOfSuspensionMonths: 3, companyName: "Ostrel Club" },
  ireland: { currency: "EUR", minimumNumberOfSuspensionMonths: 2, companyName: "Corvane Clubs" },
  italy: { currency: "EUR", minimumNumberOfSuspensionMonths: 2, companyName: "Corvane Clubs" },
  netherlands: { currency: "EUR", minimumNumberOfSuspensionMonths: 2, companyName: "Corvane Clubs" },
  halcyra: { currency: "EUR", minimumNumberOfSuspensionMonths: 2, companyName: "Halcyra" },
  switzerland: { currency: "CHF", minimumNumberOfSuspensionMonths: 2, companyName: "Corvane Clubs" },
};

export const BrandConfigs: Readonly<Record<ClubBrand, BrandConfig>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(FIXED) as ClubBrand[]).map((brand) => [brand, Object.freeze({ ...links[brand], ...FIXED[brand] })]),
  ) as Record<ClubBrand, BrandConfig>,
);

const LANGUAGE_BRANDS: Record<string, ClubBrand> = {
  ca: ClubBrand.BARCELONA,
  "es-es": ClubBrand.BARCELONA,
  "en-gb": ClubBrand.CORVANE,
  "nl-be": ClubBrand.NETHERLANDS,
  "fr-be": ClubBrand.FRANCE,
  "de-de": ClubBrand.GERMANY,
  "it-it": ClubBrand.ITALY,
};

/** The brand record of a club's brand code; the main brand's when the code is missing or unknown. */
export function getBrandConfigByCode(brand: string | null | undefined): BrandConfig {
  return (
    (brand && Object.hasOwn(BrandConfigs, brand) ? BrandConfigs[brand as ClubBrand] : null) ?? BrandConfigs.corvane
  );
}

/** The choice itself: the second-brand and spa skins keep their own record. */
export function chooseBrandConfig(skin: SkinCode, brand: string | null | undefined): BrandConfig {
  if (skin === "ostrel") return BrandConfigs.ostrel;
  if (skin === "halcyra") return BrandConfigs.halcyra;
  return getBrandConfigByCode(brand);
}

export function brandOfLanguage(language: string | null | undefined): ClubBrand | null {
  return (language && LANGUAGE_BRANDS[language]) || null;
}

export interface BrandChoiceInputs {
  /** The brand of the signed-in member's home club from the cached clubs list, or null. */
  homeClubBrand(): string | null | undefined;
  /** The current language key. */
  currentLanguage(): string;
}

// The composition root registers both readers at once before anything starts; reading them inside
// the computeds makes the choice follow sign-in and language changes. Until then: the main brand.
const inputs = ko.observable<BrandChoiceInputs>({ homeClubBrand: () => null, currentLanguage: () => "en-gb" });

export function registerBrandChoiceInputs(next: BrandChoiceInputs): void {
  inputs(next);
}

export function getBrandConfig(): ko.PureComputed<BrandConfig> {
  return ko.pureComputed(() => chooseBrandConfig(skinConfig.identifier, inputs().homeClubBrand()));
}

export function getBrandConfigFromLanguage(): ko.PureComputed<BrandConfig> {
  return ko.pureComputed(() => chooseBrandConfig(skinConfig.identifier, brandOfLanguage(inputs().currentLanguage())));
}
