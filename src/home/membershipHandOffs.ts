// What club choice needs of membership management, handed in by the composition root (membership
// builds on home, so home cannot import it). The defaults refuse the upgrade and drop interactions.
import { createSeam } from "../core/lifecycle/moduleState";

export interface MembershipHandOffs {
  upgradeToDiamondMembership(): Promise<unknown>;
  saveAnalyticsInteractionIgnoringFailure(interaction: {
    occurredAtInUTC: string;
    interactionType: string;
  }): Promise<void>;
  /** Rejects with the request failure {statusCode, response}. */
  changePhoneNumber(body: { contactIdOfMemberToUpdate: string; phoneNumber: string }): Promise<unknown>;
}

const DEFAULTS: MembershipHandOffs = {
  upgradeToDiamondMembership: () => Promise.reject(new Error("membership upgrade not wired")),
  saveAnalyticsInteractionIgnoringFailure: () => Promise.resolve(),
  changePhoneNumber: () => Promise.reject({ statusCode: 0, response: null }),
};

const seam = createSeam<MembershipHandOffs>("home", "configureMembershipHandOffs", DEFAULTS);

export function configureMembershipHandOffs(parts: MembershipHandOffs): void {
  seam.fill(parts);
}

export function membershipHandOffs(): MembershipHandOffs {
  return seam.current;
}
