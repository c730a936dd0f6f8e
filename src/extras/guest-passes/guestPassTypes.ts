// The guest pass records as the back end sends them. Every field may be missing: the pages test a
// field by its key.

export interface GuestPass {
  code?: string;
  type?: string;
  lastValidDate?: string;
  usedTime?: string;
  redeemedTime?: string;
  siteId?: number;
}

export interface GuestPassesResponse {
  active?: GuestPass[];
  expired?: GuestPass[];
  used?: GuestPass[];
  redeemed?: GuestPass[];
}

export interface GuestPassType {
  id?: string;
  namesByLanguage?: Record<string, string>;
  guestCanRedeem?: boolean;
}

/** The type's name in the language, keys compared in lower case; nothing when any part is missing. */
export function getGuestPassTypeNameForLanguage(
  guestPass: GuestPass | null | undefined,
  types: readonly GuestPassType[] | null | undefined,
  languageKey: string | null | undefined,
): string | undefined {
  if (!guestPass || !Array.isArray(types) || typeof languageKey !== "string") return undefined;
  const type = types.find((candidate) => candidate?.id === guestPass.type);
  const names = type?.namesByLanguage;
  if (!names || typeof names !== "object") return undefined;
  const wanted = languageKey.toLowerCase();
  const entry = Object.entries(names).find(([key]) => key.toLowerCase() === wanted);
  return typeof entry?.[1] === "string" ? entry[1] : undefined;
}
