// Every call that carries a person's data, in its request or in its answer, failed on purpose and cut
// off mid-answer: what the host's failure notice and monitoring receive names the endpoint and the
// outcome, and holds none of the names, addresses, numbers, dates or bodies that went either way.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssociatesApi } from "./core/data/associatesApi";
import { MemberCache } from "./core/data/memberCache";
import { settle } from "./core/host/fakeHostForTests";
import { respond, useRequestTestBench } from "./core/http/requestTestBench";
import { makeToken } from "./core/http/testTokens";
import { noticeErrorInNewRelic } from "./core/monitoring/monitoring";
import { MemberSession } from "./core/session/memberSession";
import { GuestPassesApi } from "./extras/guest-passes/guestPassesApi";
import { ReferralsApi } from "./extras/referAFriend/referralsApi";
import { addPartnerToMembership } from "./membership/associates/addAssociateApi";
import { MonthlyPaymentApi } from "./membership/monthlyPayment/monthlyPaymentApi";
import { VerificationLoginApi } from "./membership/personal-details/securityScreen/verificationLoginApi";
import { PersonalDetailsApi } from "./membership/personalDetailsApi";
import { MemberPhotoApi } from "./membership/photo/memberPhotoApi";
import { OktaLoginApi } from "./sign-in/okta/oktaLoginApi";
import { RegistrationApi } from "./sign-in/registration/registrationApi";
import { resetEmailAddress, resetPassword } from "./sign-in/signInApi";
import { resetAreaForTests } from "./test-support/resets";

/**
 * The bench's clock and the token's expiry both start from this moment, so the token is valid
 * whatever the real date is.
 */
const NOW = new Date("2026-06-01T10:00:00Z");
/**
 * The 500 is only a starting answer; each test sets its own on the bench before it makes its call.
 */
const bench = useRequestTestBench({
  now: NOW,
  firstAnswer: respond(500),
  beforeEachTest: () => resetAreaForTests("core"),
});
/**
 * The expiry is in seconds, hence the division by 1000, and lies one hour after the fixed clock.
 * The subject equals the member's encoded contact id, which the session is started with too.
 */
const TOKEN = makeToken({ sub: "TTIzNA==", exp: NOW.getTime() / 1000 + 3600 });

// What the back end knows of the member, and what a failing or cut-off answer may hold.
const MEMBER = {
  encodedContactId: "TTIzNA==",
  fullName: "Ada Lantern",
  firstName: "Ada",
  lastName: "Lantern",
  emailAddress: "ada.lantern@example.com",
  mobileNumber: "+447700900123",
  addressLine1: "12 Lantern Row",
  town: "Kettleby",
  postcode: "KT9 4QZ",
  dateOfBirth: "1984-07-19",
  memberReferenceNumber: "CV-1044102",
};
/**
 * The values from the back end's answer that must not turn up in a report. The encoded contact id
 * is left out, so its presence alone doesn't fail a test.
 */
const ANSWERED = Object.values(MEMBER).filter((value) => value !== MEMBER.encodedContactId);
const MEMBER_TEXT = JSON.stringify(MEMBER);

/**
 * The first answer has a readable error code next to personal text, so the code must be picked out
 * and the rest dropped. The second loses its last 20 characters, which leaves invalid JSON that
 * still holds most of the member's values.
 */
const answers = [
  {
    answer: "a failure that echoes the member",
    respond: respond(
      500,
      JSON.stringify({ errors: [{ code: "BOOM", error: `No such member ${MEMBER.emailAddress}` }], member: MEMBER }),
    ),
    status: 500,
    errorCode: "BOOM",
  },
  // A success status whose body ends mid-way is a failure of that status, with nothing to parse.
  { answer: "an answer cut off", respond: respond(200, MEMBER_TEXT.slice(0, -20)), status: 200, errorCode: undefined },
];

/**
 * The image is sent as text, so the check can look for this same string in what is reported.
 */
const PHOTO = "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwg";
/**
 * These values differ from the member's own address, so a failed check shows whether the text came
 * from the request or from the answer.
 */
const ADDRESS = {
  addressLine1: "3 Quay Steps",
  addressLine2: "Flat 2",
  addressLine3: "Eastside",
  town: "Marrow",
  county: "Northshire",
  postcode: "MW2 7RT",
};
/**
 * The checks look for these values as plain substrings, so a replacement must not be a word that
 * rightly occurs in an endpoint, a field name or a stack trace.
 */
const FRIEND = { firstName: "Rowan", lastName: "Quill", email: "rowan.quill@example.com", phone: "+447700900777" };
/**
 * Looked for in every case, including those whose call doesn't send it.
 */
const PASSWORD = "Harbour-Lamp-91";

/**
 * One row for each call. The pattern is a part of the address the report must show, with {id}
 * where the club's number was; sent lists the request values that must not be reported. The call
 * is wrapped in a function so that nothing goes out before the test has set up the session and the
 * answer.
 */
const calls: { name: string; pattern: string; call: () => Promise<unknown>; sent: string[] }[] = [
  { name: "the member's record", pattern: "members/me", call: () => MemberCache.getMemberDetails(), sent: [] },
  {
    name: "the associates' full details",
    pattern: "members/me/associates",
    // Nothing personal is sent by this read, so sent is empty, but the member's values in the
    // answer are still checked.
    call: () => AssociatesApi.getWithFullDetails(),
    sent: [],
  },
  {
    name: "a friend referred to a club",
    pattern: "clubs/{id}/refer-a-friend",
    // The name goes out as one joined string, while its two parts are looked for separately, which
    // catches the whole name as well as half of it.
    call: () =>
      ReferralsApi.postFriendReferral(12, {
        friendName: `${FRIEND.firstName} ${FRIEND.lastName}`,
        friendEmailAddress: FRIEND.email,
        friendPhoneNumber: FRIEND.phone,
      }),
    sent: Object.values(FRIEND),
  },
  {
    name: "a team member's nomination",
    pattern: "members/me/team-refer-a-friend",
    // The first name is written out here but looked for through FRIEND, so the two must stay the
    // same.
    call: () => ReferralsApi.postTeamMemberReferral({ siteId: 12, emailAddress: FRIEND.email, firstName: "Rowan" }),
    sent: [FRIEND.email, FRIEND.firstName],
  },
  {
    name: "a photo upload",
    pattern: "members/me/member-photo",
    // The contact id is looked for along with the image, so a report that dropped only the large
    // field would still fail.
    call: () => MemberPhotoApi.uploadMemberPhoto({ contactId: "9910123", image: PHOTO }),
    sent: [PHOTO, "9910123"],
  },
  {
    name: "a change of e-mail address",
    pattern: "members/me/update-member-email",
    call: () => PersonalDetailsApi.changeEmailAddress({ contactIdOfMemberToUpdate: "9910123", email: FRIEND.email }),
    sent: [FRIEND.email, "9910123"],
  },
  {
    name: "a change of phone number",
    pattern: "members/me/update-member-phone-number",
    call: () =>
      PersonalDetailsApi.changePhoneNumber({ contactIdOfMemberToUpdate: "9910123", phoneNumber: FRIEND.phone }),
    sent: [FRIEND.phone, "9910123"],
  },
  {
    name: "a change of address",
    pattern: "members/me/update-member-address",
    // Spreading the values means a line added to ADDRESS is checked without a change to this row.
    call: () => PersonalDetailsApi.changeAddress({ contactIdOfMemberToUpdate: "9910123", address: ADDRESS }),
    sent: [...Object.values(ADDRESS), "9910123"],
  },
  {
    name: "the secure area's sign-in",
    pattern: "login/verification",
    call: () => VerificationLoginApi.verificationLogin({ username: FRIEND.email, password: PASSWORD }),
    sent: [FRIEND.email, PASSWORD],
  },
  {
    name: "an added partner",
    pattern: "membership/me/couple",
    // The friend's fields are spread in and the phone is sent a second time as mobile. Gender and
    // the promotion id aren't in sent: a single digit would also match a duration or a status and
    // fail the test for no reason.
    call: () =>
      addPartnerToMembership({
        packageKey: "COUPLE",
        joinDate: "2026-06-01T00:00:00Z",
        partner: { ...FRIEND, dateOfBirth: "1990-02-03", gender: "1", mobile: FRIEND.phone },
        promotionIds: [7],
        languageCode: "en-gb",
      }),
    sent: [...Object.values(FRIEND), "1990-02-03"],
  },
  {
    name: "bank details",
    pattern: "members/me/",
    // The pattern covers just the start of the address, so this row doesn't pin which endpoint
    // under members/me/ is called.
    call: () =>
      MonthlyPaymentApi.saveSepaDetails({
        accountName: "Rowan Quill",
        accountIBAN: "BE71096123456769",
        bankBIC: "GKCCBEBB",
        mandateSignedDate: "2026-06-01T10:00:00Z",
      }),
    sent: ["Rowan Quill", "BE71096123456769", "GKCCBEBB"],
  },
  {
    name: "a guest pass sent to a friend",
    pattern: "clubs/{id}/",
    // The pass's own code is in sent too, so it may not show in the reported address any more than
    // in the rest of the report.
    call: () =>
      GuestPassesApi.sendGuestPassToFriend(101, "GP-1", {
        guestDetails: { firstName: FRIEND.firstName, lastName: FRIEND.lastName, phoneNumber: FRIEND.phone },
      }),
    sent: [FRIEND.firstName, FRIEND.lastName, FRIEND.phone, "GP-1"],
  },
  {
    name: "a registration",
    pattern: "register",
    // The three registration rows share one pattern, so the address check can't tell them apart;
    // the name in the test's title does.
    call: () =>
      RegistrationApi.registerMember({
        email: FRIEND.email,
        password: PASSWORD,
        firstName: FRIEND.firstName,
        lastName: FRIEND.lastName,
        membershipNumber: "CV-2055001",
        isOstrel: false,
      }),
    sent: [FRIEND.email, PASSWORD, FRIEND.firstName, FRIEND.lastName, "CV-2055001"],
  },
  {
    name: "an at-home registration",
    pattern: "register",
    // The contact choices and declaration codes are not in sent; the check is for the values that
    // identify the person.
    call: () =>
      RegistrationApi.registerAtHomeMember({
        email: FRIEND.email,
        password: PASSWORD,
        firstName: FRIEND.firstName,
        lastName: FRIEND.lastName,
        mobileNumber: FRIEND.phone,
        canContactViaEmail: true,
        canContactViaSms: false,
        memberDeclarations: ["AT_HOME_TCS", "HEALTH_DECLARATION"],
      }),
    sent: [FRIEND.email, PASSWORD, FRIEND.firstName, FRIEND.lastName, FRIEND.phone],
  },
  {
    name: "a spa registration",
    pattern: "register",
    // The birth date is looked for, but not the gender digit or the club number, which are too
    // short to search for without chance matches.
    call: () =>
      RegistrationApi.registerHalcyraNonMember({
        email: FRIEND.email,
        password: PASSWORD,
        firstName: FRIEND.firstName,
        lastName: FRIEND.lastName,
        mobileNumber: FRIEND.phone,
        gender: "1",
        birthDate: "1990-02-03",
        siteId: 303,
        canContactViaEmail: true,
        canContactViaSms: false,
        memberDeclarations: ["GENERAL_TCS", "HEALTH_DECLARATION"],
      }),
    sent: [FRIEND.email, PASSWORD, FRIEND.firstName, FRIEND.lastName, FRIEND.phone, "1990-02-03"],
  },
  {
    name: "a reset of the sign-in address",
    pattern: "reset-email",
    // With the cut-off answer this call resolves instead of rejecting, so monitoring is then
    // expected to receive nothing, though the host still gets its report.
    call: () =>
      resetEmailAddress({
        membershipNumber: "CV-2055001",
        firstName: FRIEND.firstName,
        lastName: FRIEND.lastName,
        dateOfBirth: "1990-02-03",
        email: FRIEND.email,
      }),
    sent: ["CV-2055001", FRIEND.firstName, FRIEND.lastName, "1990-02-03", FRIEND.email],
  },
  {
    name: "a password reset",
    pattern: "reset-password",
    call: () => resetPassword({ email: FRIEND.email, brand: "corvane" }),
    sent: [FRIEND.email],
  },
  {
    name: "the mobile sign-in's number",
    pattern: "login/enroll-phone",
    // The number is the whole argument rather than a field of an object, and is checked in the
    // same way.
    call: () => OktaLoginApi.enrollPhoneNumber(FRIEND.phone),
    sent: [FRIEND.phone],
  },
  {
    name: "the mobile sign-in's membership details",
    pattern: "login/verify-member",
    // The details go by position: birth date, membership number, postcode, then the token.
    call: () => OktaLoginApi.verifyAdditionalMemberDetails("1990-02-03", "CV-2055001", "MW2 7RT", TOKEN),
    sent: ["1990-02-03", "CV-2055001", "MW2 7RT"],
  },
];

/**
 * Pairs the 19 calls with both answers, which makes 38 tests. The two objects share no key, so
 * neither spread overwrites a field of the other.
 */
const cases = calls.flatMap((call) => answers.map((answer) => ({ ...call, ...answer })));

/**
 * Renewed before each test. The stub looks the variable up when it is called, so an error lands in
 * the current test's list.
 */
let noticedErrors: unknown[];
beforeEach(() => {
  noticedErrors = [];
  vi.stubGlobal("newrelic", { noticeError: (error: unknown) => noticedErrors.push(error) });
});
afterEach(() => {
  // Takes the newrelic stub off the global object again, so it doesn't outlast the test.
  vi.unstubAllGlobals();
});

/**
 * JSON.stringify turns a plain Error into {} because its message and stack are not enumerable, and
 * personal text in them would go unseen. The replacer writes them out. Quotes and backslashes are
 * escaped in the result, so a searched value holding either would never match.
 */
const asText = (value: unknown) =>
  JSON.stringify(value, (_key, inner) =>
    inner instanceof Error ? { name: inner.name, message: inner.message, stack: inner.stack } : inner,
  );

describe("what the host and monitoring receive of a failed call", () => {
  it.each(cases)("$name, $answer: the endpoint and outcome, no personal data", async (row) => {
    void MemberSession.initialiseSession(TOKEN, { encodedContactId: MEMBER.encodedContactId, homeClubSiteId: 12 });
    // Must be set before the call below, which would otherwise get the bench's starting 500.
    bench.answer = row.respond;
    // As the app's own catch-alls do: whatever the call rejected with goes to monitoring. (A reset of the
    // sign-in address taken with an unreadable answer counts as made, and rejects with nothing.)
    const rejected = await row.call().then(
      () => false,
      (failure) => {
        // The flag returned here records that the call rejected and decides how many errors
        // monitoring should hold further down.
        noticeErrorInNewRelic(failure);
        return true;
      },
    );
    // Lets pending work finish before the notices are counted, so a late or second report isn't
    // missed.
    await settle();

    const reports = bench.host.notices.filter((notice) => notice.action === "networkRequestFailed");
    // Exactly one: a failure must neither go unreported nor be reported twice.
    expect(reports).toHaveLength(1);
    const report = reports[0]!.args[0] as Record<string, unknown>;
    // The list of fields is exact, so a new field in the report fails here until it is added on
    // purpose. The errorCode key must be absent, not merely undefined, when the answer had no
    // readable code. Both sides are sorted because the order of keys doesn't matter.
    expect(Object.keys(report).sort()).toEqual(
      ["contentType", "dataType", "durationMs", "processData", "responseStatusCode", "type", "url"]
        .concat(row.errorCode ? ["errorCode"] : [])
        .sort(),
    );
    // For the cut-off answer this expects 200 with no error code: the failure keeps the status the
    // server sent.
    expect([report.responseStatusCode, report.errorCode]).toEqual([row.status, row.errorCode]);
    expect(report.url).toContain(row.pattern);
    // Monitoring holds the one error passed on above, or none when the call resolved; a second
    // entry would mean that the error was also noticed elsewhere.
    expect(noticedErrors).toHaveLength(rejected ? 1 : 0);

    // The host's report and the monitoring errors are joined into one text, so a single search
    // covers both.
    const received = asText([report, noticedErrors]);
    // "No such member" opens the back end's own error text, so this fails even if that message
    // were passed on with the e-mail address removed.
    for (const value of [...row.sent, ...ANSWERED, "No such member", PASSWORD]) expect(received).not.toContain(value);
  });
});
