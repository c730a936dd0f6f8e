import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { loadHostStandIn, settle, unloadHostStandIn } from "../analytics/hostStandInForTests";
import { VersionedCache } from "../cache/versionedCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../data/fakeBackEndForTests";
import { GLOBAL_ENABLE_OKTA_LOGIN } from "../flags/globalFeatureFlags";
import { makeToken } from "../http/testTokens";
import type { Member } from "../session/member";
import { MemberSession } from "../session/memberSession";
import { OKTA_ISSUER, OktaService } from "./oktaService";

interface IdentityStandIn {
  calls: { call: string; scopes?: string[] }[];
  nextSignInStatus: string;
  readonly tokens: Record<string, { accessToken?: string; idToken?: string }>;
  readonly settings: { issuer: string; scopes: string[]; clientId: string } | null;
  expire(key: string): void;
}

const MOBILE = "+447700900123";
const PASSWORD = "demo-password";
/**
 * The home club 101 is the one active club in `CLUBS`, so sign-in passes the club checks unless a
 * test changes the list.
 */
const MEMBER: Member = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill" };
const CLUBS = { clubs: [{ siteId: 101, brand: "corvane", status: "active" }], accessPermissions: [] };

let backEnd: FakeBackEnd;
let identity: IdentityStandIn;
/**
 * Counts the tokens handed out in a test and goes into each one's payload.
 */
let issued: number;
// The local back end's side of the provider's stand-in: its account and the codes it texted.
let password: string;
let sms: { to: string; code: string }[];
/**
 * Null until a recovery starts; `verified` turns true only after the right code, and the reset
 * step depends on it.
 */
let recovery: { code: string; verified: boolean } | null;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * Plays the account's server. The steps share `password` and `recovery`, so they must come in
 * order: recovery, verify, reset.
 */
function identityBackEnd(step: string, body: Record<string, string>): Response {
  const known = body.username === MOBILE;
  switch (step) {
    case "sign-in":
      // An unknown number and a wrong password get the same answer, a 401 with the same code.
      return known && body.password === password ? json({ member: "demo" }) : json({ errorCode: "E0000004" }, 401);
    case "recovery":
      if (!known) return json({ errorCode: "E0000004" }, 403);
      recovery = { code: "482913", verified: false };
      sms.push({ to: MOBILE, code: recovery.code });
      return json({ status: "RECOVERY_CHALLENGE" });
    case "recovery/verify":
      if (!recovery || body.code !== recovery.code) return json({ errorCode: "E0000068" }, 403);
      recovery.verified = true;
      return json({ status: "PASSWORD_RESET" });
    case "recovery/reset":
      if (!recovery?.verified) return json({ errorCode: "E0000068" }, 403);
      // Replaces the account's password, so a later sign-in in the same test needs the new one.
      password = body.newPassword ?? "";
      return json({ status: "SUCCESS", member: "demo" });
    default:
      return json({}, 404);
  }
}

const cachedToken = () => VersionedCache.tryLoadSynchronous<string>("auth-token", 1)?.value ?? null;
const callNames = () => identity.calls.map((entry) => entry.call);

/** The outcome of a callback operation: "success", "failure" with its error, or "no transaction". */
function outcome(start: (success: () => void, failure: (error: unknown) => void, none: () => void) => void) {
  // The promise resolves for failures too, so a test can compare the outcome without catching.
  // Operations that take two callbacks ignore the third, and an operation that calls none of them
  // leaves the test to time out.
  return new Promise<[string, unknown?]>((resolve) =>
    start(
      () => resolve(["success"]),
      (error) => resolve(["failure", error]),
      () => resolve(["no transaction"]),
    ),
  );
}

/**
 * The parameter hides the account's `password` variable; by default the sign-in uses the password
 * that `beforeEach` sets.
 */
const signIn = (password = PASSWORD) =>
  outcome((success, failure) => OktaService.loginMember(MOBILE, password, success, failure));

beforeEach(async () => {
  backEnd = await startDataTest(null);
  backEnd.on("GET", "members/me", ok(MEMBER));
  // With the list already cached, an ordinary sign-in needs no club request.
  VersionedCache.save("clubs", CLUBS, 2);
  issued = 0;
  password = PASSWORD;
  sms = [];
  recovery = null;
  // The stand-in asks the local server for a member token; here each answer is a fresh one.
  vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
    // Captures everything after the marker, slashes included, so a URL ending in
    // "identity-standin/recovery/verify" gives the step "recovery/verify".
    const step = /\/identity-standin\/(.+)$/.exec(String(url))?.[1];
    if (step) return identityBackEnd(step, JSON.parse(String(init?.body ?? "{}")));
    issued += 1;
    // `n` keeps two tokens different even when they are made in the same millisecond; the verified
    // sign-in and renewal tests compare old and new tokens. `exp` is in seconds, one hour ahead.
    const token = makeToken({ sub: MEMBER.encodedContactId, exp: Date.now() / 1000 + 3600, n: issued });
    return new Response(JSON.stringify({ token }), { status: 200 });
  });
  resetAreaForTests("core");
  identity = (loadHostStandIn() as unknown as { identityProvider: IdentityStandIn }).identityProvider;
  await settle();
});

afterEach(() => {
  endDataTest();
  unloadHostStandIn();
});

describe("signing in with a mobile number", () => {
  it("makes the provider's access token the session's token", async () => {
    expect(await signIn()).toEqual(["success"]);
    const token = identity.tokens.accessToken?.accessToken;
    expect(token).toEqual(expect.any(String));
    expect(MemberSession.getAuthToken()).toBe(token);
    expect(cachedToken()).toBe(token);
    // Sorted because the service adds the id token before the access token, and that order is not
    // what is being tested.
    expect(Object.keys(identity.tokens).sort()).toEqual(["accessToken", "idToken"]);
    expect(identity.settings).toMatchObject({ issuer: OKTA_ISSUER, scopes: ["openid", "offline_access"] });
    expect(OktaService.isTokenIssuedByOkta()).toBe(true);
  });

  it("gives an empty failure for a sign-in that is not a success, and asks for no token", async () => {
    // Any status but "SUCCESS" makes `tokensFor` throw an empty object before it asks the provider
    // for tokens.
    identity.nextSignInStatus = "PASSWORD_EXPIRED";
    expect(await signIn()).toEqual(["failure", {}]);
    expect(callNames()).not.toContain("getWithoutPrompt");
    expect(cachedToken()).toBeNull();
  });

  it("passes the provider's error on for wrong credentials", async () => {
    const [result, error] = await signIn("wrong");
    // The rejected sign-in skips the token exchange, so the caller receives the provider's own
    // error and not the empty failure.
    expect([result, (error as { errorCode?: string }).errorCode]).toEqual(["failure", "E0000004"]);
  });

  it("fetches the club list for its checks on a device that has none", async () => {
    // The highest possible version makes whatever is stored count as outdated, which empties the
    // club cache for this test.
    VersionedCache.purgeUnsupportedData("clubs", Number.MAX_SAFE_INTEGER);
    backEnd.on("GET", "clubs?include-access-permissions", ok(CLUBS));
    expect(await signIn()).toEqual(["success"]);
    expect(backEnd.calls()).toContain("GET clubs?include-access-permissions");
  });

  it("stores nothing and starts no session when the home club is disabled", async () => {
    // Same club, now inactive. The exchange runs its club checks before its first write, so a
    // refusal leaves all three stores untouched.
    VersionedCache.save("clubs", { ...CLUBS, clubs: [{ siteId: 101, brand: "corvane", status: "inactive" }] }, 2);
    const [result, error] = await signIn();
    expect(result).toBe("failure");
    expect((error as { isPopup?: boolean }).isPopup).toBe(true);
    expect({ token: cachedToken(), session: MemberSession.isLoggedIn(), stored: identity.tokens }).toEqual({
      token: null,
      session: false,
      stored: {},
    });
  });
});

describe("password recovery", () => {
  // Each row adapts its method to the same three callbacks, so one test body serves both.
  it.each([
    [
      "the code check",
      (done: () => void, fail: (error: unknown) => void, none: () => void) =>
        OktaService.verifyCodeForResetPassword("123456", done, fail, none),
    ],
    [
      "the new password",
      (done: () => void, fail: (error: unknown) => void, none: () => void) =>
        OktaService.resetPassword(MOBILE, "new-password-1", done, fail, none),
    ],
  ])("without a recovery started, %s only reports that there is none", async (_step, step) => {
    expect(await outcome(step)).toEqual(["no transaction"]);
    // Looking for a transaction already creates the client, hence this single call; nothing is
    // resumed or sent.
    expect(callNames()).toEqual(["createClient"]);
  });

  it("signs the member in with the new password once the texted code is confirmed", async () => {
    await outcome((done, fail) => OktaService.initialiseForgotPasswordJourneyInOkta(MOBILE, done, fail));
    const { code } = sms[0]!;
    // A wrong code comes first to show that a failed check leaves the recovery open: the right
    // code still works afterwards.
    const [wrong, error] = await outcome((done, fail, none) =>
      OktaService.verifyCodeForResetPassword("000000", done, fail, none),
    );
    expect([wrong, (error as { errorCode?: string }).errorCode]).toEqual(["failure", "E0000068"]);
    expect(await outcome((done, fail, none) => OktaService.verifyCodeForResetPassword(code, done, fail, none))).toEqual(
      ["success"],
    );
    // A successful reset goes through the same token exchange as a normal sign-in, so the member
    // needs no separate login.
    expect(
      await outcome((done, fail, none) => OktaService.resetPassword(MOBILE, "new-password-1", done, fail, none)),
    ).toEqual(["success"]);
    expect(MemberSession.isLoggedIn()).toBe(true);
  });
});

describe("the secure area's verified sign-in", () => {
  it("answers a verified token and leaves the session, the token cache and the token manager alone", async () => {
    // Signing in first gives the session and the stores something that the second sign-in could
    // disturb.
    await signIn();
    const before = { session: MemberSession.getAuthToken(), cached: cachedToken(), stored: identity.tokens };
    const { token } = await OktaService.oktaVerificationLogin(MOBILE, PASSWORD);
    expect(token).not.toBe(before.session);
    // The token request must be the last call and must carry the extra "verified" scope.
    expect(identity.calls.at(-1)).toMatchObject({
      call: "getWithoutPrompt",
      scopes: ["openid", "offline_access", "verified"],
    });
    expect({ session: MemberSession.getAuthToken(), cached: cachedToken(), stored: identity.tokens }).toEqual(before);
  });
});

describe("whether the session's token came from the provider", () => {
  it.each([
    ["a token of the member back end", "back-end"],
    ["no token", "none"],
  ])("is false for %s", async (_case, kind) => {
    // The issuer "members" differs from `OKTA_ISSUER`. For "none" no session is started, so there
    // is no token to decode.
    if (kind === "back-end") await MemberSession.initialiseSession(makeToken({ sub: "x", iss: "members" }), MEMBER);
    expect(OktaService.isTokenIssuedByOkta()).toBe(false);
  });
});

describe("renewing expiring tokens", () => {
  // Signs in, lets the token under `key` expire and returns the session token from before the
  // expiry. An undefined `flag` leaves the flag out of the cache.
  async function signedInAndExpired(key: string, flag: unknown): Promise<string | null> {
    await signIn();
    // Saving the flag after sign-in is early enough, because the expiry handler reads it each time
    // it runs.
    if (flag !== undefined) VersionedCache.save(`global-feature-flag-${GLOBAL_ENABLE_OKTA_LOGIN}`, flag, 1);
    const before = MemberSession.getAuthToken();
    identity.expire(key);
    // Renewal runs on a promise that the service doesn't hand out, so the test can only let
    // pending work drain before looking.
    await settle();
    await settle();
    return before;
  }

  // The handler requires the flag to be exactly true, so a missing entry counts as off.
  it.each([
    ["not cached", undefined],
    ["off", { enabled: false }],
  ])("renews nothing while the provider sign-in flag is %s", async (_case, flag) => {
    const before = await signedInAndExpired("accessToken", flag);
    expect(callNames()).not.toContain("tokenManager.renew");
    expect(MemberSession.getAuthToken()).toBe(before);
  });

  it("puts a renewed access token in the cache and the session", async () => {
    const before = await signedInAndExpired("accessToken", { enabled: true });
    const renewed = identity.tokens.accessToken?.accessToken;
    // Without this check the next one could pass with the old token still in every place.
    expect(renewed).not.toBe(before);
    expect([MemberSession.getAuthToken(), cachedToken()]).toEqual([renewed, renewed]);
  });

  it("leaves the session's token alone for a renewed id token", async () => {
    const before = await signedInAndExpired("idToken", { enabled: true });
    // The renewal does take place; the handler then stops because the key isn't "accessToken", so
    // an id token can't become the session's token.
    expect(callNames()).toContain("tokenManager.renew");
    expect([MemberSession.getAuthToken(), cachedToken()]).toEqual([before, before]);
  });
});
