/*
 * Checks how a guest pass's type and a language key are turned into a name, and that a gap in
 * either gives undefined rather than an error.
 */
import { describe, expect, it } from "vitest";
import { type GuestPassType, GuestPassTypeNames } from "./guestPassTypeNames";

describe("guest pass type names", () => {
  // The stored keys differ in letter case, so the first two cases below show that both the stored
  // and the requested key are lowered before comparing. WEEK is found but has no names, unlike
  // YEAR, which is not found.
  const types: GuestPassType[] = [
    { id: "DAY", namesByLanguage: { "EN-GB": "Day pass", "es-es": "Pase de día" } },
    { id: "WEEK", namesByLanguage: {} },
  ];

  it.each([
    { pass: { type: "DAY" }, list: types, language: "en-gb", name: "Day pass" },
    { pass: { type: "DAY" }, list: types, language: "ES-ES", name: "Pase de día" },
    { pass: { type: "DAY" }, list: types, language: "fr-fr", name: undefined },
    { pass: { type: "WEEK" }, list: types, language: "en-gb", name: undefined },
    { pass: { type: "YEAR" }, list: types, language: "en-gb", name: undefined },
    { pass: { type: "DAY" }, list: [], language: "en-gb", name: undefined },
    { pass: null, list: types, language: "en-gb", name: undefined },
    { pass: { type: "DAY" }, list: null, language: "en-gb", name: undefined },
  ])("gives $name for a $pass.type pass in $language", ({ pass, list, language, name }) => {
    expect(GuestPassTypeNames.getGuestPassTypeNameForLanguage(pass, list, language)).toBe(name);
  });
});
