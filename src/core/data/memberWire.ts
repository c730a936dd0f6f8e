// The member's own records: GET "members/me" (its record sits beside the session, which holds a
// copy) and GET "members/me/membership-package".
import type { PackageDuration, PackageKey } from "../config/enumerations";

export type { Member } from "../session/member";

export interface MembershipPackage {
  packageKey: PackageKey | null;
  duration: PackageDuration | null;
  eligibleForAppleWallet: boolean;
}
