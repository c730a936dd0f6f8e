// @vitest-environment node

import { describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { useTestServer } from "./testServer";

const server = useTestServer("personal-details");
const { call, tokenFor } = server;

/**
 * The update routes take the contact id in Base64 and the token's sub claim holds the same form,
 * so "4410237" travels as "NDQxMDIzNw==". Plain digits would not equal the sub expected below.
 */
const DEMO_ID = Buffer.from("4410237").toString("base64");
const PARTNER_ID = Buffer.from("4410238").toString("base64");

async function verify(username: string, password: string) {
  return call("POST", "login/verification", { body: { username, password } });
}

/**
 * Called without arguments it signs in as the demo member. The status is asserted here so that a
 * failed sign-in stops the test at once instead of handing an undefined token to a later call.
 */
async function verificationToken(email = "sam.oneill@example.com", password = "Lantern-Quay-38"): Promise<string> {
  const answer = await verify(email, password);
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

/**
 * Decodes the middle of the three dot-separated parts without checking the signature. A token
 * without dots becomes an empty string, on which JSON.parse throws, so a malformed token fails the
 * test.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"));
}

async function log(): Promise<Array<{ path: string; token: string; body: unknown }>> {
  return (await fetch(new URL("host/personal-details-log", server.url()))).json();
}

describe("login/verification", () => {
  it("answers a token that expires a few minutes ahead, for the member's e-mail in any case", async () => {
    const token = await verificationToken("Sam.ONeill@example.com");
    const { exp, sub, scope } = payloadOf(token);
    // exp counts seconds and nowMs milliseconds, hence the division. The shared clock is used
    // instead of Date.now because the server's time can be set. Exactly 60 seconds left fails and
    // exactly 300 passes.
    const secondsLeft = Number(exp) - clock.nowMs() / 1000;
    expect(secondsLeft).toBeGreaterThan(60);
    expect(secondsLeft).toBeLessThanOrEqual(5 * 60);
    expect({ sub, scope }).toEqual({ sub: DEMO_ID, scope: "verification" });
  });

  // The first password differs from the right one only by its trailing space, so trimming the
  // input would break that row. The third is valid for a different account. One shared code means
  // the answer does not tell which half was wrong.
  it.each([
    ["a wrong password", "sam.oneill@example.com", "Lantern-Quay-38 "],
    ["an unknown e-mail", "nobody@example.com", "Lantern-Quay-38"],
    ["another member's password", "sam.oneill@example.com", "Copper-Kite-45"],
  ])("refuses %s with the wrong-details code", async (_case, username, password) => {
    const answer = await verify(username, password);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ errors: [{ code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION" }] });
  });
});

describe("verified personal-details updates", () => {
  const EMAIL = "members/me/update-member-email";
  const PHONE = "members/me/update-member-phone-number";
  const ADDRESS = "members/me/update-member-address";
  // The trailing space in addressLine1 matters: the member record is compared with this same
  // object, so the text has to be stored exactly as sent.
  const address = {
    addressLine1: "1 New Street ",
    addressLine2: "",
    addressLine3: "",
    town: "Leeds",
    county: "West Yorkshire",
    postcode: "LS1 1AA",
  };

  it("accepts each change with a verification token and updates the member record", async () => {
    const token = await verificationToken();
    const changes: Array<[string, Record<string, unknown>]> = [
      [EMAIL, { contactIdOfMemberToUpdate: DEMO_ID, email: "sam.new@example.com" }],
      [PHONE, { contactIdOfMemberToUpdate: DEMO_ID, phoneNumber: "+447700900777" }],
      [ADDRESS, { contactIdOfMemberToUpdate: DEMO_ID, address }],
    ];
    // The changes run one after another because the log is compared in this order, and a single
    // token has to serve for the three of them.
    for (const [path, body] of changes) expect((await call("POST", path, { token, body })).status).toBe(200);
    const member = (await call("GET", "members/me", { token: await tokenFor("demo") })).body;
    // The record uses other names than the requests: email becomes emailAddress, phoneNumber
    // becomes mobileNumber, and the address fields lie flat beside them.
    expect(member).toMatchObject({ emailAddress: "sam.new@example.com", mobileNumber: "+447700900777", ...address });
    // The comparison is exact, so sign-ins and member reads must leave no entry in the log. An
    // entry's token field holds the kind of token, not the token itself.
    expect((await log()).map((entry) => [entry.path, entry.token])).toEqual(
      changes.map(([path]) => [path, "verification"]),
    );
  });

  it.each([
    ["no token", undefined],
    ["the auth token", "auth"],
  ])("answers 401 with %s", async (_case, kind) => {
    const token = kind === "auth" ? await tokenFor("demo") : undefined;
    const body = { contactIdOfMemberToUpdate: DEMO_ID, email: "sam.new@example.com" };
    expect((await call("POST", EMAIL, { token, body })).status).toBe(401);
  });

  it("refuses another member's contact id and an address change by a member who is not primary", async () => {
    const demo = await verificationToken();
    const body = { contactIdOfMemberToUpdate: PARTNER_ID, email: "x@example.com" };
    expect((await call("POST", EMAIL, { token: demo, body })).status).toBe(403);
    const partner = await verificationToken("jordan.oneill@example.com", "Copper-Kite-45");
    // The partner sends their own id here, so this 403 comes from the address rule and not from
    // the ownership check tested above.
    const own = { contactIdOfMemberToUpdate: PARTNER_ID, address };
    expect((await call("POST", ADDRESS, { token: partner, body: own })).status).toBe(403);
  });

  it("refuses the seeded number with PHONE_NUMBER_INVALID and keeps the old one", async () => {
    const token = await verificationToken();
    const answer = await call("POST", PHONE, {
      token,
      body: { contactIdOfMemberToUpdate: DEMO_ID, phoneNumber: "+447400123666" },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: [{ code: "PHONE_NUMBER_INVALID" }] });
    const member = (await call("GET", "members/me", { token: await tokenFor("demo") })).body;
    // This is the number from the seed. The first test of this block changes it, so the check
    // relies on data that does not carry over between tests.
    expect(member).toMatchObject({ mobileNumber: "+447700900123" });
  });

  it("gives the identity provider's verified sign-in a verification token", async () => {
    // The query asks for the scope "verified", while the token's claim reads "verification", the
    // value the update routes work with.
    const response = await fetch(new URL("host/token?member=demo&scope=verified", server.url()));
    const { token } = (await response.json()) as { token: string };
    expect(payloadOf(token).scope).toBe("verification");
    const body = { contactIdOfMemberToUpdate: DEMO_ID, email: "sam.idp@example.com" };
    expect((await call("POST", EMAIL, { token, body })).status).toBe(200);
  });
});

describe("biometric opt-in flag", () => {
  it("is on at 101 and has no record at 102", async () => {
    const token = await tokenFor("demo");
    const at = async (siteId: number) =>
      (await call("GET", `clubs/${siteId}/feature-flags/?featureFlagId=biometrics-opt-in`, { token })).body;
    expect(await at(101)).toEqual([{ featureFlagId: "biometrics-opt-in", enabled: true }]);
    // A club without the flag answers an empty list, not an entry with enabled set to false, so
    // readers have to treat absence as its own case.
    expect(await at(102)).toEqual([]);
  });
});
