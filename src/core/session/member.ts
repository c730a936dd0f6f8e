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

const TEXT_FIELDS = [
  "fullName",
  "firstName",
  "lastName",
  "emailAddress",
  "mobileNumber",
  "addressLine1",
  "addressLine2",
  "addressLine3",
  "town",
  "county",
  "postcode",
  "dateOfBirth",
  "packageName",
] as const;
const NUMBER_FIELDS = ["memberPackageId", "classHomeBookingDays", "classAwayBookingDays"] as const;
const FLAG_FIELDS = [
  "canBookClasses",
  "canBookLiveClasses",
  "isTeamMember",
  "isPrimaryMember",
  "isAtHomeMember",
  "isHalcyraNonMember",
] as const;

const absent = (value: unknown) => value === undefined || value === null;

/**
 * A member record the session can start from: a contact id and a home club's site id, and every
 * other field the app reads either absent or of its kind. A session started from anything less
 * sends its requests to the wrong club, or signs the member out on the home page.
 */
export function isUsableMember(value: unknown): value is Member {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  if (typeof record.encodedContactId !== "string" || record.encodedContactId === "") return false;
  if (!Number.isSafeInteger(record.homeClubSiteId) || (record.homeClubSiteId as number) <= 0) return false;
  const reference = record.memberReferenceNumber;
  if (!absent(reference) && typeof reference !== "string" && !Number.isFinite(reference)) return false;
  return (
    TEXT_FIELDS.every((field) => absent(record[field]) || typeof record[field] === "string") &&
    NUMBER_FIELDS.every((field) => absent(record[field]) || Number.isFinite(record[field])) &&
    FLAG_FIELDS.every((field) => absent(record[field]) || typeof record[field] === "boolean")
  );
}
