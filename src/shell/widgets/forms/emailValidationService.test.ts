/*
 * Pins down which addresses count as well formed and when a confirmation matches. The service is
 * built straight from observables, without a form, and its computed results are read after each
 * change.
 */
import ko from "knockout";
import { describe, expect, it } from "vitest";
import { EmailValidationService } from "./emailValidationService";

describe("e-mail validation", () => {
  // The pattern needs one at sign, no white space, and after the at sign a dot with at least one
  // character on either side. Those neighbours may themselves be dots, so "..com" passes where
  // ".com" fails, and "b.c." passes where "example." fails.
  it.each([
    ["member@example.com", true],
    ["first.last@mail.example.co.uk", true],
    ["Ünïcødé@exämple.de", true],
    ["a@b.c.", true],
    ["member@example.", false],
    ["member@example", false],
    ["member.example.com", false],
    ["mem@ber@example.com", false],
    ["member @example.com", false],
    [" member@example.com", false],
    ["member@example.com ", false],
    ["member@exa\tmple.com", false],
    ["@example.com", false],
    ["member@.com", false],
    ["member@..com", true],
    ["", false],
  ])("%j is well formed: %s", (address, valid) => {
    const service = new EmailValidationService({ emailAddress: ko.observable(address) });
    expect(service.isEmailValid()).toBe(valid);
  });

  it("accepts a confirmation only when it equals the address exactly, and follows both", () => {
    const emailAddress = ko.observable("Member@example.com");
    const emailAddressConfirmation = ko.observable("member@example.com");
    const service = new EmailValidationService({ emailAddress, emailAddressConfirmation });
    expect(service.emailAddressConfirmation).toBe(emailAddressConfirmation);
    expect(service.isEmailConfirmationValid()).toBe(false);
    // Neither case nor a trailing space is forgiven, since the two values are compared as they
    // are.
    emailAddressConfirmation("Member@example.com ");
    expect(service.isEmailConfirmationValid()).toBe(false);
    emailAddressConfirmation("Member@example.com");
    expect(service.isEmailConfirmationValid()).toBe(true);
    emailAddress("other@example.com");
    expect(service.isEmailConfirmationValid()).toBe(false);
  });

  it("never accepts a confirmation when the form has none", () => {
    const service = new EmailValidationService({ emailAddress: ko.observable("member@example.com") });
    expect(service.isEmailConfirmationValid()).toBe(false);
  });
});
