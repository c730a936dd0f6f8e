// What club choice needs of membership management, handed in by the composition root (membership
// builds on home, so home cannot import it). The defaults refuse the upgrade and drop interactions.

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

let handOffs: MembershipHandOffs = DEFAULTS;

export function configureMembershipHandOffs(parts: Partial<MembershipHandOffs>): void {
  handOffs = { ...handOffs, ...parts };
}

export function membershipHandOffs(): MembershipHandOffs {
  return handOffs;
}

export function resetMembershipHandOffsForTests(): void {
  handOffs = DEFAULTS;
}
