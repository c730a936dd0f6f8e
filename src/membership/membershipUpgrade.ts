// The membership calls of the club picker's upgrade offer, and the rule that tells the membership's
// primary member.
import { makeAuthenticatedPostRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";

export const PLATINUM_INFINITY_PACKAGE_KEY = "PLATINUM_INFINITY";

export interface InteractionRecord {
  occurredAtInUTC: string;
  interactionType: string;
}

/** The back office carries the upgrade out; the answer is not read. */
export function upgradeToDiamondMembership(): Promise<unknown> {
  return makeAuthenticatedPostRequest("members/me/manual-membership-upgrades", {
    packageKey: PLATINUM_INFINITY_PACKAGE_KEY,
  });
}

/** Always fulfils: an interaction that cannot be saved is not the member's concern. */
export function saveAnalyticsInteractionIgnoringFailure(interaction: InteractionRecord): Promise<void> {
  return makeAuthenticatedPostRequest("contacts/me/interactions", interaction).then(
    () => undefined,
    () => undefined,
  );
}

/** The member record names the lead member of the account; a record that does not say is not. */
export function isPrimaryMember(member: Member): boolean {
  return member.isPrimaryMember === true;
}
