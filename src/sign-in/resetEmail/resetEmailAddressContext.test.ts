/*
 * Tests the typed state of the reset e-mail journey and the POST that submits it. The context
 * tests fill a fresh context through its observables with a mocked send, so validity, reset and
 * the submitted body are seen without HTTP. The resetEmailAddress tests go through a fake back end
 * that is started before and ended after each of them, and check which answers count as accepted
 * and what a refusal rejects with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, startDataTest } from "../../core/data/fakeBackEndForTests";
import { type ResetEmailAddressBody, resetEmailAddress } from "../signInApi";
import { ResetEmailAddressContext } from "./resetEmailAddressContext";

/**
 * The date parts are optional so that a row can set one to undefined, as when nothing is chosen.
 * month is an index: 3 is April.
 */
type MemberData = {
  membershipNumber: string;
  firstName: string;
  lastName: string;
  day?: number;
  month?: number;
  year?: number;
};

const SAM: MemberData = {
  membershipNumber: "CV-1044102",
  firstName: "Sam",
  lastName: "O'Neill",
  day: 17,
  month: 3,
  year: 1986,
};

/**
 * Each call builds its own context, so no values carry over from one test to the next as they
 * would through getContext.
 */
function filled(data: MemberData, send = vi.fn((_body: ResetEmailAddressBody) => Promise.resolve())) {
  const context = new ResetEmailAddressContext(send);
  context.membershipNumber(data.membershipNumber);
  context.firstName(data.firstName);
  context.lastName(data.lastName);
  context.birthDay(data.day);
  context.birthMonth(data.month);
  context.birthYear(data.year);
  return { context, send };
}

describe("the reset e-mail form's validity", () => {
  it.each<[string, Partial<MemberData>, boolean]>([
    ["every field filled", {}, true],
    ["a member born in January (month 0)", { month: 0 }, true],
    ["names made of spaces", { firstName: " ", lastName: "  " }, true],
    ["no membership number", { membershipNumber: "" }, false],
    ["no first name", { firstName: "" }, false],
    ["no last name", { lastName: "" }, false],
    ["no month though day and year are chosen", { month: undefined }, false],
    ["no day", { day: undefined }, false],
    ["no year", { year: undefined }, false],
  ])("member data with %s: Continue %s", (_case, change, valid) => {
    // A change such as { month: undefined } overrides Sam's value, since a spread copies keys that
    // hold undefined. Month 0 must stay valid, which a plain truthiness check would refuse.
    expect(filled({ ...SAM, ...change }).context.isMemberDataFormValid()).toBe(valid);
  });

  it.each([
    ["sam@example.com", "sam@example.com", true, true],
    ["sam@example.com", "Sam@example.com", true, false],
    ["sam@example.com", "sam@example.com ", true, false],
    ["sam@example.com", "", true, false],
    ["sam@example", "sam@example", false, false],
    [" sam@example.com", " sam@example.com", false, false],
    ["", "", false, false],
  ])("new address %j confirmed as %j: e-mail valid %s, Confirm %s", (address, confirmation, emailValid, valid) => {
    const { context } = filled(SAM);
    context.newEmailAddress(address);
    context.confirmNewEmailAddress(confirmation);
    // The two results are separate: a different letter case or a trailing space in the
    // confirmation breaks only the match, while two equal entries without a full domain fail both,
    // because the form also needs a valid address.
    expect([context.isEmailValid(), context.isNewEmailFormValid()]).toEqual([emailValid, valid]);
  });

  it("is one context for the app, and resetForm empties every field and the date", () => {
    const shared = ResetEmailAddressContext.getContext();
    expect(ResetEmailAddressContext.getContext()).toBe(shared);
    const { context } = filled(SAM);
    context.newEmailAddress("sam@example.com");
    context.confirmNewEmailAddress("sam@example.com");
    context.resetForm();
    expect([
      context.membershipNumber(),
      context.firstName(),
      context.lastName(),
      context.birthDay(),
      context.birthMonth(),
      context.birthYear(),
      context.newEmailAddress(),
      context.confirmNewEmailAddress(),
      context.isMemberDataFormValid(),
    ]).toEqual(["", "", "", undefined, undefined, undefined, "", "", false]);
  });

  it("submits the fields as typed in order, the date of birth as a calendar day, without the confirmation", async () => {
    const { context, send } = filled({ ...SAM, firstName: " Sam ", month: 0, day: 5, year: 1986 });
    context.newEmailAddress("Sam.New@Example.com");
    context.confirmNewEmailAddress("Sam.New@Example.com");
    await context.submitForm();
    // The body is compared as JSON text, so field order counts as well. Month index 0 with day 5
    // becomes 1986-01-05: one is added to the month, and both parts are padded to two digits.
    expect(JSON.stringify(send.mock.calls[0]?.[0])).toBe(
      '{"membershipNumber":"CV-1044102","firstName":" Sam ","lastName":"O\'Neill",' +
        '"dateOfBirth":"1986-01-05","email":"Sam.New@Example.com"}',
    );
  });
});

describe("resetEmailAddress", () => {
  let backEnd: FakeBackEnd;
  const body = {
    membershipNumber: "CV-1",
    firstName: "A",
    lastName: "B",
    dateOfBirth: "1990-01-31",
    email: "a@b.co",
  };
  beforeEach(async () => {
    backEnd = await startDataTest(null);
  });
  afterEach(() => {
    endDataTest();
  });

  it.each([
    ["204", { status: 204 }],
    ["200 with a record", { status: 200, body: { id: 1 } }],
    ["200 with an empty answer", { status: 200, text: "" }],
    ["200 with text that is not JSON", { status: 200, text: "ok" }],
  ])("posts without a token and resolves on a %s without reading the answer", async (_case, answer) => {
    backEnd.on("POST", "reset-email", answer);
    // Even the record { id: 1 } must come out as undefined. For the two 200 answers without usable
    // JSON the status decides, since the change has been accepted.
    await expect(resetEmailAddress(body)).resolves.toBeUndefined();
    const [request] = backEnd.sent;
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain("x-auth-token");
  });

  it.each([
    [
      "the first of two errors",
      fails(400, { errors: [{ code: "EMAIL_ALREADY_EXISTS" }, { code: "MEMBER_NOT_FOUND" }] }),
      { code: "EMAIL_ALREADY_EXISTS" },
    ],
    ["an error without a code", fails(400, { errors: [{ error: "x" }] }), { error: "x" }],
    ["an empty errors list", fails(400, { errors: [] }), undefined],
    ["a body without errors", fails(500, { message: "x" }), undefined],
    ["no JSON body", { status: 502, text: "<html>" }, undefined],
    ["a 401, which signs nobody out", fails(401), undefined],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), undefined],
  ])("rejects %s with that entry or nothing", async (_case, answer, expected) => {
    backEnd.on("POST", "reset-email", answer);
    // A resolve is turned into the word "resolved". Five of the rows expect undefined, which a
    // promise that resolved by mistake would give as well.
    const failure = await resetEmailAddress(body).then(
      () => "resolved",
      (reason: unknown) => reason,
    );
    expect(failure).toEqual(expected);
  });
});
