// Names of the signed-in member and the associates by encoded contact id, from the member and
// minimal-associates caches. The caches are reached through sources the start-up wiring sets.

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
let sources: MemberNameSources = noSources;

export function setMemberNameSources(next: MemberNameSources): void {
  sources = next;
}

/** The member's full name when the id is his, else the associate's; the empty text for an unknown id. */
export function getMemberFullNameFromEncodedContactId(encodedContactId: string): string {
  const member = sources.getMember();
  if (member && member.encodedContactId === encodedContactId) return member.fullName ?? "";
  const associate = sources.getAssociates()?.members.find((person) => person.encodedContactId === encodedContactId);
  return associate?.fullName ?? "";
}

export function getMemberFirstNameFromEncodedContactId(encodedContactId: string): string {
  const member = sources.getMember();
  return member && member.encodedContactId === encodedContactId ? (member.firstName ?? "") : "";
}

/** Test seam: no caches wired. */
export function resetMemberNameSourcesForTests(): void {
  sources = noSources;
}
