// A guest pass's type name in the member's language, from the back end's list of pass types.

export interface GuestPassType {
  id: string | number;
  namesByLanguage: Readonly<Record<string, string>>;
}

export interface GuestPassWithType {
  type: string | number;
}

/** Language keys of a type's names may come in any letter case. */
function getGuestPassTypeNameForLanguage(
  guestPass: GuestPassWithType | null | undefined,
  types: readonly GuestPassType[] | null | undefined,
  languageKey: string,
): string | undefined {
  if (!guestPass || !types) return undefined;
  const type = types.find((candidate) => candidate.id === guestPass.type);
  if (!type) return undefined;
  const wanted = languageKey.toLowerCase();
  const entry = Object.entries(type.namesByLanguage ?? {}).find(([key]) => key.toLowerCase() === wanted);
  return entry?.[1];
}

export const GuestPassTypeNames = { getGuestPassTypeNameForLanguage };
