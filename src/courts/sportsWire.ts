// The court reference lists of GET "sports" and GET "sports-packages", as far as the app reads them.

export interface Sport {
  sportId: number;
  sportName: string;
  sportNameTranslationKey: string;
}

export interface SportsResponse {
  sports: Sport[];
}

export interface SportsPackage {
  sportsPackageId: number;
  sportId: number;
  sportsPackageNameTranslationKey: string;
  minPlayers: number;
  maxPlayers: number;
  slotIntervalInMinutes: number;
}

export interface SportsPackagesResponse {
  sportsPackages: SportsPackage[];
}

/** The court fields of a member or associate record; any of them may be missing. */
export interface CourtPlayerRecord {
  encodedContactId: string;
  fullName?: string;
  homeClubSiteId?: number;
  courtHomeBookingDays?: number;
  courtAwayBookingDays?: number;
  paymentRequiredForCourtBookings?: boolean;
}
