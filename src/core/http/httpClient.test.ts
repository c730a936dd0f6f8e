/*
 * Drives the promise client against a bench that plays the back end and the host, and checks what
 * was sent, what the caller received and what the host was told. A test sets bench.answer, makes a
 * call, then reads sent or events. The events list holds log-outs, host notices and the caller's
 * outcome in the order they happened, which lets a test pin log-out before notice before
 * rejection. Tests of exact events wait for settle() first, so that late entries are counted too.
 */
import { describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { environmentConfig } from "../config/environmentConfig";
import { settle, stubConnectionType } from "../host/fakeHostForTests";
import { MemberSession } from "../session/memberSession";
import {
  getFinalUrlForLink,
  init,
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
  makeUnauthenticatedGetRequest,
  makeUnauthenticatedPostRequest,
  makeVerifiedPostRequest,
  setForcedLogOutHandler,
  tokenExpired,
} from "./httpClient";
import { respond, useRequestTestBench } from "./requestTestBench";
import { makeToken } from "./testTokens";

const NOW = new Date("2026-06-01T10:00:00Z");
const bench = useRequestTestBench({
  now: NOW,
  firstAnswer: respond(200, "{}"),
  beforeEachTest: () => resetAreaForTests("core"),
  // The status is added where the notice carries one, so a log-out reads "notice tokenRejected"
  // and a failed request "notice networkRequestFailed 500".
  describeNotice: (notice) => {
    const detail = notice.args[0] as { responseStatusCode?: number } | undefined;
    return `notice ${notice.action}${detail?.responseStatusCode !== undefined ? ` ${detail.responseStatusCode}` : ""}`;
  },
});
const { sent, events } = bench;

/**
 * exp counts in seconds and getTime() in milliseconds, hence the division. At NOW the live token
 * has an hour left and the expired one is a second past.
 */
const LIVE_TOKEN = makeToken({ sub: "TTIzNA==", exp: NOW.getTime() / 1000 + 3600 });
const EXPIRED_TOKEN = makeToken({ sub: "TTIzNA==", exp: NOW.getTime() / 1000 - 1 });
const MEMBER = { encodedContactId: "TTIzNA==", homeClubSiteId: 12, fullName: "Ada Member" };

const errorBody = JSON.stringify({ errors: [{ code: "BOOM", error: "went wrong" }] });

function signIn(token = LIVE_TOKEN): void {
  void MemberSession.initialiseSession(token, MEMBER);
}

/**
 * Puts the caller's outcome into the same list as the log-out and the notices, and fulfils either
 * way so a test can await it. JSON.stringify drops undefined fields, so a failure without a body
 * reads {"statusCode":-1}.
 */
function record(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => {
      events.push("resolved");
    },
    (failure) => {
      events.push(`rejected ${JSON.stringify(failure)}`);
    },
  );
}

describe("a sent request that fails", () => {
  it.each([
    {
      name: "401 on an authenticated call: log-out, notice, rejection",
      call: () => makeAuthenticatedGetRequest("members/me"),
      status: 401,
      expected: ["log-out", "notice tokenRejected", "notice networkRequestFailed 401", "rejected 401"],
    },
    {
      name: "500 on an authenticated call: notice, rejection",
      call: () => makeAuthenticatedGetRequest("members/me"),
      status: 500,
      expected: ["notice networkRequestFailed 500", "rejected 500"],
    },
    {
      name: "401 on an unauthenticated call: no log-out",
      call: () => makeUnauthenticatedGetRequest("clubs"),
      status: 401,
      expected: ["notice networkRequestFailed 401", "rejected 401"],
    },
  ])("$name", async ({ call, status, expected }) => {
    // Signed in for the unauthenticated case too: its 401 must leave a live session alone, because
    // that call was sent with no token.
    signIn();
    bench.answer = respond(status, errorBody);
    let failure: unknown;
    await call().catch((rejection: { statusCode: number }) => {
      failure = rejection;
      events.push(`rejected ${rejection.statusCode}`);
    });
    await settle();
    expect(events).toEqual(expected);
    expect(failure).toEqual({ statusCode: status, response: JSON.parse(errorBody) });
  });

  // The status 0 of a request without an answer becomes -1 when there is no network and -5
  // otherwise. In the third row "none" is only a label: without the plugin nothing is stubbed, so
  // the browser's report decides.
  it.each([
    { network: "none", plugin: true, statusCode: -1 },
    { network: "wifi", plugin: true, statusCode: -5 },
    { network: "none", plugin: false, statusCode: -5 },
    // Outside the host (no plugin) the browser's own offline report counts.
    { network: "browser offline", plugin: false, offline: true, statusCode: -1 },
    { network: "browser online", plugin: false, offline: false, statusCode: -5 },
  ])("no response with the host reporting $network (plugin: $plugin) rejects with $statusCode", async (row) => {
    if (row.plugin) stubConnectionType(row.network);
    if ("offline" in row) vi.spyOn(navigator, "onLine", "get").mockReturnValue(!row.offline);
    bench.answer = respond(0);
    await record(makeUnauthenticatedGetRequest("clubs"));
    await settle();
    expect(events).toEqual([
      `notice networkRequestFailed ${row.statusCode}`,
      `rejected {"statusCode":${row.statusCode}}`,
    ]);
  });

  it("counts a 2xx whose body is not JSON as a failure with that status, and 204 as success with no value", async () => {
    // readOutcome cannot parse the page, so the status stays 200 and there is no body to hand on;
    // a 204 returns before any parsing.
    bench.answer = respond(200, "<html>");
    await expect(makeUnauthenticatedGetRequest("clubs")).rejects.toEqual({ statusCode: 200 });
    bench.answer = respond(204);
    await expect(makeUnauthenticatedGetRequest("clubs")).resolves.toBeUndefined();
  });

  // The raise is caught in sendAndSettle, which then drops the failure notice; the empty list
  // shows that the log-out's tokenRejected notice does not go out either.
  it("when the log-out callback raises on a 401, tells the host nothing and still rejects with the failure", async () => {
    signIn();
    setForcedLogOutHandler(() => {
      throw new Error("auth error");
    });
    bench.answer = respond(401, errorBody);
    await expect(makeAuthenticatedGetRequest("members/me")).rejects.toEqual({
      statusCode: 401,
      response: JSON.parse(errorBody),
    });
    await settle();
    expect(bench.host.notices.map((notice) => notice.action)).toEqual([]);
  });
});

describe("a request refused before sending", () => {
  // authenticated() turns both down before send, so no networkRequestFailed notice follows. The
  // tokenRejected notice belongs to the log-out and still goes out.
  it.each([
    { name: "no token in the session", setUp: () => {} },
    { name: "an expired session token", setUp: () => signIn(EXPIRED_TOKEN) },
  ])("$name: log-out, rejection with 401, nothing sent, host not told", async ({ setUp }) => {
    setUp();
    await record(makeAuthenticatedPostRequest("purchases", { siteId: 12 }));
    await settle();
    expect(events).toEqual([
      "log-out",
      "notice tokenRejected",
      'rejected {"statusCode":401,"response":"user is not logged in"}',
    ]);
    expect(sent).toEqual([]);
  });

  // Unlike an answered 401, where the caller still gets the request's failure, a refusal before
  // sending rejects with the very object the callback threw.
  it("hands the error the log-out callback raised to the caller in place of the rejection", async () => {
    const raised = new Error("auth error");
    setForcedLogOutHandler(() => {
      throw raised;
    });
    await expect(makeAuthenticatedGetRequest("members/me")).rejects.toBe(raised);
    expect(sent).toEqual([]);
  });

  it("tests an explicitly passed token too, and sends a live one while signed out", async () => {
    await expect(makeAuthenticatedGetRequest("members/me", undefined, EXPIRED_TOKEN)).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(sent).toEqual([]);
    await makeAuthenticatedGetRequest("members/me", undefined, LIVE_TOKEN);
    expect(sent[0]!.headers["X-Auth-Token"]).toBe(LIVE_TOKEN);
  });
});

describe("building the request", () => {
  // bodyText goes by truthiness: the four falsy values send no body, while an empty object is
  // truthy and goes as "{}".
  it.each([
    { body: null, sent: undefined },
    { body: false, sent: undefined },
    { body: 0, sent: undefined },
    { body: "", sent: undefined },
    { body: {}, sent: "{}" },
    { body: { siteId: 12 }, sent: '{"siteId":12}' },
  ])("a body of $body is sent as $sent", async ({ body, sent: expected }) => {
    await makeUnauthenticatedPostRequest("purchases", body);
    expect(sent[0]!.body).toBe(expected);
  });

  it("joins the base and the path with nothing between, or uses an absolute path unchanged", async () => {
    await makeUnauthenticatedGetRequest("clubs");
    await makeUnauthenticatedGetRequest("https://elsewhere.example.invalid/x", { isAbsolutePath: true });
    expect(sent.map((request) => request.url)).toEqual([
      `${environmentConfig.mobileBackendApi}clubs`,
      "https://elsewhere.example.invalid/x",
    ]);
  });

  it("sends the app version once set up, and the token only on authenticated calls", async () => {
    init();
    signIn();
    await makeUnauthenticatedGetRequest("clubs");
    await makeAuthenticatedGetRequest("members/me");
    expect(sent[0]!.headers).toEqual({
      "X-App-Version": "149.0.0",
      Accept: "application/json",
      "Content-Type": "application/json",
    });
    expect(sent[1]!.headers["X-Auth-Token"]).toBe(LIVE_TOKEN);
  });

  it("sends a verified post with the verification token, else with the auth token", async () => {
    signIn();
    await makeVerifiedPostRequest("members/me/secure", {});
    // This text has no readable expiry, and tokenExpired counts such a token as not expired, so it
    // passes the check before sending.
    MemberSession.setVerificationToken("verification-token-1");
    await makeVerifiedPostRequest("members/me/secure", {});
    expect(sent.map((request) => request.headers["X-Auth-Token"])).toEqual([LIVE_TOKEN, "verification-token-1"]);
  });

  // init() runs first to show that the default headers are left out even when set. The page is not
  // JSON, which does not matter: a 2xx returns the final address without reading the body.
  it("follows a link bare, without the app's headers, to its final address", async () => {
    init();
    bench.answer = respond(200, "<html>", "https://final.example.invalid/page");
    await expect(getFinalUrlForLink("https://short.example.invalid/a")).resolves.toBe(
      "https://final.example.invalid/page",
    );
    expect(sent[0]!.headers).toEqual({});
  });
});

describe("the failure notice", () => {
  it("carries the request's shape and outcome but no body, password or token", async () => {
    signIn();
    MemberSession.setVerificationToken("verification-token-1");
    bench.answer = respond(401, errorBody);
    await makeUnauthenticatedPostRequest("login", { username: "ada@example.invalid", password: "s3cret-pass" }).catch(
      () => {},
    );
    await makeVerifiedPostRequest("members/me/secure", { currentPassword: "s3cret-pass", note: "x" }).catch(() => {});
    // This call needs a token that is still in the session after the previous 401's log-out; a
    // refusal before sending would leave two failure notices instead of three. The token sits in
    // the path and in the query to test both replacements.
    await makeAuthenticatedGetRequest(`members/${LIVE_TOKEN}/x?token=${LIVE_TOKEN}`).catch(() => {});
    await settle();

    const failures = bench.host.notices.filter((notice) => notice.action === "networkRequestFailed");
    expect(failures).toHaveLength(3);
    // durationMs is 0 because the clock stands still at NOW between the two readings. BOOM passes
    // as a code; the error's message is not copied.
    expect(failures[0]!.args[0]).toEqual({
      type: "POST",
      url: `${environmentConfig.mobileBackendApi}login`,
      dataType: "json",
      contentType: "application/json",
      processData: false,
      responseStatusCode: 401,
      errorCode: "BOOM",
      durationMs: 0,
    });
    expect((failures[2]!.args[0] as { url: string }).url).toBe(
      `${environmentConfig.mobileBackendApi}members/{id}/x?token=…`,
    );
    const everything = JSON.stringify(failures);
    for (const secret of ["s3cret-pass", "ada@example.invalid", LIVE_TOKEN, "verification-token-1", "went wrong"]) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe("tokenExpired", () => {
  const seconds = NOW.getTime() / 1000;
  // Expiry is strict: at exp itself the token still counts as live, one millisecond later (0.001
  // s) it does not. The base64url row must come out true, as a payload that failed to decode would
  // read as not expired.
  it.each([
    { name: "expiry passed", token: makeToken({ exp: seconds - 0.001 }), expired: true },
    { name: "the very millisecond of expiry", token: makeToken({ exp: seconds }), expired: false },
    { name: "expiry ahead", token: makeToken({ exp: seconds + 1 }), expired: false },
    { name: "no exp claim", token: makeToken({ sub: "x" }), expired: false },
    // "~~~" and "???" encode to base64url text holding "-" and "_".
    { name: "base64url payload", token: makeToken({ exp: seconds - 60, n: "~~~???" }), expired: true },
  ])("$name: $expired", ({ token, expired }) => {
    expect(tokenExpired(token)).toBe(expired);
  });

  // The first token expires at NOW + 1000 ms, so at NOW + 1001 it is past. Anything remembered
  // between calls must therefore belong to its own token and hold the expiry, not the verdict.
  it("judges one token again at each call as time passes, and a token between calls of another afresh", () => {
    const token = makeToken({ exp: seconds + 1 });
    expect(tokenExpired(token)).toBe(false);
    expect(tokenExpired(makeToken({ exp: seconds - 1 }))).toBe(true);
    vi.setSystemTime(new Date(NOW.getTime() + 1001));
    expect(tokenExpired(token)).toBe(true);
    expect(tokenExpired("not.a.token")).toBe(false);
  });
});
