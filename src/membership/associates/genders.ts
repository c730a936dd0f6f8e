// The gender options of the associate forms. The numbers are the forms' own; the class analytics
// keep reading back-office ids through `Gender.fromVelmoraGenderId`, which names the gender.
export const GenderNumber = Object.freeze({ MALE: 0, FEMALE: 1, UNKNOWN: 2 } as const);
export type GenderNumber = (typeof GenderNumber)[keyof typeof GenderNumber];

export interface GenderOption {
  key: "0" | "1" | "2";
  staticText: string;
}

export const AVAILABLE_GENDERS: readonly GenderOption[] = Object.freeze([
  { key: "0", staticText: "REGISTER_PAGE__GENDER_MALE" },
  { key: "1", staticText: "REGISTER_PAGE__GENDER_FEMALE" },
  { key: "2", staticText: "REGISTER_PAGE__GENDER_UNKNOWN" },
]);

/** What the associate requests send for a chosen key: "0" and "1" as they are, "2" as a word. */
export function genderForRequest(key: string): string {
  return key === "2" ? "PREFER_NOT_TO_SAY" : key;
}
