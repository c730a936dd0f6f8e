// Build-time records: where the back end and outside services are, and which skin this build is.
// Every value comes from the deployment's settings (deploy/*.json), injected by the build.

export interface EnvironmentConfig {
  environment: string;
  mobileBackendApi: string;
  fitnessTeamBaseURL: string;
  oneSignalAppIds: Record<SkinCode, string>;
  liveChatLoginIframeUrl: string;
  liveChatMyMembershipIframeUrl: string;
  liveChatGeneralIframeUrl: string;
  puzzelLiveChatApiBaseUrl: string;
  puzzelLiveChatCustomerKey: string;
  puzzelLiveChatConfigId: string;
  puzzelLiveChatTimeId: string;
  /** The chat vendor's loader script (https) and its integrity hash; null where the host page brings it. */
  puzzelLiveChatLoaderUrl?: string | null;
  puzzelLiveChatLoaderIntegrity?: string | null;
  googleTagManagerTrackingId: Record<"ios" | "android", Partial<Record<SkinCode, string>>>;
  /** The club chain's public web site, of which the court-booking guidelines page is part. */
  chainPublicSiteUrl: string;
  halcyraCreditPageUrl: string;
  halcyraSpaBookingPageUrl: string;
  gatsbyWebsitePrefix: string;
  oktaBaseUrl: string;
  oktaOauthRedirectUrl: { desktop: Partial<Record<SkinCode, string>>; android: string; ios: string };
  oktaOauthClientId: string;
  amplitudeApiKey: string;
  /** Community pages that two class templates link to instead of booking. */
  runClubCommunityUrl: string;
  trekoraCommunityUrl: string;
  /** The main brand's online shop and its blog, linked from the menu. */
  mainBrandShopUrl?: string;
  mainBrandBlogUrl?: string;
  /** Store page of the club café's ordering app, linked from the digital membership card. */
  foodOrderingAppUrl: string;
  /** The member experiences site that the home page's Experiences button opens, per brand. */
  experiencesUrl: Partial<Record<SkinCode, string>>;
  /** The video vendor's live-event and OTT embed sites. */
  videoEventEmbedBaseUrl?: string;
  videoOttEmbedBaseUrl?: string;
  /** The club group's page of questions about the card in the phone's wallet. */
  appleWalletFaqUrl: string;
  /** What the direct-debit guarantee names, per brand that collects by UK direct debit. */
  directDebitGuarantee: Partial<Record<string, DirectDebitGuaranteeSettings>>;
  /** The creditor the SEPA mandate names, one for every brand. */
  sepaCreditor: SepaCreditorSettings;
  /** The at-home registration's privacy and terms pages, per language key. */
  atHomeRegistrationUrlsByLanguage?: Partial<Record<string, { privacyPolicy: string; termsAndConditions: string }>>;
  /** The spa brand's web site's terms pages for the non-member registration: German and English. */
  halcyraTermsAndConditionsUrls?: { german: string; english: string };
  /** Monthly prices of the top membership tier in major units, per brand whose currency is not the pound. */
  membershipUpgradePrices?: Partial<Record<string, MembershipUpgradePrices>>;
}

export interface MembershipUpgradePrices {
  individual: number;
  couple: number;
}

export interface SepaCreditorSettings {
  creditorNameEU: string;
  /** Four lines (building, street, town with postcode, country) separated by line breaks. */
  creditorAddressEU: string;
  creditorIDEU: string;
  companyName: string;
}

export interface DirectDebitGuaranteeSettings {
  companyName: string;
  address: string;
  originatorNumber: string;
}

export type SkinCode = "corvane" | "ostrel" | "torvex" | "halcyra";
export type PlatformName = "android" | "ios" | "desktop";

export interface PlatformSkinSettings {
  appStoreAppId: string;
  boditraxScheme: string;
  boditraxStartSetting: string | { package: string };
  boditraxStoreUrl: string;
  myZoneScheme?: string;
  myZoneStartSetting?: string | { package: string; uri: string };
  myZoneStoreUrl?: string;
}

export interface SkinConfig {
  identifier: SkinCode;
  android: PlatformSkinSettings;
  ios: PlatformSkinSettings;
  desktop: PlatformSkinSettings;
  smartPaySkin: string;
}

function resolveBackendBase(base: string): string {
  // The local deployment names its back end relative to the page; real ones are absolute.
  if (/^https?:\/\//i.test(base) || typeof location === "undefined") return base;
  return new URL(base, location.href).href;
}

const rawEnvironment = __ENVIRONMENT_CONFIG__ as EnvironmentConfig;

export const environmentConfig: EnvironmentConfig = Object.freeze({
  ...rawEnvironment,
  mobileBackendApi: resolveBackendBase(rawEnvironment.mobileBackendApi),
});

export const skinConfig: SkinConfig = Object.freeze(__SKIN_CONFIG__ as SkinConfig);

export const BUILD_PLATFORM = __PLATFORM__ as PlatformName;

/** Sent as "X-App-Version" and used wherever the app's own version is compared. */
export const APP_VERSION = "149.0.0";

export function isCorvaneSkin(): boolean {
  return skinConfig.identifier === "corvane";
}

export function isOstrelSkin(): boolean {
  return skinConfig.identifier === "ostrel";
}

export function isHalcyraSkin(): boolean {
  return skinConfig.identifier === "halcyra";
}
