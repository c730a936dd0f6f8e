// @vitest-environment node
import { describe, expect, it } from "vitest";
import { hashPassword, passwordMatches } from "./okta-accounts.mjs";
import { useTestServer } from "./testServer";

const server = useTestServer("okta-login");

/**
 * Each number leads to an account in a different state, so a test picks its road through the login
 * by picking a number.
 */
const ACTIVE = "+447400123401";
const IMPORTED = "+447400123402";
const MORE_INFO = "+447400123403";
const REGISTERED_WITH_PASSWORD = "+447400123404";
const REGISTERED = "+447400123405";
/**
 * Refused at the first step, before any code is sent.
 */
const NOT_ELIGIBLE = "+447400123406";
/**
 * Gets through the phone step and is refused at `verify-member`, with the same error code that the
 * number above gets at enrolment.
 */
const MORE_INFO_NOT_ELIGIBLE = "+447400123407";
const MORE_INFO_WITH_PASSWORD = "+447400123408";

// The digital member's record in the seed data.
const DIGITAL = { membershipNumber: "CV-4077405", dateOfBirth: "1979-12-24", postcode: "N6 4AB" };
/**
 * Serves two purposes: it is the matching record for one number, and a real but wrong record for
 * another.
 */
const DEMO = { membershipNumber: "CV-1044102", dateOfBirth: "1986-04-17", postcode: "SE1 9QT" };

/**
 * Calls the control routes that let a test look behind the server, at the messages sent, or change
 * its settings. Each of these routes must answer JSON, since the body is parsed without a check.
 */
async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(`__control/okta/${path}`, server.url()), {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Plays the identity provider's side, where a password is used or recovered. Errors are returned
 * and not thrown, because the tests read `errorCode` from them.
 */
async function identity(step: string, body: unknown) {
  const response = await fetch(new URL(`identity-standin/${step}`, server.url()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function lastCode(to: string): Promise<string> {
  const { body } = await control("GET", "sms");
  const messages = body.messages as { to: string; code: string }[];
  // Messages are listed oldest first, so the last match is the newest code for this number. Codes
  // sent to other numbers are ignored.
  const found = messages.filter((message) => message.to === to).at(-1);
  // Failing here names the real cause; otherwise an undefined code would show up later as a
  // puzzling refusal.
  if (!found) throw new Error(`no SMS to ${to}`);
  return found.code;
}

/**
 * Gives undefined for a body without errors instead of throwing, so it can be used on any answer.
 */
const firstCode = (body: unknown) => (body as { errors?: { code?: string }[] })?.errors?.[0]?.code;

/** Enroll and verify the number; the answer of verify-phone. */
async function verifiedPhone(phoneNumber: string) {
  // Enrolment comes first because it sends the code. An active number gets no message, so this
  // helper would stop at `lastCode` for it.
  expect((await server.call("POST", "login/enroll-phone", { body: { phoneNumber } })).status).toBe(200);
  const verificationCode = await lastCode(phoneNumber);
  const answer = await server.call("POST", "login/verify-phone", { body: { phoneNumber, verificationCode } });
  expect(answer.status).toBe(200);
  return answer.body as { status: string; token: string; oktaMemberDetails: Record<string, string> };
}

describe("enroll-phone", () => {
  // The last column says whether a message goes out. The active account gets none, as it already
  // has a password to sign in with.
  it.each([
    [ACTIVE, "ACTIVE", false],
    [IMPORTED, "PROVISIONED", true],
    [MORE_INFO, "PROVISIONED", true],
    [REGISTERED, "STAGED", true],
  ])("answers %s with %s and sends a code only when not active", async (phoneNumber, status, sendsCode) => {
    const answer = await server.call("POST", "login/enroll-phone", { body: { phoneNumber } });
    expect(answer).toEqual({ status: 200, body: { oktaUserStatus: status, velmoraStatus: "ACTIVE" } });
    const { body } = await control("GET", "sms");
    expect((body.messages as { to: string }[]).some((message) => message.to === phoneNumber)).toBe(sendsCode);
  });

  // The second number is not among the constants above, and it gets the same answer as a seeded
  // one that may not register.
  it.each([NOT_ELIGIBLE, "+447400999999"])("refuses %s as not eligible", async (phoneNumber) => {
    const answer = await server.call("POST", "login/enroll-phone", { body: { phoneNumber } });
    expect(answer.status).toBe(400);
    expect(firstCode(answer.body)).toBe("MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION");
  });
});

describe("verify-phone", () => {
  it("takes the code sent last, once, and answers the road, the membership and a journey token", async () => {
    await server.call("POST", "login/enroll-phone", { body: { phoneNumber: REGISTERED } });
    const code = await lastCode(REGISTERED);
    // The wrong code is chosen to differ from the real one: should the server have sent 123456,
    // the test sends 654321.
    const wrong = await server.call("POST", "login/verify-phone", {
      body: { phoneNumber: REGISTERED, verificationCode: code === "123456" ? "654321" : "123456" },
    });
    expect(wrong.status).toBe(400);
    expect(firstCode(wrong.body)).toBe("INVALID_OKTA_VERIFICATION_CODE");

    // The failed try above must not have used up the real code.
    const right = await server.call("POST", "login/verify-phone", {
      body: { phoneNumber: REGISTERED, verificationCode: code },
    });
    expect(right.status).toBe(200);
    const body = right.body as { status: string; token: string; oktaMemberDetails: unknown };
    expect(body.status).toBe("REGISTERED");
    // Three parts joined by dots, the form of a signed JWT.
    expect(body.token.split(".")).toHaveLength(3);
    expect(body.oktaMemberDetails).toEqual({
      firstName: "Tomás",
      lastName: "Byrne",
      membershipNumber: DIGITAL.membershipNumber,
      homeClubName: "Corvane Hillcrest",
      phoneNumber: REGISTERED,
      emailAddress: "tomas.byrne@example.com",
      packageType: "STUDIO_FLEX",
    });

    // The same code a second time: it was spent by the success above.
    const again = await server.call("POST", "login/verify-phone", {
      body: { phoneNumber: REGISTERED, verificationCode: code },
    });
    expect(again.status).toBe(400);
  });

  it("refuses the sixth try after five wrong codes even when it is right, also with a new code", async () => {
    await server.call("POST", "login/enroll-phone", { body: { phoneNumber: REGISTERED } });
    const first = await lastCode(REGISTERED);
    const tryCode = (verificationCode: string) =>
      server.call("POST", "login/verify-phone", { body: { phoneNumber: REGISTERED, verificationCode } });
    // Tries 100000 to 100004. Should the real code be among them, say 100002, that try sends
    // 999999 instead, so all five are surely wrong. The fifth still gets the ordinary error; the
    // lock shows at the next try.
    for (let wrong = 0; wrong < 5; wrong += 1) {
      const answer = await tryCode(String(100000 + wrong) === first ? "999999" : String(100000 + wrong));
      expect(firstCode(answer.body)).toBe("INVALID_OKTA_VERIFICATION_CODE");
    }
    const locked = await tryCode(first);
    expect([locked.status, firstCode(locked.body)]).toEqual([429, "TOO_MANY_ATTEMPTS"]);
    // Enrolling again sends a new code but does not clear the count, so the lock belongs to the
    // number and not to one code.
    await server.call("POST", "login/enroll-phone", { body: { phoneNumber: REGISTERED } });
    expect((await tryCode(await lastCode(REGISTERED))).status).toBe(429);
  });

  it("takes only the newest code once a new one is sent", async () => {
    await server.call("POST", "login/enroll-phone", { body: { phoneNumber: REGISTERED } });
    const old = await lastCode(REGISTERED);
    await server.call("POST", "login/enroll-phone", { body: { phoneNumber: REGISTERED } });
    const fresh = await lastCode(REGISTERED);
    const tryCode = (verificationCode: string) =>
      server.call("POST", "login/verify-phone", { body: { phoneNumber: REGISTERED, verificationCode } });
    // Two codes can be the same by chance. The old one would then be accepted and spent, so it is
    // tried just when they differ.
    if (old !== fresh) expect((await tryCode(old)).status).toBe(400);
    expect((await tryCode(fresh)).status).toBe(200);
  });

  it("does not take a journey token as a member's token", async () => {
    const { token } = await verifiedPhone(REGISTERED);
    // The token is valid for the login steps, so the 401 shows that the two kinds are told apart.
    expect((await server.call("GET", "members/me", { token })).status).toBe(401);
  });
});

describe("verify-member", () => {
  // The first three rows answer 403 with no code to check, so the test looks at the status alone.
  // In the third the date of birth is one day off and the rest is right. The last row sends a real
  // member's details and is refused because of the account.
  it.each([
    ["no match for the number", MORE_INFO, { ...DIGITAL, membershipNumber: "CV-0000000" }, 403, undefined],
    ["another member's number", MORE_INFO, DEMO, 403, undefined],
    ["a wrong date of birth", MORE_INFO, { ...DIGITAL, dateOfBirth: "1979-12-25" }, 403, undefined],
    ["a member who may not register", MORE_INFO_NOT_ELIGIBLE, DEMO, 400, "MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION"],
  ])("refuses %s", async (_case, phoneNumber, details, status, code) => {
    // Each row has a fresh, valid token from the phone step, so the refusal must come from the
    // details.
    const { token } = await verifiedPhone(phoneNumber);
    const answer = await server.call("POST", "login/verify-member", { token, body: details });
    expect(answer.status).toBe(status);
    if (code) expect(firstCode(answer.body)).toBe(code);
  });

  // The second row shows that spaces and case do not count: ` se19qt ` matches `SE1 9QT`, and
  // `cv-1044102 ` matches `CV-1044102`.
  it.each([
    [MORE_INFO, DIGITAL, "MISSING"],
    // Typed with other spacing and case.
    [MORE_INFO_WITH_PASSWORD, { ...DEMO, postcode: " se19qt ", membershipNumber: "cv-1044102 " }, "EXISTS"],
  ])("matches %s and says whether a password exists", async (phoneNumber, details, passwordStatus) => {
    const { token } = await verifiedPhone(phoneNumber);
    const answer = await server.call("POST", "login/verify-member", { token, body: details });
    expect(answer.status).toBe(200);
    const body = answer.body as { token: string; oktaUserPasswordStatus: string };
    expect(body.oktaUserPasswordStatus).toBe(passwordStatus);
    // The step hands out a new token, and the next step takes that one, not the token that was
    // sent here.
    expect(body.token).not.toBe(token);
  });

  it("answers 401 without a journey token, with an expired one, and with a member's token", async () => {
    // Fetched before the token life is changed, so that change cannot be why it is refused.
    const memberToken = await server.tokenFor("digital");
    // A life of minus 60 seconds makes a token that has expired by the time it is issued. It must
    // be set before `verifiedPhone` runs.
    await control("POST", "token-life", { seconds: -60 });
    const { token: expired } = await verifiedPhone(MORE_INFO);
    for (const token of [undefined, expired, memberToken]) {
      expect((await server.call("POST", "login/verify-member", { token, body: DIGITAL })).status).toBe(401);
    }
  });
});

describe("set-password and the identity provider", () => {
  it("sets a password on the registered road that the provider then accepts, and only that one", async () => {
    const { token } = await verifiedPhone(REGISTERED_WITH_PASSWORD);
    // The refused password does not use up the token: the next call sends the same one and
    // succeeds.
    expect((await server.call("POST", "login/set-password", { token, body: { password: "weak" } })).status).toBe(400);
    expect((await server.call("POST", "login/set-password", { token, body: { password: "NewPass123" } })).status).toBe(
      204,
    );
    expect(await identity("sign-in", { username: REGISTERED_WITH_PASSWORD, password: "Riverside24" })).toEqual({
      status: 401,
      body: { errorCode: "E0000004", errorSummary: "Authentication failed" },
    });
    // The answer names the member, which shows that this number is tied to the demo member's
    // record.
    expect(await identity("sign-in", { username: REGISTERED_WITH_PASSWORD, password: "NewPass123" })).toEqual({
      status: 200,
      body: { member: "demo" },
    });
  });

  // On this road the member check lies between the phone and the password, so the phone token is
  // too early here, though it is enough for the registered number above.
  it("takes only the token of the step before it", async () => {
    const { token: phoneStage } = await verifiedPhone(MORE_INFO);
    const early = await server.call("POST", "login/set-password", {
      token: phoneStage,
      body: { password: "NewPass123" },
    });
    expect(early.status).toBe(401);
    // The phone token still works for its proper step after being refused for the wrong one.
    const checked = await server.call("POST", "login/verify-member", { token: phoneStage, body: DIGITAL });
    const { token } = checked.body as { token: string };
    expect((await server.call("POST", "login/set-password", { token, body: { password: "NewPass123" } })).status).toBe(
      204,
    );
    expect((await identity("sign-in", { username: MORE_INFO, password: "NewPass123" })).status).toBe(200);
  });

  it("resets a forgotten password with the code it sent, refusing a wrong code and the current password", async () => {
    // Recovery sends its code through the same message list as enrolment, so `lastCode` finds it.
    expect((await identity("recovery", { username: ACTIVE })).status).toBe(200);
    const code = await lastCode(ACTIVE);
    const wrongCode = code === "111111" ? "222222" : "111111";
    expect((await identity("recovery/verify", { username: ACTIVE, code: wrongCode })).body.errorCode).toBe("E0000068");
    // A reset before the code is verified fails with the same error code as a wrong code.
    expect((await identity("recovery/reset", { username: ACTIVE, newPassword: "Another123" })).body.errorCode).toBe(
      "E0000068",
    );
    // Neither the wrong code nor the early reset has ended the recovery.
    expect((await identity("recovery/verify", { username: ACTIVE, code })).status).toBe(200);
    // The account's current password is not accepted as the new one. The recovery stays open, and
    // the next call completes it with another password.
    expect((await identity("recovery/reset", { username: ACTIVE, newPassword: "Riverside24" })).body.errorCode).toBe(
      "E0000080",
    );
    expect((await identity("recovery/reset", { username: ACTIVE, newPassword: "Another123" })).status).toBe(200);
    expect((await identity("sign-in", { username: ACTIVE, password: "Another123" })).status).toBe(200);
    expect((await identity("sign-in", { username: ACTIVE, password: "Riverside24" })).status).toBe(401);
  });

  // Both rows run the same test against different steps. The third column builds a different wrong
  // body for each try, from 1 to 5.
  it.each([
    ["the phone password", "sign-in", (wrong: number) => ({ username: ACTIVE, password: `Wrong${wrong}x` })],
    ["the recovery code", "recovery/verify", (wrong: number) => ({ username: ACTIVE, code: `00000${wrong}` })],
  ])("locks %s after five wrong tries, the right one included", async (_case, step, wrongBody) => {
    expect((await identity("recovery", { username: ACTIVE })).status).toBe(200);
    for (let wrong = 1; wrong <= 5; wrong += 1) expect((await identity(step, wrongBody(wrong))).status).not.toBe(200);
    // The right answer is worked out per step: a password for `sign-in`, otherwise the code that
    // the recovery above sent.
    const right =
      step === "sign-in"
        ? { username: ACTIVE, password: "Riverside24" }
        : { username: ACTIVE, code: await lastCode(ACTIVE) };
    const locked = await identity(step, right);
    // After five failures the right value is refused as well, with 429 and an error code of its
    // own, so a caller can tell a lock from a wrong entry.
    expect([locked.status, locked.body.errorCode]).toEqual([429, "E0000069"]);
  });

  it("keeps salted hashes, never the password", () => {
    const first = hashPassword("Riverside24");
    const second = hashPassword("Riverside24");
    expect(first).not.toContain("Riverside24");
    // Hashing the same password twice gives different strings, so stored hashes cannot be compared
    // with each other. `passwordMatches` has to be used, and it needs nothing but the password and
    // the stored string.
    expect(first).not.toBe(second);
    // The second check differs in one capital letter, so case counts in passwords, unlike in the
    // postcode and membership number above.
    expect([passwordMatches("Riverside24", first), passwordMatches("riverside24", first)]).toEqual([true, false]);
  });
});
