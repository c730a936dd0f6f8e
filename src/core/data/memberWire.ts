// The member's own records: GET "members/me" (its record sits beside the session, which holds a
// copy), GET "members/me/membership-package" and GET "members/me/accessible-clubs".
import type { PackageDuration, PackageKey } from "../config/enumerations";

export type { Member } from "../session/member";

export interface MembershipPackage {
  packageKey: PackageKey | null;
  duration: PackageDuration | null;
  eligibleForAppleWallet: boolean;
}

export const AwayClubAccessRules = {
  LOCAL_RULES: "LOCAL_RULES",
  TIER_RULES: "TIER_RULES",
} as const;

export type AwayClubAccessRules = (typeof AwayClubAccessRules)[keyof typeof AwayClubAccessRules];

export interface AccessibleClubsResponse {
  accessibleClubs: number[];
  inaccessibleClubsDueToPackage: number[];
  awayClubAccessRules: AwayClubAccessRules | string;
}
