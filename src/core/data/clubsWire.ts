// The clubs list of GET "clubs?include-access-permissions" and the details of GET "clubs/{siteId}",
// as far as the app reads them. Both are cached as they arrive.
import type { ClubBrand, ClubStatus } from "../config/enumerations";

export interface Club {
  siteId: number;
  clubName: string;
  brand: ClubBrand | string;
  status: ClubStatus | string;
  timezone: string;
  country?: string;
  countryCode?: string;
  bookingEnabled?: boolean;
  displayGroupTranslationKey?: string;
  membersBookingEnabled?: boolean;
  coursesAndClassesEnabled?: boolean;
  paidOneClickBookingEnabled?: boolean;
  /** "HH:mm"; readers use "20:00" when absent. */
  classReleaseTime?: string;
  /** The body-scan vendor's machines stand in the club. */
  supportsBoditrax?: boolean;
}

/** One of a club's own links (food menu and the like), shown in the menu. */
export interface ClubLink {
  label?: string;
  labelTranslationKey?: string;
  link?: string;
}

export interface AccessPermission {
  homeSiteId: number;
  accessibleSiteIds: number[];
}

export interface ClubsList {
  clubs: Club[];
  accessPermissions: AccessPermission[];
}

export interface Court {
  courtId: number;
  courtName: string;
  courtType: string;
  courtTypeTranslationKey: string;
  courtSurface: string;
  courtSurfaceTranslationKey?: string;
  sportId: number;
}

export interface OpeningPeriod {
  from: string;
  to: string;
}

export interface ClubOpeningTimes {
  weeklyOpeningTimes: Partial<Record<"sun" | "mon" | "tue" | "wed" | "thu" | "fri" | "sat", OpeningPeriod[]>>;
  specialOpeningTimes: { date: string; openingPeriods: OpeningPeriod[] }[];
  closures: { date: string }[];
}

export interface ClubDetails {
  siteId: number;
  clubName: string;
  links?: ClubLink[];
  clubTypeId?: number;
  sportIdsAvailable?: number[];
  sportsPackageIdsAvailable?: number[];
  provisionalBookingPeriod?: number;
  /** "HH:mm"; readers use "08:00" when absent. */
  courtReleaseTime?: string;
  courts?: Court[];
  clubOpeningTimes?: ClubOpeningTimes;
}
