// The club picker's upgrade offer: its calls (in membershipUpgradeApi.ts), and the rule that tells
// the membership's primary member.
import type { Member } from "../core/session/member";

export {
  type InteractionRecord,
  saveAnalyticsInteractionIgnoringFailure,
  upgradeToDiamondMembership,
} from "./membershipUpgradeApi";

/** The member record names the lead member of the account; a record that does not say is not. */
export function isPrimaryMember(member: Member): boolean {
  return member.isPrimaryMember === true;
}
