// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS, hashPassword, passwordMatches } from "./accounts.mjs";
import { createData } from "./data.mjs";
import { AT_HOME_REGISTRATION, useTestServer } from "./testServer";

/**
 * Wrong tries, locks and registrations live in the server. Several tests below use the same demo
 * address, so they count on starting without the wrong tries of the one before.
 */
const server = useTestServer("sign-in");

/**
 * The tables of `it.each` call this while the tests are being collected, so a missing demo account
 * stops the whole file with this message instead of failing one case.
 */
const demo = (member: string) => {
  const account = DEMO_ACCOUNTS.find((entry) => entry.member === member);
  if (!account) throw new Error(`no demo account of ${member}`);
  return account;
};

const firstCode = (body: unknown) => (body as { errors?: { code: string }[] } | undefined)?.errors?.[0]?.code;

describe("the app accounts", () => {
  it("keeps salted hashes only: no password in the data, and equal passwords hash apart", () => {
    const data = createData();
    // The accounts are searched as one text, so a plain password would be found in whichever field
    // it sat.
    const text = JSON.stringify(data.accounts);
    for (const account of DEMO_ACCOUNTS) expect(text).not.toContain(account.password);
    // The same password is hashed twice. Different hashes mean that each call takes its own salt,
    // so equal passwords cannot be spotted by comparing accounts.
    const [one, two] = [hashPassword("Riverside24"), hashPassword("Riverside24")];
    expect(one.hash).not.toBe(two.hash);
    // `passwordMatches` reads the hash fields from an account, so they are spread into one here. A
    // single letter of different case must already make it false.
    const account = { ...one, email: "a@example.com", verified: true, memberId: "demo" };
    expect([passwordMatches(account, "Riverside24"), passwordMatches(account, "riverside24")]).toEqual([true, false]);
  });
});

describe("POST login", () => {
  it("signs a verified account in with a token that opens its member's records", async () => {
    const { email, password } = demo("demo");
    // The address is sent in upper case and still finds the account, while the member's record
    // below returns it as the demo account spells it.
    const answer = await server.call("POST", "login", { body: { username: email.toUpperCase(), password } });
    expect(answer.status).toBe(200);
    const token = (answer.body as { token: string }).token;
    const member = await server.call("GET", "members/me", { token });
    expect(member.body).toMatchObject({ emailAddress: email, homeClubSiteId: 101 });
  });

  // The rows fix the order of the checks. An unverified account gets 403 only with its right
  // password; with a wrong one it gets the same 401 as an unknown address, so the verification
  // state shows only to someone who knows the password.
  it.each([
    ["a wrong password", demo("demo").email, "wrong-password", 401, "WRONG_USERNAME_AND_PASSWORD_COMBINATION"],
    [
      "a password off by case",
      demo("demo").email,
      demo("demo").password.toLowerCase(),
      401,
      "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    ],
    ["an unverified account", demo("at-home").email, demo("at-home").password, 403, "USER_NOT_VERIFIED"],
    [
      "an unverified account with a wrong password",
      demo("at-home").email,
      "nope",
      401,
      "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    ],
    ["an unknown address", "nobody@example.com", "whatever1", 401, "WRONG_USERNAME_AND_PASSWORD_COMBINATION"],
  ])("refuses %s", async (_case, username, password, status, code) => {
    const answer = await server.call("POST", "login", { body: { username, password } });
    expect([answer.status, firstCode(answer.body)]).toEqual([status, code]);
  });

  it("answers an unknown address exactly as a wrong password", async () => {
    const wrong = await server.call("POST", "login", { body: { username: demo("demo").email, password: "nope" } });
    const unknown = await server.call("POST", "login", { body: { username: "nobody@example.com", password: "nope" } });
    // The whole body is compared, not just the code, so a differing message would also give away
    // which addresses have accounts.
    expect([unknown.status, unknown.body]).toEqual([wrong.status, wrong.body]);
  });

  // Unknown addresses have to lock too; if only known ones did, five wrong tries would reveal
  // whether an account exists.
  it.each([
    ["a known address", demo("demo").email],
    ["an unknown address", "nobody@example.com"],
  ])("locks %s for 15 minutes after five wrong passwords, the right one included", async (_case, username) => {
    const tryPassword = (password: string) => server.call("POST", "login", { body: { username, password } });
    // Tries one to five each answer 401, and the limit bites on the sixth request. That one
    // carries the demo password, so in the known case even the right password gets 429.
    for (let wrong = 1; wrong <= 5; wrong += 1) expect((await tryPassword(`wrong-${wrong}`)).status).toBe(401);
    const locked = await tryPassword(demo("demo").password);
    expect([locked.status, firstCode(locked.body)]).toEqual([429, "TOO_MANY_ATTEMPTS"]);
    // Another address is not touched by the lock.
    const other = demo("second");
    const signedIn = await server.call("POST", "login", { body: { username: other.email, password: other.password } });
    expect(signedIn.status).toBe(200);
  });

  it("opens the lock again after its 15 minutes, and forgets wrong tries older than 15 minutes", async () => {
    const { email, password } = demo("demo");
    const tryPassword = (attempt: string) =>
      server.call("POST", "login", { body: { username: email, password: attempt } });
    // Both moves below are counted from this one reading: the second goes to 32 minutes after it,
    // not 32 minutes after the first move.
    const now = Date.parse(String((await (await fetch(new URL("__control/clock", server.url()))).json()).now));
    const moveTo = (ms: number) =>
      fetch(new URL("__control/clock", server.url()), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ now: new Date(ms).toISOString() }),
      });
    // Four wrong tries stay one short of the lock.
    for (let wrong = 1; wrong <= 4; wrong += 1) await tryPassword("nope");
    // At 16 minutes those four are older than the 15-minute window.
    await moveTo(now + 16 * 60 * 1000);
    // If the four old tries still counted, this would be the fifth, and the right password on the
    // next line would get 429 instead of 200.
    expect((await tryPassword("nope")).status).toBe(401);
    expect((await tryPassword(password)).status).toBe(200);
    for (let wrong = 1; wrong <= 5; wrong += 1) await tryPassword("nope");
    expect((await tryPassword(password)).status).toBe(429);
    // The lock began at about minute 16 and so ends at about minute 31; minute 32 is just past it.
    await moveTo(now + 32 * 60 * 1000);
    expect((await tryPassword(password)).status).toBe(200);
  });

  // `it.each` spreads each inner array into arguments, so the last row passes the body `[1]`, a
  // list, and not the number 1.
  it.each([[{}], [{ username: "sam.oneill@example.com" }], [{ username: 1, password: 2 }], [[1]]])(
    "answers 400 to the body %j",
    async (body) => {
      expect((await server.call("POST", "login", { body })).status).toBe(400);
    },
  );

  // The login itself does not look at the state of the home club: the token is issued and opens
  // the record, whose `homeClubSiteId` of 103 is what a client has to act on.
  it("gives the account of the closed club a token (the app refuses the home club)", async () => {
    const { email, password } = demo("old-wharf");
    const answer = await server.call("POST", "login", { body: { username: email, password } });
    const token = (answer.body as { token: string }).token;
    expect((await server.call("GET", "members/me", { token })).body).toMatchObject({ homeClubSiteId: 103 });
  });

  it("logs no request body", async () => {
    const { email, password } = demo("demo");
    await server.call("POST", "login", { body: { username: email, password } });
    // The log is read as raw text, so the password would be found in any field of an entry.
    const log = await (await fetch(new URL("__control/requests", server.url()))).text();
    // This shows that the login was logged at all; without it, an empty log would pass the next
    // check.
    expect(log).toContain('"path":"login"');
    expect(log).not.toContain(password);
  });
});

describe("POST reset-password", () => {
  it("answers a known and an unknown address alike, and sends the link only to a confirmed account", async () => {
    const ask = (email: string) => server.call("POST", "reset-password", { body: { email, brand: "corvane" } });
    const accepted = await ask(demo("demo").email);
    expect(accepted.status).toBe(204);
    // The first address has no account and the second has an unverified one. Both must get the
    // same answer as the confirmed account.
    for (const email of ["x@example.com", demo("at-home").email]) {
      const answer = await ask(email);
      expect([answer.status, answer.body]).toEqual([accepted.status, accepted.body]);
    }
    // The address is a good one here, so the 400 comes from the brand alone.
    const bad = await server.call("POST", "reset-password", { body: { email: demo("demo").email, brand: "acme" } });
    expect(bad.status).toBe(400);
    const resets = await (await fetch(new URL("__control/password-resets", server.url()))).json();
    // Exactly one reset may be listed: neither the unknown address, nor the unverified account,
    // nor the refused brand left an entry. toMatchObject compares array lengths, so an extra one
    // fails.
    expect(resets).toMatchObject({ resets: [{ email: demo("demo").email, brand: "corvane" }] });
  });
});

describe("the sign-in flag switch", () => {
  // The content type is a parameter so that one case can send the same JSON under a type the
  // server must refuse.
  const post = (body: unknown, contentType = "application/json") =>
    fetch(new URL("__control/global-flags", server.url()), {
      method: "POST",
      headers: { "Content-Type": contentType },
      body: JSON.stringify(body),
    });

  it("switches the global flags the app reads, and only those four", async () => {
    expect((await post({ flags: { "enable-okta-login-in-app": true } })).status).toBe(200);
    expect((await server.call("GET", "feature-flag/enable-okta-login-in-app")).body).toEqual({ enabled: true });
    expect((await post({ flags: { "chromecast-in-app": true } })).status).toBe(400);
    // The value has to be a boolean; a truthy string is refused, not converted.
    expect((await post({ flags: { "enable-okta-login-in-app": "yes" } })).status).toBe(400);
    // A form post from another page cannot switch them.
    expect((await post({ flags: { "enable-okta-login-in-app": false } }, "text/plain")).status).toBe(415);
    // The flag is still true, so the refused posts changed nothing, including the last one, which
    // carried false.
    expect((await server.call("GET", "feature-flag/enable-okta-login-in-app")).body).toEqual({ enabled: true });
  });
});

describe("POST register and the verification stand-in", () => {
  const CHLOE = {
    email: "chloe.app@example.com",
    password: "Secret123",
    lastName: "hart",
    membershipNumber: "HY-5085013",
    isOstrel: false,
  };
  const verify = (email: string) =>
    fetch(new URL("__control/verify-account", server.url()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email }),
    });

  it("gives a member without an account an unverified one, which signs in once verified", async () => {
    expect((await server.call("POST", "register", { body: CHLOE })).status).toBe(200);
    // The password is right, so the 403 shows that the account was created and lacks only its
    // verification; a missing account would give 401.
    const before = await server.call("POST", "login", { body: { username: CHLOE.email, password: CHLOE.password } });
    expect([before.status, firstCode(before.body)]).toEqual([403, "USER_NOT_VERIFIED"]);
    expect((await verify(CHLOE.email)).status).toBe(200);
    const after = await server.call("POST", "login", { body: { username: CHLOE.email, password: CHLOE.password } });
    expect(after.status).toBe(200);
    const registrations = await (await fetch(new URL("__control/registrations", server.url()))).json();
    // The match is exact, so an added field in a registration entry fails here. `memberId` shows
    // that the new account was tied to a member already in the data, not to a new one.
    expect(registrations).toEqual({
      registrations: [{ path: "register", email: CHLOE.email, isOstrel: false, memberId: "spa-non-member" }],
    });
    expect(JSON.stringify(registrations)).not.toContain(CHLOE.password);
  });
});

describe("POST register-at-home-member", () => {
  const NIA = AT_HOME_REGISTRATION;
  const logIn = () => server.call("POST", "login", { body: { username: NIA.email, password: NIA.password } });

  it("makes a digital-only member whose account signs in from the third attempt", async () => {
    expect((await server.call("POST", "register-at-home-member", { body: NIA })).status).toBe(200);
    // The password is right, yet the first two sign-ins answer 401, so a client has to try again
    // after registering. Two refusals stay below the five that lock an address.
    expect((await logIn()).status).toBe(401);
    expect((await logIn()).status).toBe(401);
    const third = await logIn();
    expect(third.status).toBe(200);
    const me = await server.call("GET", "members/me", { token: (third.body as { token: string }).token });
    expect(me.body).toMatchObject({ emailAddress: NIA.email, packageName: "Digital", homeClubSiteId: 102 });
  });

  // Each row replaces one field of a registration that is otherwise accepted, so the refusal can
  // only come from that field.
  it.each([
    ["one declaration missing", { memberDeclarations: ["AT_HOME_TCS"] }, 400, "BAD_REQUEST"],
    ["an empty mobile number", { mobileNumber: "" }, 400, "BAD_REQUEST"],
  ])("refuses %s", async (_case, change, status, code) => {
    const answer = await server.call("POST", "register-at-home-member", { body: { ...NIA, ...change } });
    expect([answer.status, firstCode(answer.body)]).toEqual([status, code]);
  });
});

describe("POST register-halcyra", () => {
  // This body is accepted as it stands, and the refusals further down each change one field of it.
  // Its club, 302, is both on the registration list and a real club.
  const MIA = {
    email: "mia.lang@example.com",
    password: "Secret123",
    firstName: "Mia",
    lastName: "Lang",
    mobileNumber: "07700 900456",
    gender: "1",
    birthDate: "1990-01-07",
    siteId: 302,
    canContactViaEmail: false,
    canContactViaSms: true,
    memberDeclarations: ["GENERAL_TCS", "HEALTH_DECLARATION"],
  };

  it("makes a spa non-member at the chosen club with an account that signs in from the third attempt", async () => {
    expect((await server.call("POST", "register-halcyra", { body: MIA })).status).toBe(200);
    const logIn = () => server.call("POST", "login", { body: { username: MIA.email, password: MIA.password } });
    // The items of an array literal are evaluated in order, so the second sign-in starts only
    // after the first has been answered. Run in parallel, the attempts could not be told apart by
    // number.
    expect([(await logIn()).status, (await logIn()).status]).toEqual([401, 401]);
    const third = await logIn();
    const me = await server.call("GET", "members/me", { token: (third.body as { token: string }).token });
    expect(me.body).toMatchObject({ emailAddress: MIA.email, homeClubSiteId: 302, isHalcyraNonMember: true });
    const registrations = await (await fetch(new URL("__control/registrations", server.url()))).json();
    expect(registrations).toMatchObject({ registrations: [{ path: "register-halcyra", email: MIA.email }] });
    expect(JSON.stringify(registrations)).not.toContain(MIA.password);
  });

  // A club must be on the list and also exist. The list holds "301" as text, and neither the text
  // nor the number 301 is accepted; 398 is listed as a number but has no club.
  it.each([
    ["the text id of a listed club", { siteId: "301" }, "SITE_NOT_OPEN_FOR_REGISTRATION"],
    ["a spa club not on the list", { siteId: 301 }, "SITE_NOT_OPEN_FOR_REGISTRATION"],
    ["a listed id no club has", { siteId: 398 }, "SITE_NOT_OPEN_FOR_REGISTRATION"],
    ["a date that is no calendar day", { birthDate: "1990-02-30" }, "BAD_REQUEST"],
    ["a gender outside the picker's keys", { gender: "3" }, "BAD_REQUEST"],
    ["the at-home declarations", { memberDeclarations: ["AT_HOME_TCS", "HEALTH_DECLARATION"] }, "BAD_REQUEST"],
  ])("refuses %s with 400", async (_case, change, code) => {
    const answer = await server.call("POST", "register-halcyra", { body: { ...MIA, ...change } });
    expect([answer.status, firstCode(answer.body)]).toEqual([400, code]);
  });
});

describe("GET clubs/registration", () => {
  it("lists spa clubs open to registration, with a repeat, a text id and an id no club has, without a token", async () => {
    const answer = await server.call("GET", "clubs/registration");
    // The list is returned with its oddities intact: 302 appears twice, "301" is text and 398
    // matches no club. A client has to drop these itself before it offers the clubs.
    expect(answer).toEqual({ status: 200, body: { halcyraNonMemberRegistrationSiteIds: [303, 302, 302, "301", 398] } });
  });
});
