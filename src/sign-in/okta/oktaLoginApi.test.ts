import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostStandIn, loadHostStandIn, settle, unloadHostStandIn } from "../../core/analytics/hostStandInForTests";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { learnBackEndTime } from "../../core/dates/clock";
import { setForcedLogOutHandler } from "../../core/http/forcedLogOut";
import { makeToken } from "../../core/http/testTokens";
import { OktaLoginApi } from "./oktaLoginApi";

const NUMBER = "+447400123401";
let backEnd: FakeBackEnd;
let host: HostStandIn;
const forcedLogOut = vi.fn();

/**
 * The exp claim is in seconds while Date.now() gives milliseconds, hence the division. Adding 600
 * makes the token last ten more minutes; the next helper sets it one second in the past. Both are
 * functions, so the time is read when a test asks.
 */
const liveToken = () => makeToken({ sub: "okta-journey", exp: Date.now() / 1000 + 600 });
const expiredToken = () => makeToken({ sub: "okta-journey", exp: Date.now() / 1000 - 1 });
/**
 * The membership number is a number here on purpose: the API hands it on as a string, 1044102
 * becoming "1044102".
 */
const details = {
  firstName: "Sam",
  lastName: "O'Neill",
  membershipNumber: 1044102,
  homeClubName: "Corvane Riverside",
  phoneNumber: NUMBER,
  emailAddress: "sam@example.com",
  packageType: "CLUB",
};

beforeEach(async () => {
  backEnd = await startDataTest(null);
  host = loadHostStandIn();
  forcedLogOut.mockReset();
  setForcedLogOutHandler(forcedLogOut);
});

afterEach(() => {
  setForcedLogOutHandler(null);
  endDataTest();
  unloadHostStandIn();
});

/**
 * A request that was not sent, or had no body, reads as null instead of making the parse throw.
 */
const bodyOf = (index = 0) => JSON.parse(backEnd.sent[index]?.body ?? "null");
/**
 * Turns a rejection into a plain value to compare. A call that wrongly succeeds gives "fulfilled",
 * which no expected failure matches.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "fulfilled",
    (failure) => failure,
  );

describe("the sign-in calls", () => {
  it("enrolls and verifies the number without a token, reading the answers", async () => {
    backEnd.on("POST", "login/enroll-phone", ok({ oktaUserStatus: "PROVISIONED", velmoraStatus: "ACTIVE" }));
    backEnd.on("POST", "login/verify-phone", ok({ status: "REGISTERED", oktaMemberDetails: details, token: "t.o.k" }));
    expect(await OktaLoginApi.enrollPhoneNumber(NUMBER)).toEqual({
      oktaUserStatus: "PROVISIONED",
      velmoraStatus: "ACTIVE",
    });
    const verified = await OktaLoginApi.verifyPhoneNumber(NUMBER, "123456");
    expect(verified).toEqual({
      status: "REGISTERED",
      token: "t.o.k",
      oktaMemberDetails: { ...details, membershipNumber: "1044102" },
    });
    expect([bodyOf(0), bodyOf(1)]).toEqual([
      { phoneNumber: NUMBER },
      { verificationCode: "123456", phoneNumber: NUMBER },
    ]);
    // These two calls come before the journey has a token, so neither may carry the header.
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual([undefined, undefined]);
  });

  it("sends the membership details as typed and the journey token only in its header", async () => {
    const token = liveToken();
    backEnd.on(
      "POST",
      "login/verify-member",
      ok({ token: "n.e.w", oktaMemberDetails: details, oktaUserPasswordStatus: "EXISTS" }),
    );
    backEnd.on("POST", "login/set-password", { status: 204 });
    const answer = await OktaLoginApi.verifyAdditionalMemberDetails("1980-01-05", " 123 ", "SE1 9QT", token);
    await OktaLoginApi.setPassword(token, "Secret123");
    expect(answer.oktaUserPasswordStatus).toBe("EXISTS");
    // The spaces around 123 must survive: the membership number is sent untrimmed.
    expect([bodyOf(0), bodyOf(1)]).toEqual([
      { dateOfBirth: "1980-01-05", membershipNumber: " 123 ", postcode: "SE1 9QT" },
      { password: "Secret123" },
    ]);
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual([token, token]);
    // Looks through the address and body of each request, so the token may travel in the header
    // alone.
    expect(backEnd.sent.some((request) => request.url.includes(token) || request.body?.includes(token))).toBe(false);
  });

  it.each([
    ["an empty token", () => ""],
    ["an expired token", expiredToken],
  ])("sends nothing with %s and fails with 401, signing nobody out", async (_case, token) => {
    // The journey's token came in an answer, which told the back end's time.
    learnBackEndTime(new Date().toUTCString());
    const failure = await failureOf(OktaLoginApi.verifyAdditionalMemberDetails("1980-01-05", "1", "SE1", token()));
    expect(failure).toMatchObject({ statusCode: 401 });
    // The token is checked before sending, so the 401 is made on this side and the back end sees
    // no request.
    expect(backEnd.sent).toEqual([]);
    expect(forcedLogOut).not.toHaveBeenCalled();
  });

  it("hands a back-end 401 on as a 401 without a forced log-out", async () => {
    // Here the token is still live and the refusal comes from the back end, yet the caller gets
    // the same status as for a token refused before sending.
    backEnd.on("POST", "login/verify-member", fails(401, { errors: [{ code: "UNAUTHORISED" }] }));
    const failure = await failureOf(OktaLoginApi.verifyAdditionalMemberDetails("1980-01-05", "1", "SE1", liveToken()));
    expect(failure).toMatchObject({ statusCode: 401 });
    expect(forcedLogOut).not.toHaveBeenCalled();
  });

  it.each([
    ["no body", ok(null)],
    ["a list", ok([])],
    ["no status", ok({ oktaMemberDetails: details, token: "t" })],
    ["no token", ok({ status: "REGISTERED", oktaMemberDetails: details })],
    ["malformed JSON", { status: 200, text: "{" }],
  ])("fails a verify-phone answer with %s like a request without an answer", async (_case, answer) => {
    backEnd.on("POST", "login/verify-phone", answer);
    // Any numeric status passes. What matters is that an answer that cannot be used rejects in the
    // shape of a failed request.
    expect(await failureOf(OktaLoginApi.verifyPhoneNumber(NUMBER, "123456"))).toMatchObject({
      statusCode: expect.any(Number),
    });
  });

  it("leaves the code, the password and the journey token out of the failure notice", async () => {
    const token = liveToken();
    // Both calls are made to fail, because the notice under test is the one sent for a failed
    // request.
    backEnd.on("POST", "login/verify-phone", fails(400, { errors: [{ code: "INVALID_OKTA_VERIFICATION_CODE" }] }));
    backEnd.on("POST", "login/set-password", fails(500, { errors: [{ code: "ERROR" }] }));
    await failureOf(OktaLoginApi.verifyPhoneNumber(NUMBER, "482913"));
    await failureOf(OktaLoginApi.setPassword(token, "Secret123"));
    // The notices are read only after this wait, so that those still on their way are included.
    await settle();
    const notices = JSON.stringify(host.notices.filter((notice) => notice.action === "networkRequestFailed"));
    // Shows first that both notices arrived; with an empty list, the search for secrets below
    // would pass without proving anything.
    expect(notices).toContain("login/verify-phone");
    expect(notices).toContain("login/set-password");
    for (const secret of ["482913", "Secret123", token]) expect(notices).not.toContain(secret);
  });
});
