// The signed-in member's record of GET "members/me", as far as the app reads it.

export interface Member {
  encodedContactId: string;
  homeClubSiteId: number;
  memberReferenceNumber?: string | number | null;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  mobileNumber?: string;
  addressLine1?: string;
  addressLine2?: string;
  addressLine3?: string;
  town?: string;
  county?: string;
  postcode?: string;
  /** "YYYY-MM-DD"; may be absent. */
  dateOfBirth?: string;
  /** 4099 is the digital-only package. */
  memberPackageId?: number;
  packageName?: string;
  classHomeBookingDays?: number;
  classAwayBookingDays?: number;
  /** Only false forbids. */
  canBookClasses?: boolean;
  canBookLiveClasses?: boolean;
  isTeamMember?: boolean;
  /** The lead member of the account. */
  isPrimaryMember?: boolean;
  /** Members who may look at classes but not book them; class details says why. */
  isAtHomeMember?: boolean;
  isHalcyraNonMember?: boolean;
}

export interface MemberAddress {
  addressLine1: string | undefined;
  addressLine2: string | undefined;
  addressLine3: string | undefined;
  town: string | undefined;
  county: string | undefined;
  postcode: string | undefined;
}

export const DIGITAL_ONLY_PACKAGE_ID = 4099;
