/*
 * Checks the same password rules through the re-export that the mobile-number sign-in uses, so it
 * also fails if that path stops handing out the class. Fresh observables go into a new service for
 * each judgement, and its five verdicts are compared as one array. A last test keeps a single
 * service and changes its fields.
 */
import ko from "knockout";
import { describe, expect, it } from "vitest";
import { PasswordValidationService } from "./passwordValidationService";

/**
 * The order of the returned array is the order of the flags in the table: length, digit, both
 * cases, valid, confirmed. Without a second argument the password confirms itself.
 */
const judge = (password: string, confirmation = password) => {
  const rules = new PasswordValidationService({
    password: ko.observable(password),
    passwordConfirmation: ko.observable(confirmation),
  });
  return [
    rules.passwordHasValidLength(),
    rules.passwordHasNumbers(),
    rules.passwordHasUpperAndLowerCase(),
    rules.isPasswordValid(),
    rules.isPasswordConfirmationValid(),
  ];
};

describe("the password rules", () => {
  // The fourth flag follows from the first three, the fifth only from comparing the two texts.
  // "Abc def1" reaches eight because the space counts, and a trailing space in the confirmation
  // breaks the match because nothing is trimmed.
  it.each([
    ["eight characters of every kind", "Abcdefg1", "Abcdefg1", [true, true, true, true, true]],
    ["seven characters", "Abcdef1", "Abcdef1", [false, true, true, false, true]],
    ["no capital", "abcdefg1", "abcdefg1", [true, true, false, false, true]],
    ["no small letter", "ABCDEFG1", "ABCDEFG1", [true, true, false, false, true]],
    ["no digit", "Abcdefgh", "Abcdefgh", [true, false, true, false, true]],
    ["an accented capital only", "Àbcdefg1", "Àbcdefg1", [true, true, false, false, true]],
    ["a space counting toward the length", "Abc def1", "Abc def1", [true, true, true, true, true]],
    ["a confirmation differing in case", "Abcdefg1", "abcdefg1", [true, true, true, true, false]],
    ["a confirmation with a trailing space", "Abcdefg1", "Abcdefg1 ", [true, true, true, true, false]],
    ["both empty", "", "", [false, false, false, false, false]],
  ])("judges %s", (_case, password, confirmation, results) => {
    expect(judge(password, confirmation)).toEqual(results);
  });

  it("follows the form's fields as they change", () => {
    const password = ko.observable("");
    const passwordConfirmation = ko.observable("");
    const rules = new PasswordValidationService({ password, passwordConfirmation });
    // Reading the result while the fields are empty shows that the later true comes from the
    // change and not from the build.
    expect(rules.isPasswordValid()).toBe(false);
    password("Abcdefg1");
    passwordConfirmation("Abcdefg1");
    expect([rules.isPasswordValid(), rules.isPasswordConfirmationValid()]).toEqual([true, true]);
  });
});
