/*
 * Runs the endpoint wrappers through the real token checks and request building, with the bench
 * supplying the clock and the answers. Callbacks, log-outs and host notices land in one events
 * list, so a test can compare their order as well as their presence; sent holds the requests that
 * went out. A test sets the session and the answer first, makes the call, and settles before it
 * looks at either list.
 */
import { describe, expect, it } from "vitest";
import { environmentConfig } from "../config/environmentConfig";
import { settle } from "../host/fakeHostForTests";
import { MemberSession } from "../session/memberSession";
import { EndpointService } from "./endpointService";
import { setForcedLogOutHandler } from "./httpClient";
import { respond, useRequestTestBench } from "./requestTestBench";
import { makeToken } from "./testTokens";

const NOW = new Date("2026-03-01T15:04:05Z");
const bench = useRequestTestBench({ now: NOW, firstAnswer: respond(200, '{"ok":true}') });
/**
 * Both lists are picked up once and shared by the tests, whereas the answer is replaced through
 * bench itself.
 */
const { sent, events } = bench;

/**
 * Token expiry is in seconds while getTime gives milliseconds, hence the division; both tokens run
 * out one hour after NOW.
 */
const TOKEN = makeToken({ sub: "TTIzNA==", exp: NOW.getTime() / 1000 + 3600 });
const OTHER_TOKEN = makeToken({ sub: "QTU2Nw==", exp: NOW.getTime() / 1000 + 3600 });
const base = environmentConfig.mobileBackendApi;

const relativeUrls = () => sent.map((request) => request.url.slice(base.length));

const onDone = (body: unknown) => events.push(`done ${JSON.stringify(body)}`);
const onFail = (status: number, text: string) => events.push(`fail ${status} ${text}`);

function signIn(): void {
  // The promise is not awaited: the wrappers read the session synchronously right after this, so
  // the sign-in has to take effect before it settles.
  void MemberSession.initialiseSession(TOKEN, { encodedContactId: "TTIzNA==", homeClubSiteId: 12 });
}

describe("failures of callback wrappers", () => {
  it.each([
    {
      name: "a 404 on an unauthenticated call: failure callback with the raw text, then the notice",
      // The failure callback runs first and the notice follows from a finally block, so the host
      // is told even if the callback raises.
      call: () => EndpointService.getClubDetails(12, onDone, onFail),
      status: 404,
      expected: ["fail 404 not here", "notice networkRequestFailed"],
    },
    {
      name: "a 401 on an authenticated call: log-out and notice, no callback",
      call: () => EndpointService.getAssociatesWithFullDetails(onDone, onFail),
      status: 401,
      expected: ["log-out", "notice tokenRejected", "notice networkRequestFailed"],
    },
    {
      name: "a 401 on an unauthenticated call logs out too",
      // This call carries no token, but the 401 branch looks at the status alone, so it logs out
      // and leaves the failure callback uncalled.
      call: () => EndpointService.getSportTemplates(onDone, onFail),
      status: 401,
      expected: ["log-out", "notice tokenRejected", "notice networkRequestFailed"],
    },
  ])("$name", async ({ call, status, expected }) => {
    signIn();
    bench.answer = respond(status, "not here");
    call();
    await settle();
    expect(events).toEqual(expected);
  });

  it("without a token logs out, sends nothing and calls nothing back", async () => {
    // Nobody is signed in, so no token is found and the call ends in the log-out before a request
    // is built.
    EndpointService.getAssociatesWithFullDetails(onDone, onFail);
    await settle();
    expect(events).toEqual(["log-out", "notice tokenRejected"]);
    expect(sent).toEqual([]);
  });

  it("hands a raising log-out to the caller of a refused call", () => {
    setForcedLogOutHandler(() => {
      throw new Error("auth error");
    });
    // The refusal happens before anything asynchronous, so the error is thrown straight at the
    // caller. A log-out that raises after a 401 answer is swallowed instead, and then the failure
    // notice is left out.
    expect(() => EndpointService.getAssociatesWithFullDetails(onDone, onFail)).toThrow("auth error");
  });
});

describe("promise wrappers", () => {
  it("reject with the status alone", async () => {
    signIn();
    bench.answer = respond(409, '{"errors":[]}');
    // The promise form drops the response text, so callers can tell failures apart only by the
    // number.
    await expect(EndpointService.getLanguagePreference()).rejects.toBe(409);
  });

  it("resolve with the parsed body", async () => {
    signIn();
    bench.answer = respond(200, '{"language":"ca"}');
    await expect(EndpointService.getLanguagePreference()).resolves.toEqual({ language: "ca" });
  });
});

describe("the login post", () => {
  it("fails with {statusCode, response} and neither tells the host nor logs out, even on 401", async () => {
    bench.answer = respond(401, '{"errors":[{"code":"BAD_CREDENTIALS"}]}');
    const failures: unknown[] = [];
    EndpointService.postLoginRequest({ username: "ada", password: "s3cret-pass" }, onDone, (failure) =>
      failures.push(failure),
    );
    await settle();
    // Login has its own send path that skips the shared 401 handling, so wrong credentials reach
    // the form with the parsed body, not the raw text.
    expect(failures).toEqual([{ statusCode: 401, response: { errors: [{ code: "BAD_CREDENTIALS" }] } }]);
    expect(events).toEqual([]);
    expect(sent[0]!.headers["X-Auth-Token"]).toBeUndefined();
  });
});

describe("requests", () => {
  it.each([
    {
      name: "a club id is URI-component encoded",
      // Left unencoded, the slash would split the id into two path segments.
      call: () => EndpointService.getClubDetails("1/2", onDone, onFail),
      url: "clubs/1%2F2",
    },
    {
      name: "an encoded booking reference reaches its own record",
      // Here +, / and = become %2B, %2F and %3D in the path, while the contact ids in the JSON
      // body stay as given.
      call: () => EndpointService.putCourtBookingPlayers("Qk4+/w==", ["TTIzNA=="], 12, onDone, onFail),
      url: "clubs/12/members/me/bookings/Qk4%2B%2Fw%3D%3D/players?return-booking=true",
      body: '{"playersEncodedContactIds":["TTIzNA=="]}',
    },
    {
      name: "the language preference goes with the device's local time",
      // NOW is 15:04:05 in UTC and the expected body says 10:04:05, so this row holds only where
      // the local zone is five hours behind UTC on that date.
      call: () => EndpointService.putLanguagePreference("de-de", NOW),
      url: "members/me/language-preferences",
      body: '{"language":"de-de","timeUpdated":"2026-03-01T10:04:05"}',
    },
  ])("$name", async ({ call, url, ...expected }) => {
    signIn();
    // Club 30 differs from the 12 passed in, so a wrapper that took the selected club instead of
    // its argument would show up in the URL.
    MemberSession.setSelectedClubId(30);
    call();
    await settle();
    expect(relativeUrls()).toEqual([url]);
    if ("body" in expected) expect(sent[0]!.body).toBe(expected.body);
  });

  it("uses a given token, else the session's", async () => {
    signIn();
    EndpointService.getMinimalAssociates(OTHER_TOKEN, onDone, onFail);
    // A null token falls back to the one of the signed-in session.
    EndpointService.getStandardAssociates(null, onDone, onFail);
    await settle();
    expect(sent.map((request) => request.headers["X-Auth-Token"])).toEqual([OTHER_TOKEN, TOKEN]);
  });

  it("sends a content type only with a body-carrying method", async () => {
    signIn();
    EndpointService.getAssociatesWithFullDetails(onDone, onFail);
    void EndpointService.putLanguagePreference("ca", NOW);
    await settle();
    expect(sent.map((request) => [request.method, request.headers["Content-Type"]])).toEqual([
      ["GET", undefined],
      ["PUT", "application/json"],
    ]);
  });
});

describe("the failure notice of a wrapper", () => {
  it("carries the wrapper's request record without the token", async () => {
    signIn();
    bench.answer = respond(500, "down");
    EndpointService.postCourtBookingConfirmation("Qk4=", "CONFIRM", 12, onDone, onFail);
    await settle();
    // Picked by action, so other notices in the list do not matter.
    const notice = bench.host.notices.find((entry) => entry.action === "networkRequestFailed");
    expect(notice?.args).toEqual([
      {
        type: "POST",
        url: `${base}clubs/12/members/me/bookings/Qk4%3D/confirmCourt?return-booking=true`,
        dataType: "json",
        data: '{"courtConfirmationType":"CONFIRM"}',
        contentType: "application/json",
        errorMessage: "down",
        responseStatusCode: 500,
      },
    ]);
    // Searching the serialised notices finds the token at whatever depth it might sit, including
    // inside the URL or the error text.
    expect(JSON.stringify(bench.host.notices)).not.toContain(TOKEN);
  });
});
