// Every call that sends a member's personal data, failed on purpose: the host's failure report keeps
// the request's shape and its harmless fields, and none of the personal values.
import { describe, expect, it } from "vitest";
import { settle } from "../core/host/fakeHostForTests";
import { respond, useRequestTestBench } from "../core/http/requestTestBench";
import { makeToken } from "../core/http/testTokens";
import { MemberSession } from "../core/session/memberSession";
import { GuestPassesApi } from "../extras/guest-passes/guestPassesApi";
import { resetAreaForTests } from "../test-support/resets";
import { addPartnerToMembership } from "./associates/addAssociateApi";
import { MonthlyPaymentApi } from "./monthlyPayment/monthlyPaymentApi";
import { VerificationLoginApi } from "./personal-details/securityScreen/verificationLoginApi";
import { PersonalDetailsApi } from "./personalDetailsApi";
import { MemberPhotoApi } from "./photo/memberPhotoApi";

/**
 * The fixed clock of the bench, which the token's expiry is counted from.
 */
const NOW = new Date("2026-06-01T10:00:00Z");
/**
 * Every call in the table meets a 500 as its first answer, which is what makes the host write a
 * failure report.
 */
const bench = useRequestTestBench({
  now: NOW,
  firstAnswer: respond(500, JSON.stringify({ errors: [{ code: "BOOM", error: "went wrong" }] })),
  beforeEachTest: () => resetAreaForTests("core"),
});

/**
 * `exp` is in seconds while `getTime` gives milliseconds, hence the division. Adding 3600 makes
 * the token expire at 11:00:00Z, an hour after the bench's clock, so it is still valid during the
 * calls.
 */
const TOKEN = makeToken({ sub: "TTIzNA==", exp: NOW.getTime() / 1000 + 3600 });

const PHOTO = "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwg";
const ADDRESS = {
  addressLine1: "12 Lantern Row",
  addressLine2: "Flat 3",
  addressLine3: "Eastside",
  town: "Kettleby",
  county: "Northshire",
  postcode: "KT9 4QZ",
};

/**
 * Each row holds a name, the call, the values that must not appear in the report and the texts
 * that must. Values in neither list, such as the partner's gender and join date, are not checked.
 * A new call that sends personal data needs a row of its own, with each personal value listed.
 */
const cases: [string, () => Promise<unknown>, string[], string[]][] = [
  [
    "a photo upload",
    () => MemberPhotoApi.uploadMemberPhoto({ contactId: "9910123", image: PHOTO }),
    [PHOTO, "9910123"],
    [],
  ],
  [
    "a change of e-mail address",
    () => PersonalDetailsApi.changeEmailAddress({ contactIdOfMemberToUpdate: "9910123", email: "ada.new@example.com" }),
    ["ada.new@example.com", "9910123"],
    [],
  ],
  [
    "a change of phone number",
    () => PersonalDetailsApi.changePhoneNumber({ contactIdOfMemberToUpdate: "9910123", phoneNumber: "+447700900999" }),
    ["+447700900999", "9910123"],
    [],
  ],
  [
    "a change of address",
    () => PersonalDetailsApi.changeAddress({ contactIdOfMemberToUpdate: "9910123", address: ADDRESS }),
    [...Object.values(ADDRESS), "9910123"],
    [],
  ],
  [
    "the secure area's sign-in",
    () => VerificationLoginApi.verificationLogin({ username: "ada@example.com", password: "Harbour-Lamp-91" }),
    ["ada@example.com", "Harbour-Lamp-91"],
    [],
  ],
  [
    "an added partner",
    () =>
      addPartnerToMembership({
        packageKey: "COUPLE",
        joinDate: "2026-06-01T00:00:00Z",
        partner: {
          firstName: "Rowan",
          lastName: "Quill",
          dateOfBirth: "1990-02-03",
          gender: "1",
          email: "rowan.quill@example.com",
          mobile: "+447700900888",
        },
        promotionIds: [7],
        languageCode: "en-gb",
      }),
    ["Rowan", "Quill", "1990-02-03", "rowan.quill@example.com", "+447700900888"],
    ["COUPLE", "en-gb"],
  ],
  [
    "bank details",
    () =>
      MonthlyPaymentApi.saveSepaDetails({
        accountName: "Rowan Quill",
        accountIBAN: "BE71096123456769",
        bankBIC: "GKCCBEBB",
        mandateSignedDate: "2026-06-01T10:00:00Z",
      }),
    ["Rowan Quill", "BE71096123456769", "GKCCBEBB"],
    ["mandateSignedDate"],
  ],
  [
    "a guest pass sent to a friend",
    () =>
      GuestPassesApi.sendGuestPassToFriend(101, "GP-1", {
        guestDetails: { firstName: "Rowan", lastName: "Quill", phoneNumber: "+447700900777" },
      }),
    ["Rowan", "Quill", "+447700900777"],
    [],
  ],
];

describe("the failure report of a call with personal data", () => {
  it.each(cases)("of %s carries none of it", async (_case, call, personal, kept) => {
    // The session comes first, as calls other than the secure area's sign-in are made for a
    // signed-in member.
    void MemberSession.initialiseSession(TOKEN, { encodedContactId: "TTIzNA==", homeClubSiteId: 12 });
    // The rejection is expected and dropped here; the test is about the report, not about how the
    // call fails.
    await call().catch(() => {});
    // Lets pending work finish, so that the report has reached the host before the notices are
    // read.
    await settle();
    const reports = bench.host.notices.filter((notice) => notice.action === "networkRequestFailed");
    // Exactly one report per failed call: none would leave the checks below without a subject, and
    // a second could carry what the first leaves out.
    expect(reports).toHaveLength(1);
    const report = reports[0]!.args[0] as { data?: string; responseStatusCode: number };
    // Shows that the report belongs to the planned 500 and not to some other failure on the way.
    expect(report.responseStatusCode).toBe(500);
    // A body that is reported stays valid JSON, with what is not personal.
    if (report.data !== undefined) expect(() => JSON.parse(report.data ?? "")).not.toThrow();
    // The whole report is searched as text, so a personal value is found in any of its fields, not
    // just in `data`. Serialising escapes quotes and backslashes, so the listed values should have
    // none, or they would not match.
    const text = JSON.stringify(report);
    for (const value of personal) expect(text).not.toContain(value);
    // Guards against a report that passes by being empty: for the partner, "COUPLE" and "en-gb"
    // must still be there. For bank details it is the field name `mandateSignedDate` that must
    // survive.
    for (const value of kept) expect(text).toContain(value);
  });
});
