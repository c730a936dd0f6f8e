/*
 * Checks the shared sign-in state on its own, without the journey or its pages: the validity
 * rules, the written date of birth and what the clearings remove. The clearing tests fill the
 * whole state, take a snapshot, clear, and compare field by field, so a field cleared by mistake
 * fails them just like one forgotten. A field added to the context has to be added to both the
 * filling function and the field list, or these tests will not notice it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import {
  getContext,
  type OktaLoginContext,
  type OktaLoginJourneyPage,
  OktaLoginJourneyPages,
} from "./oktaLoginContext";

let context: OktaLoginContext;

// The context is fetched after the reset, so the helpers below work on the instance getContext
// gives from then on.
beforeEach(() => {
  resetAreaForTests("sign-in");
  context = getContext();
});

/** Every field a page writes, set to a value no clearing leaves behind. */
function fillEverything(): void {
  context.mobileNumber("+447400123401");
  context.isMobileNumberValid(true);
  context.verificationCode("123456");
  context.password("Secret123");
  context.passwordVisible(true);
  context.passwordConfirmation("Secret123");
  context.passwordConfirmationVisible(true);
  context.isForgotPasswordFlow(true);
  context.token("journey.token.text");
  context.memberDetails({
    firstName: "Sam",
    lastName: "O'Neill",
    membershipNumber: "CV-1",
    homeClubName: "Corvane Riverside",
    phoneNumber: "+447400123401",
    emailAddress: "sam@example.com",
    packageType: "CLUB",
  });
  context.velmoraStatus("ACTIVE");
  context.oktaUserPasswordStatus("EXISTS");
  context.membershipNumber("CV-1");
  context.postcode("SE1 9QT");
  context.birthDay(5);
  // Month 0 is January, a real choice. It differs from the cleared value, undefined, so the
  // comparison still sees a clearing.
  context.birthMonth(0);
  context.birthYear(1980);
}

const FIELDS = [
  "mobileNumber",
  "isMobileNumberValid",
  "verificationCode",
  "password",
  "passwordVisible",
  "passwordConfirmation",
  "passwordConfirmationVisible",
  "isForgotPasswordFlow",
  "token",
  "memberDetails",
  "velmoraStatus",
  "oktaUserPasswordStatus",
  "membershipNumber",
  "postcode",
  "birthDay",
  "birthMonth",
  "birthYear",
] as const;

/** The fields that no longer hold what fillEverything put there. */
function clearedFields(filled: Record<string, string>): string[] {
  // Values are compared as JSON text, so the member details object is judged by its content.
  // JSON.stringify(undefined) gives undefined rather than a string, which still differs from a
  // filled "5" or "1980".
  return FIELDS.filter((field) => JSON.stringify(context[field]()) !== filled[field]);
}

function snapshot(): Record<string, string> {
  return Object.fromEntries(FIELDS.map((field) => [field, JSON.stringify(context[field]())]));
}

describe("the sign-in context", () => {
  it("is one instance for the app", () => {
    expect(getContext()).toBe(context);
  });

  it.each([
    ["", false],
    ["12345", false],
    ["123456", true],
    ["abcdef", true],
    ["1234567", false],
  ])("judges the code %j valid: %s", (code, valid) => {
    context.verificationCode(code);
    expect(context.isVerificationCodeValid()).toBe(valid);
  });

  // The valid rows use month 0, so a check by truthiness would wrongly refuse January. The row of
  // three spaces shows that the number is trimmed for judging.
  it.each([
    ["all given", { number: "123", postcode: "SE1", day: 5, month: 0, year: 1980 }, true],
    ["a padded number", { number: " 123 ", postcode: "SE1", day: 5, month: 0, year: 1980 }, true],
    ["a number of spaces", { number: "   ", postcode: "SE1", day: 5, month: 0, year: 1980 }, false],
    ["no postcode", { number: "123", postcode: "", day: 5, month: 0, year: 1980 }, false],
    ["no year", { number: "123", postcode: "SE1", day: 5, month: 0, year: undefined }, false],
    ["no month", { number: "123", postcode: "SE1", day: 5, month: undefined, year: 1980 }, false],
  ])("judges membership details with %s", (_case, details, valid) => {
    context.membershipNumber(details.number);
    context.postcode(details.postcode);
    context.birthDay(details.day);
    context.birthMonth(details.month);
    context.birthYear(details.year);
    expect(context.areMembershipDetailsValid()).toBe(valid);
    // The values stay as typed.
    expect(context.membershipNumber()).toBe(details.number);
  });

  // Months go in counted from 0 and come out counted from 1: month 0 is written "01" and month 11
  // is written "12".
  it.each([
    [1980, 0, 5, "1980-01-05"],
    [2000, 1, 29, "2000-02-29"],
    [1999, 11, 31, "1999-12-31"],
  ])("writes %i, month %i, day %i as %s", (year, month, day, text) => {
    context.birthYear(year);
    context.birthMonth(month);
    context.birthDay(day);
    expect(context.getDateOfBirth()).toBe(text);
  });

  // The member details stand in two rows, the code page's and the details page's, because both
  // clearings empty them. The password status stands in none.
  it.each<[OktaLoginJourneyPage, string[]]>([
    [OktaLoginJourneyPages.WELCOME_MEMBER, []],
    [OktaLoginJourneyPages.ENTER_MOBILE_NUMBER, ["velmoraStatus"]],
    [OktaLoginJourneyPages.VERIFY_MOBILE_NUMBER, ["verificationCode", "memberDetails"]],
    [
      OktaLoginJourneyPages.ENTER_MEMBERSHIP_DETAILS,
      ["token", "memberDetails", "membershipNumber", "postcode", "birthDay", "birthMonth", "birthYear"],
    ],
    [OktaLoginJourneyPages.ENTER_PASSWORD, ["password", "passwordVisible", "isForgotPasswordFlow"]],
    [
      OktaLoginJourneyPages.CREATE_PASSWORD,
      ["password", "passwordVisible", "passwordConfirmation", "passwordConfirmationVisible", "isForgotPasswordFlow"],
    ],
    [OktaLoginJourneyPages.MEMBERSHIP_FOUND, []],
  ])("clears for the page %s only what it produced", (page, fields) => {
    fillEverything();
    const filled = snapshot();
    context.clearChoicesForPage(page);
    // Both sides are sorted because the cleared fields come in the order of FIELDS, not in that of
    // the table. The copy keeps sort from reordering the table's own array.
    expect(clearedFields(filled).sort()).toEqual([...fields].sort());
  });

  it("keeps the number, its validity and the password status through the full clearing", () => {
    fillEverything();
    const filled = snapshot();
    context.clearChoices();
    const cleared = clearedFields(filled);
    // The expected list follows the order of FIELDS, since filter keeps it.
    expect(FIELDS.filter((field) => !cleared.includes(field))).toEqual([
      "mobileNumber",
      "isMobileNumberValid",
      "oktaUserPasswordStatus",
    ]);
    expect(context.birthDay()).toBeUndefined();
  });
});
