// Names of the signed-in member and the associates by encoded contact id, from the member and
// minimal-associates caches. The caches are reached through sources the start-up wiring sets.
import { createSeam } from "../../core/lifecycle/moduleState";

export interface NamedMember {
  encodedContactId: string;
  fullName?: string;
  firstName?: string;
}

export interface NamedAssociate {
  encodedContactId: string;
  fullName: string;
}

export interface MemberNameSources {
  /** The cached signed-in member, or nothing; never fetches. */
  getMember(): NamedMember | null | undefined;
  /** The cached minimal associates record, or null when none is cached. */
  getAssociates(): { members: readonly NamedAssociate[] } | null | undefined;
}

const noSources: MemberNameSources = { getMember: () => undefined, getAssociates: () => null };
const seam = createSeam<MemberNameSources>("shell", "setMemberNameSources", noSources);

export function setMemberNameSources(next: MemberNameSources): void {
  seam.fill(next);
}

/** The member's full name when the id is his, else the associate's; the empty text for an unknown id. */
export function getMemberFullNameFromEncodedContactId(encodedContactId: string): string {
  const member = seam.current.getMember();
  if (member && member.encodedContactId === encodedContactId) return member.fullName ?? "";
  const associate = seam.current
    .getAssociates()
    ?.members.find((person) => person.encodedContactId === encodedContactId);
  return associate?.fullName ?? "";
}

export function getMemberFirstNameFromEncodedContactId(encodedContactId: string): string {
  const member = seam.current.getMember();
  return member && member.encodedContactId === encodedContactId ? (member.firstName ?? "") : "";
}
