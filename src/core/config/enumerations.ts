// Club and membership package values exactly as the back end sends them; compared as plain text.
export const ClubBrand = {
  CORVANE: "corvane",
  OSTREL: "ostrel",
  FRANCE: "france",
  HALCYRA: "halcyra",
  IRELAND: "ireland",
  NETHERLANDS: "netherlands",
  BELGIUM: "belgium",
  BARCELONA: "barcelona",
  ITALY: "italy",
  GERMANY: "germany",
  SWITZERLAND: "switzerland",
} as const;
/**
 * The type shares the constant's name and is the union of its values. Tables typed as a full
 * `Record<ClubBrand, …>`, such as the fixed brand values, stop compiling until a newly added brand
 * has its row.
 */
export type ClubBrand = (typeof ClubBrand)[keyof typeof ClubBrand];

/**
 * Lower case here, upper case in the joiner statuses below: the values are compared as text, so
 * the case matters.
 */
export const ClubStatus = { ACTIVE: "active", INACTIVE: "inactive" } as const;
export type ClubStatus = (typeof ClubStatus)[keyof typeof ClubStatus];

export const ClubStatusForJoiners = {
  OPEN: "OPEN",
  CLOSED: "CLOSED",
  WAITING_LIST: "WAITING_LIST",
  PRESALES: "PRESALES",
} as const;
export type ClubStatusForJoiners = (typeof ClubStatusForJoiners)[keyof typeof ClubStatusForJoiners];

export const TORVEX_STUDIO_DISPLAY_GROUP = "CLUB_DISPLAY_GROUP_TORVEX_BOUTIQUE";

export const PackageKey = {
  CLUB: "CLUB",
  CLUB_PLUS: "CLUB_PLUS",
  CLUB_PLATINUM: "CLUB_PLATINUM",
  CORPORATE_PLATINUM: "CORPORATE_PLATINUM",
  CORPORATE_PLUS: "CORPORATE_PLUS",
  TEAM_CORPORATE_PLATINUM: "TEAM_CORPORATE_PLATINUM",
  TEAM_CORPORATE: "TEAM_CORPORATE",
  FAMILY_PLATINUM: "FAMILY_PLATINUM",
  FAMILY_PLUS: "FAMILY_PLUS",
  PLATINUM_SPA: "PLATINUM_SPA",
  PLATINUM_INFINITY: "PLATINUM_INFINITY",
} as const;
export type PackageKey = (typeof PackageKey)[keyof typeof PackageKey];

/**
 * Kept apart from the exported object so that the type below is a union of strings only, without
 * the function.
 */
const PACKAGE_DURATIONS = {
  STANDARD: "STANDARD",
  FLEXIBLE: "FLEXIBLE",
  ANNUAL: "ANNUAL",
  ONE_MONTH: "ONE_MONTH",
  THREE_MONTHS: "THREE_MONTHS",
  FOURTEEN_DAYS: "FOURTEEN_DAYS",
} as const;

/**
 * Listing this object's values also yields the function, not just the durations.
 */
export const PackageDuration = {
  ...PACKAGE_DURATIONS,
  // Accepts any string, so a duration unknown here still gets a key.
  getTranslationKey(duration: string): string {
    return `PACKAGE_DURATION__${duration}`;
  },
};
export type PackageDuration = (typeof PACKAGE_DURATIONS)[keyof typeof PACKAGE_DURATIONS];
