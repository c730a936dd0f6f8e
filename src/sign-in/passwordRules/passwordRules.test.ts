/*
 * Checks the password rules at two levels. First the service alone is fed plain observables and
 * its verdicts are compared, both for fixed texts and as the texts change. Then the popup and the
 * hint list are rendered with a real service, and the marks are read back from the DOM, so a
 * change to an observable has to travel through the computeds and the template to be seen.
 * Rendered widgets are cleared after each of those tests.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../test-support/components";
import { PasswordValidationService } from "./passwordValidationService";

/**
 * Leaving out the confirmation repeats the password. The verdicts are returned by name, so the
 * table's order is set in one place, where they are compared.
 */
function rules(password: string, confirmation = password) {
  const service = new PasswordValidationService({
    password: ko.observable(password),
    passwordConfirmation: ko.observable(confirmation),
  });
  return {
    length: service.passwordHasValidLength(),
    digit: service.passwordHasNumbers(),
    cases: service.passwordHasUpperAndLowerCase(),
    valid: service.isPasswordValid(),
    confirmed: service.isPasswordConfirmationValid(),
  };
}

describe("the password rules", () => {
  // The expected flags stand for length, digit, both cases, valid and confirmed. Valid is the
  // first three joined; confirmed is independent, so "abc" twice fails everything else and still
  // passes it. Two empty fields are equal but do not count as confirmed. The emoji row reaches
  // eight because "Abcde1" has six units and the emoji two. The accented capital is outside A to
  // Z, so only the case rule and with it valid fail.
  it.each([
    ["8 characters, both cases and a digit", "Abcdefg1", "Abcdefg1", [true, true, true, true, true]],
    ["7 characters", "Abcdef1", "Abcdef1", [false, true, true, false, true]],
    ["no digit", "Abcdefgh", "Abcdefgh", [true, false, true, false, true]],
    ["no capital", "abcdefg1", "abcdefg1", [true, true, false, false, true]],
    ["lower case missing", "ABCDEFG1", "ABCDEFG1", [true, true, false, false, true]],
    ["an accented capital only", "Àbcdefg1", "Àbcdefg1", [true, true, false, false, true]],
    ["a digit of another script only", "Abcdefg١", "Abcdefg١", [true, false, true, false, true]],
    ["a space making up the length", "Abc efg1", "Abc efg1", [true, true, true, true, true]],
    ["an emoji counting twice", "Abcde1😀", "Abcde1😀", [true, true, true, true, true]],
    ["a confirmation off by case", "Abcdefg1", "abcdefg1", [true, true, true, true, false]],
    ["a confirmation with a trailing space", "Abcdefg1", "Abcdefg1 ", [true, true, true, true, false]],
    ["an invalid password confirmed", "abc", "abc", [false, false, false, false, true]],
    ["both empty", "", "", [false, false, false, false, false]],
  ])("%s", (_case, password, confirmation, expected) => {
    const found = rules(password, confirmation);
    expect([found.length, found.digit, found.cases, found.valid, found.confirmed]).toEqual(expected);
  });

  it("follows the form's observables as they change", () => {
    const password = ko.observable("");
    const passwordConfirmation = ko.observable("");
    const service = new PasswordValidationService({ password, passwordConfirmation });
    // The service must expose the form's own observable and not a copy, so that writing through
    // either one reaches the rules.
    expect(service.password).toBe(password);
    password("Abcdefg1");
    passwordConfirmation("Abcdefg1");
    expect([service.isPasswordValid(), service.isPasswordConfirmationValid()]).toEqual([true, true]);
    // Dropping the last character breaks both results at once: seven characters without a digit
    // fail the rules, and the untouched confirmation no longer matches.
    password("Abcdefg");
    expect([service.isPasswordValid(), service.isPasswordConfirmationValid()]).toEqual([false, false]);
  });
});

describe("the password requirement popup", () => {
  // Component registrations are global to Knockout, so doing this once serves the whole block.
  beforeAll(() => {
    registerEveryComponent();
  });
  afterEach(() => {
    clearRenderedWidgets();
  });

  it("shows a live tick or cross per rule, closes only on OK", () => {
    const password = ko.observable("");
    const passwordConfirmation = ko.observable("");
    const isPopupVisible = ko.observable(true);
    const root = renderWidget(
      `<password-requirement-popup params="isPopupVisible: isPopupVisible, passwordValidationService: service"></password-requirement-popup>`,
      { isPopupVisible, service: new PasswordValidationService({ password, passwordConfirmation }) },
    );
    // The rows are queried anew on each call, because the template swaps the mark's element when a
    // rule changes. A row without the circle counts as a cross.
    const marks = () =>
      [...root.querySelectorAll(".register-member__password-hint--modal-element")].map((row) =>
        row.querySelector(".password-hint__check-mark-circle") ? "tick" : "cross",
      );
    expect(marks()).toEqual(["cross", "cross", "cross", "cross"]);
    // Meets the three rules on the password itself; the confirmation is still empty, so the last
    // row keeps its cross.
    password("Abcdefg1");
    expect(marks()).toEqual(["tick", "tick", "tick", "cross"]);
    passwordConfirmation("Abcdefg1");
    expect(marks()).toEqual(["tick", "tick", "tick", "tick"]);
    // A click inside the box but not on OK must leave the popup open.
    (root.querySelector(".password-requirement__popup-box") as HTMLElement).click();
    expect(isPopupVisible()).toBe(true);
    (root.querySelector(".password-requirement__ok-button") as HTMLElement).click();
    expect(isPopupVisible()).toBe(false);
    // Closing takes the box out of the DOM; it is not merely hidden.
    expect(root.querySelector(".password-requirement__popup-box")).toBeNull();
  });
});

describe("the password hint list", () => {
  beforeAll(() => {
    registerEveryComponent();
  });
  afterEach(() => {
    clearRenderedWidgets();
  });

  it("ticks each of the three rules while it holds; the confirmation has no line", () => {
    const password = ko.observable("");
    // The service needs a confirmation observable, but it stays empty throughout, which shows that
    // the list does not depend on it.
    const root = renderWidget(`<password-hint-list params="passwordValidationService: service"></password-hint-list>`, {
      service: new PasswordValidationService({ password, passwordConfirmation: ko.observable("") }),
    });
    const ticks = () =>
      [...root.querySelectorAll(".register-member__password-hint--element")].map((row) =>
        Boolean(row.querySelector(".password-hint__check-mark")),
      );
    expect(ticks()).toEqual([false, false, false]);
    // Nine characters with a digit but no capital: only the last rule fails.
    password("abcdefgh1");
    expect(ticks()).toEqual([true, true, false]);
    // Eight letters in both cases: the digit rule loses its tick while the case rule gains one, so
    // marks move in both directions.
    password("Abcdefgh");
    expect(ticks()).toEqual([true, false, true]);
  });
});
