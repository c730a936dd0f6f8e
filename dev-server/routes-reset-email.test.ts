// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "./accounts.mjs";
import { useTestServer } from "./testServer";

/**
 * The tests compare whole lists of notices and pending changes, so they count on a server that
 * holds no earlier test's requests. The helpers read `server.url()` when they are called, not
 * while the module loads.
 */
const server = useTestServer("reset-email");

/**
 * These details match the demo account in everything but `email`, which is the new address being
 * asked for. The account signs in with its old address until the change takes effect.
 */
const SAM = {
  membershipNumber: "CV-1044102",
  firstName: "Sam",
  lastName: "O'Neill",
  dateOfBirth: "1986-04-17",
  email: "sam.new@example.com",
};
const samPassword = DEMO_ACCOUNTS.find((account) => account.member === "demo")?.password ?? "";

/**
 * A body without errors, such as that of a 204, gives undefined here, so a test fails on the
 * comparison and not on a thrown TypeError.
 */
const firstCode = (body: unknown) => (body as { errors?: { code: string }[] } | undefined)?.errors?.[0]?.code;
const logIn = (username: string) => server.call("POST", "login", { body: { username, password: samPassword } });

describe("POST reset-email", () => {
  // The body is left out when undefined, because fetch throws on a GET that carries one. The
  // answer is always parsed as JSON, so a control path that answers with an empty body would make
  // this reject.
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(new URL(`__control/${path}`, server.url()), {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  // The server's own clock is the base for each move, not `Date.now()`, because the 24 hours are
  // counted on the clock these tests shift.
  const clockNow = async () => Date.parse((await control("GET", "clock")).body.now);
  const moveClockTo = (ms: number) => control("POST", "clock", { now: new Date(ms).toISOString() });
  const HOUR_MS = 60 * 60 * 1000;
  const DAY_MS = 24 * HOUR_MS;
  // Each notice is cut down to its address and kind, so that other fields of a notice cannot break
  // the exact comparison.
  const mailsSent = async () =>
    (await control("GET", "email-changes")).body.notices.map(({ to, kind }: { to: string; kind: string }) => [
      to,
      kind,
    ]);

  it("moves the sign-in only 24 hours after the new address's link, telling the old address twice", async () => {
    // The spaces and lower case in the names must not stop the match; the confirmation further
    // down works only if this request was taken as the member's own.
    const answer = await server.call("POST", "reset-email", {
      body: { ...SAM, firstName: " sam ", lastName: "o'neill" },
    });
    expect(answer.status).toBe(204);
    expect((await logIn("sam.oneill@example.com")).status).toBe(200);
    expect((await logIn(SAM.email)).status).toBe(401);
    // No password reset reaches the address that is not confirmed.
    await server.call("POST", "reset-password", { body: { email: SAM.email, brand: "corvane" } });
    expect((await control("GET", "password-resets")).body).toEqual({ resets: [] });

    // Read before the confirmation, so this is a lower bound: time that passes between the two
    // calls can only push `takesEffect` later, hence the greater-or-equal check.
    const confirmedAt = await clockNow();
    const confirmed = await control("POST", "confirm-email-change", { email: SAM.email });
    expect([confirmed.status, confirmed.body.email]).toEqual([200, SAM.email]);
    const takesEffect = Date.parse(confirmed.body.takesEffect);
    expect(takesEffect).toBeGreaterThanOrEqual(confirmedAt + DAY_MS);
    // The link works once; a second use finds nothing left to confirm.
    expect((await control("POST", "confirm-email-change", { email: SAM.email })).status).toBe(404);
    // One hour short of the change, the old address must still be the only one of the two that
    // signs in.
    await moveClockTo(takesEffect - HOUR_MS);
    expect((await logIn(SAM.email)).status).toBe(401);
    expect((await logIn("sam.oneill@example.com")).status).toBe(200);

    // The limit is inclusive: at exactly `takesEffect` the new address already signs in and the
    // old one is refused.
    await moveClockTo(takesEffect);
    expect((await logIn("sam.oneill@example.com")).status).toBe(401);
    const signedIn = await logIn(SAM.email);
    expect(signedIn.status).toBe(200);
    const token = (signedIn.body as { token: string }).token;
    expect((await server.call("GET", "members/me", { token })).body).toMatchObject({ emailAddress: SAM.email });
    // Compared in full and in order, so an extra mail fails the test just as a missing one does.
    expect(await mailsSent()).toEqual([
      [SAM.email, "confirm-new-address"],
      ["sam.oneill@example.com", "address-change-asked"],
      ["sam.oneill@example.com", "address-change-confirmed"],
      ["sam.oneill@example.com", "address-changed"],
    ]);
  });

  it.each([
    ["before the new address's link", false],
    ["in the 24 hours after it", true],
  ])("is cancelled by the old address's link %s, and nothing moves", async (_case, confirmFirst) => {
    await server.call("POST", "reset-email", { body: SAM });
    const start = await clockNow();
    if (confirmFirst) await control("POST", "confirm-email-change", { email: SAM.email });
    // This is 23 hours after the start, so in the confirmed case the cancel still falls inside the
    // waiting time.
    await moveClockTo(start + DAY_MS - HOUR_MS);
    expect((await control("POST", "cancel-email-change", { email: "sam.oneill@example.com" })).status).toBe(200);
    // At 48 hours a confirmed change that had not been cancelled would have taken effect, so the
    // sign-ins below show that the cancel held.
    await moveClockTo(start + 2 * DAY_MS);
    expect((await logIn("sam.oneill@example.com")).status).toBe(200);
    expect((await logIn(SAM.email)).status).toBe(401);
    expect((await control("GET", "email-changes")).body.pending).toEqual([]);
    // The cancel also ends the new address's link, so confirming afterwards cannot bring the
    // change back.
    expect((await control("POST", "confirm-email-change", { email: SAM.email })).status).toBe(404);
  });

  it("keeps only the latest request of an account, and none that another account took meanwhile", async () => {
    await server.call("POST", "reset-email", { body: SAM });
    await server.call("POST", "reset-email", { body: { ...SAM, email: "sam.other@example.com" } });
    // The second request replaced the first, whose link is now dead. The pending list must hold
    // one entry, since toMatchObject also compares the length of arrays.
    expect((await control("POST", "confirm-email-change", { email: SAM.email })).status).toBe(404);
    expect((await control("GET", "email-changes")).body.pending).toMatchObject([{ newEmail: "sam.other@example.com" }]);
  });

  it.each([
    ["a wrong date of birth", { dateOfBirth: "1986-04-18" }],
    ["another member's name", { firstName: "Jordan" }],
    ["an unknown number", { membershipNumber: "CV-0000000" }],
    [
      "a member without an app account",
      { membershipNumber: "CV-5085030", firstName: "Grace", lastName: "Okafor", dateOfBirth: "1981-08-12" },
    ],
    ["an address another account signs in with", { email: "Nuria.Puig@example.com" }],
  ])("answers %s as it answers the member's own details, and sends and changes nothing", async (_case, change) => {
    // The matching request supplies the answer to compare with, and has to come first: the reset
    // then clears its pending change and notices, which would otherwise fill the lists expected to
    // be empty below.
    const matching = await server.call("POST", "reset-email", { body: SAM });
    await fetch(new URL("__control/reset", server.url()), { method: "POST" });
    const answer = await server.call("POST", "reset-email", { body: { ...SAM, ...change } });
    // Status and body must both be equal, otherwise the answer would tell the sender which details
    // belong to a member.
    expect([answer.status, answer.body]).toEqual([matching.status, matching.body]);
    expect((await control("GET", "email-changes")).body).toEqual({ pending: [], notices: [] });
    expect((await logIn("sam.oneill@example.com")).status).toBe(200);
  });

  it.each([
    ["no fields", {}],
    ["a list", [SAM]],
    ["a number as the membership number", { ...SAM, membershipNumber: 1044102 }],
    ["a date that is not an API date", { ...SAM, dateOfBirth: "17/04/1986" }],
    ["an address that is not one", { ...SAM, email: "sam at example.com" }],
  ])("refuses %s without a member-facing code", async (_case, body) => {
    const answer = await server.call("POST", "reset-email", { body });
    expect(answer.status).toBe(400);
    // A malformed body is refused before any lookup result shows: none of these codes may appear,
    // and an answer without a code passes as well.
    expect(["MEMBER_NOT_FOUND", "MEMBER_ACCOUNT_NOT_FOUND", "EMAIL_ALREADY_EXISTS"]).not.toContain(
      firstCode(answer.body),
    );
  });
});
