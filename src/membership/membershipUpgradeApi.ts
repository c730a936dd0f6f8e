// The back-end calls of the club picker's upgrade offer: the upgrade request, and the member's
// interaction with the offer.
import { makeAuthenticatedPostRequest } from "../core/http/httpClient";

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
