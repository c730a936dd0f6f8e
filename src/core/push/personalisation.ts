// Member values for push tags and for the personalisation placeholders of notification texts, such as
// {{ memberFirstName | default: 'Hello' }}. The result is plain text: callers show it as text, never as markup.

import { PackageDuration } from "../config/enumerations";
import { localised } from "../config/localisation";
import { pushServiceSeams } from "./pushSeams";

/** The member fields that push tags and placeholders read. */
export interface PersonalisationMember {
  homeClubSiteId: number;
  firstName?: string | null;
  lastName?: string | null;
  packageName?: string | null;
}

export interface PersonalisationPackage {
  duration?: string | null;
}

export const PERSONALISATION_TAG_NAMES = [
  "memberFirstName",
  "memberSurname",
  "memberHomeClubName",
  "packageName",
  "packageDuration",
] as const;
export type PersonalisationTagName = (typeof PERSONALISATION_TAG_NAMES)[number];

// "{{", tag name, "|", "default:", a quoted default; each gap at most one space.
const PLACEHOLDER = /\{\{ ?([A-Za-z0-9_]+) ?\| ?default: ?'([^{}']*)' ?\}\}/g;

function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && String(value) !== "";
}

/** The member's value of each personalisation tag; a value that is unknown or empty is left out. */
export function getPersonalisationValues(
  member: PersonalisationMember,
  membershipPackage?: PersonalisationPackage | null,
): Partial<Record<PersonalisationTagName, string>> {
  const values: Partial<Record<PersonalisationTagName, string>> = {};
  const put = (name: PersonalisationTagName, value: string | null | undefined) => {
    if (present(value)) values[name] = String(value);
  };
  put("memberFirstName", member.firstName);
  put("memberSurname", member.lastName);
  put("memberHomeClubName", pushServiceSeams().getCachedClubName(member.homeClubSiteId));
  put("packageName", member.packageName);
  if (present(membershipPackage?.duration)) {
    put("packageDuration", localised().translate(PackageDuration.getTranslationKey(membershipPackage.duration)));
  }
  return values;
}

function isPersonalisationTag(name: string): name is PersonalisationTagName {
  return (PERSONALISATION_TAG_NAMES as readonly string[]).includes(name);
}

// One pass over the text, so an inserted value is never read again as a placeholder of its own.
function replacePlaceholders(
  text: string | null | undefined,
  values: Partial<Record<PersonalisationTagName, string>>,
): string {
  return (text ?? "").replace(PLACEHOLDER, (_placeholder, name: string, defaultText: string) =>
    isPersonalisationTag(name) && values[name] !== undefined ? values[name] : defaultText,
  );
}

export function replaceTagsWithValues(
  text: string | null | undefined,
  member: PersonalisationMember,
  membershipPackage?: PersonalisationPackage | null,
): string {
  return replacePlaceholders(text, getPersonalisationValues(member, membershipPackage));
}

export function replaceTagsWithDefaultValues(text: string | null | undefined): string {
  return replacePlaceholders(text, {});
}
