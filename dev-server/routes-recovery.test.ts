// @vitest-environment node
// The roads a person takes before signing in: each answers known and unknown addresses, numbers and
// memberships alike, sends mail or codes only once its checks pass, and limits tries per address,
// number and membership as login does.
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "./accounts.mjs";
import { type Answer, AT_HOME_REGISTRATION, useTestServer } from "./testServer";

const server = useTestServer("recovery");

/**
 * An address that already has an account, used wherever a test needs a known one. The next address
 * belongs to a club member who has no account yet.
 */
const SAM = DEMO_ACCOUNTS.find((account) => account.member === "demo")?.email ?? "";
const CLUB_MEMBER_WITHOUT_ACCOUNT = "chloe.hart@example.com";
const MORE_INFO = "+447400123403";
const ACTIVE = "+447400123401";
/**
 * The details that mobile sign-in accepts. The tests change one field at a time to make them
 * wrong.
 */
const DIGITAL = { membershipNumber: "CV-4077405", dateOfBirth: "1979-12-24", postcode: "N6 4AB" };

/**
 * The presence of a body decides the method: without one this is a GET that reads state, with one
 * a POST.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(new URL(`__control/${path}`, server.url()), {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Wraps the reply as an Answer, so that this service can go through the same tables and checks as
 * the calls made through server.call.
 */
async function identity(step: string, body: unknown): Promise<Answer> {
  const response = await fetch(new URL(`identity-standin/${step}`, server.url()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const resetServer = () => fetch(new URL("__control/reset", server.url()), { method: "POST" });
const sms = async () => (await control("okta/sms")).messages as { to: string; kind: string }[];
const mails = async () => (await control("email-changes")).notices as { to: string; kind: string }[];
const accounts = async () => (await control("registrations")).registrations as unknown[];

/**
 * A registration that goes through as it stands. The tests overlay single fields on it, so each
 * case differs from it only where it says so.
 */
const REGISTER = {
  email: "chloe.app@example.com",
  password: "Secret123",
  lastName: "hart",
  membershipNumber: "HY-5085013",
  isOstrel: false,
};
const AT_HOME = AT_HOME_REGISTRATION;
const SPA = {
  ...AT_HOME,
  email: "mia.lang@example.com",
  gender: "1",
  birthDate: "1990-01-07",
  siteId: 302,
  memberDeclarations: ["GENERAL_TCS", "HEALTH_DECLARATION"],
};
const RESET_EMAIL = {
  membershipNumber: "CV-1044102",
  firstName: "Sam",
  lastName: "O'Neill",
  dateOfBirth: "1986-04-17",
  email: "sam.new@example.com",
};

type Send = (body: Record<string, unknown>) => Promise<Answer>;
/**
 * Takes the path first and the body later, which lets the tables below hold a ready sender for
 * each road. No token is sent, as nobody is signed in yet.
 */
const api =
  (path: string): Send =>
  (body) =>
    server.call("POST", path, { body });

describe("a road answers known and unknown alike", () => {
  it.each([
    {
      road: "member registration",
      send: api("register"),
      fresh: REGISTER,
      others: [
        { email: SAM },
        { lastName: "Smith" },
        { membershipNumber: "CV-1044102", lastName: "O'Neill" },
        { isOstrel: true },
      ],
    },
    {
      road: "at-home registration",
      send: api("register-at-home-member"),
      fresh: AT_HOME,
      others: [{ email: CLUB_MEMBER_WITHOUT_ACCOUNT }, { email: SAM.toUpperCase() }],
    },
    { road: "spa registration", send: api("register-halcyra"), fresh: SPA, others: [{ email: SAM }] },
    {
      road: "reset of the sign-in address",
      send: api("reset-email"),
      fresh: RESET_EMAIL,
      others: [{ dateOfBirth: "1986-04-18" }, { membershipNumber: "CV-0000000" }, { email: "Nuria.Puig@example.com" }],
    },
    {
      road: "password reset",
      send: api("reset-password"),
      fresh: { email: SAM, brand: "corvane" },
      others: [{ email: "nobody@example.com" }],
    },
    {
      road: "SMS recovery of the phone password",
      send: (body: Record<string, unknown>) => identity("recovery", body),
      fresh: { username: ACTIVE },
      others: [{ username: "+447400999999" }, { username: "+447400123405" }],
    },
  ])("$road: one status and body, and no account, mail or code for the known ones", async ({ send, fresh, others }) => {
    // The answer to the good request is the measure for all the others. It is taken once, before
    // the first reset.
    const expected = await send(fresh);
    expect(expected.status).toBeLessThan(300);
    for (const change of others) {
      // Each variation starts from a reset server, so earlier tries neither use up the limit nor
      // leave mails and codes that the checks below would count.
      await resetServer();
      const answer = await send({ ...fresh, ...change });
      expect([answer.status, answer.body]).toEqual([expected.status, expected.body]);
      expect(await accounts()).toEqual([]);
      expect((await control("email-changes")).pending).toEqual([]);
      // Mail may go to the address typed, to tell its owner; never a code or a link to anyone else.
      const typed = String((change as { email?: string }).email).toLowerCase();
      // When the change has no email, typed becomes the text "undefined", which no address equals,
      // so any mail at all fails the test. Both sides are lowercased because one case sends the
      // address in capitals.
      for (const mail of await mails()) expect(mail.to.toLowerCase()).toBe(typed);
      expect(await sms()).toEqual([]);
    }
  });

  it("tells the owner of a known address by mail, and makes no second account", async () => {
    await api("register-at-home-member")({ ...AT_HOME, email: CLUB_MEMBER_WITHOUT_ACCOUNT });
    await api("register")({ ...REGISTER, email: SAM });
    // Array lengths are compared too, so exactly these two mails may exist, in the order of the
    // two requests.
    expect(await mails()).toMatchObject([
      { to: CLUB_MEMBER_WITHOUT_ACCOUNT, kind: "already-a-member" },
      { to: SAM, kind: "already-registered" },
    ]);
    const login = await server.call("POST", "login", {
      body: { username: CLUB_MEMBER_WITHOUT_ACCOUNT, password: "Secret123" },
    });
    expect(login.status).toBe(401);
  });

  it("mobile sign-in: an unknown membership number and wrong details get one answer", async () => {
    const answers = [];
    for (const details of [
      { ...DIGITAL, membershipNumber: "CV-0000000" },
      { ...DIGITAL, dateOfBirth: "1979-12-25" },
    ]) {
      // Must come before phoneToken, because the token has to belong to the state the server has
      // after the reset.
      await resetServer();
      const token = await phoneToken(MORE_INFO);
      answers.push(await server.call("POST", "login/verify-member", { token, body: details }));
    }
    expect(answers[0]).toEqual(answers[1]);
    // Equal answers alone would also fit two successes, so the refusal is checked separately.
    expect(answers[0]?.status).toBe(403);
  });
});

/**
 * Goes through the phone steps as a person would: asks for a code, reads it from the server's
 * message log, and trades it for a token. The replies are not checked, so a failure shows up as a
 * missing token in the calling test.
 */
async function phoneToken(phoneNumber: string): Promise<string> {
  await server.call("POST", "login/enroll-phone", { body: { phoneNumber } });
  const verificationCode = (await control("okta/sms")).messages as { to: string; code: string }[];
  // The log may hold codes for other numbers and older ones for this number, so the last matching
  // one is taken.
  const code = verificationCode.filter((message) => message.to === phoneNumber).at(-1)?.code;
  const answer = await server.call("POST", "login/verify-phone", { body: { phoneNumber, verificationCode: code } });
  return (answer.body as { token: string }).token;
}

/**
 * Reduces a refusal to its status and code. The code is taken from the first entry of errors if
 * there is one, otherwise from errorCode at the top level, since the services differ in shape.
 */
const tooMany = (answer: Answer) => [
  answer.status,
  (answer.body as { errors?: { code: string }[]; errorCode?: string })?.errors?.[0]?.code ??
    (answer.body as { errorCode?: string }).errorCode,
];

describe("a road has login's limit: five tries in 15 minutes per key, then only the lock", () => {
  it.each([
    {
      road: "password reset, per address",
      // Odd tries use the address as it is and even ones in capitals. The sixth is refused only if
      // both spellings count towards one limit.
      send: (n: number) => api("reset-password")({ email: n % 2 ? SAM : SAM.toUpperCase(), brand: "corvane" }),
    },
    {
      road: "member registration, per address",
      // The membership number changes with each try, so only the address can reach the limit. The
      // next row does the reverse, with a fixed membership and new addresses.
      send: (n: number) => api("register")({ ...REGISTER, email: SAM, membershipNumber: `CV-${n}` }),
    },
    {
      road: "member registration, per membership",
      send: (n: number) => api("register")({ ...REGISTER, email: `x${n}@example.com` }),
    },
    {
      road: "at-home registration, per address",
      send: () => api("register-at-home-member")({ ...AT_HOME, email: SAM }),
    },
    { road: "spa registration, per address", send: () => api("register-halcyra")({ ...SPA, email: SAM }) },
    {
      road: "reset of the sign-in address, per membership",
      // Gives the dates 1986-04-11 to 1986-04-16 for tries 1 to 6, none of them the right one, the
      // 17th. Wrong details still get a success status, yet each try counts.
      send: (n: number) => api("reset-email")({ ...RESET_EMAIL, dateOfBirth: `1986-04-${10 + n}` }),
    },
    {
      road: "reset of the sign-in address, per new address",
      send: (n: number) => api("reset-email")({ ...RESET_EMAIL, membershipNumber: `CV-${n}` }),
    },
    {
      road: "the mobile sign-in's code, per number",
      send: () => api("login/enroll-phone")({ phoneNumber: MORE_INFO }),
    },
    { road: "SMS recovery, per number", send: () => identity("recovery", { username: ACTIVE }) },
  ])("$road", async ({ send }) => {
    for (let n = 1; n <= 5; n += 1) expect((await send(n)).status).toBeLessThan(300);
    // Two codes are accepted because the roads do not all name the lock alike.
    expect(tooMany(await send(6))).toEqual([429, expect.stringMatching(/^(TOO_MANY_ATTEMPTS|E0000069)$/)]);
  });

  it("sends no more than five codes to one number", async () => {
    // The answers are ignored here; what counts is that the three requests past the limit send no
    // message.
    for (let n = 1; n <= 8; n += 1) await identity("recovery", { username: ACTIVE });
    expect((await sms()).filter((message) => message.to === ACTIVE)).toHaveLength(5);
  });

  it("mobile sign-in's membership details: five wrong, then the right ones are refused", async () => {
    // One token serves all six requests, so the lock cannot come from repeated phone checks.
    const token = await phoneToken(MORE_INFO);
    for (let n = 1; n <= 5; n += 1) {
      const wrong = await server.call("POST", "login/verify-member", {
        token,
        body: { ...DIGITAL, dateOfBirth: `1979-12-0${n}` },
      });
      expect(wrong.status).toBe(403);
    }
    // These details are right, so a 429 shows that the lock holds even against a correct answer.
    const right = await server.call("POST", "login/verify-member", { token, body: DIGITAL });
    expect(tooMany(right)).toEqual([429, "TOO_MANY_ATTEMPTS"]);
  });
});
