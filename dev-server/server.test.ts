// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { precompress } from "../scripts/precompress.mjs";
import { wholeNumber } from "./api.mjs";
import { createServer } from "./app.mjs";
import { encodeContactId } from "./data.mjs";
import { renderLanding, START_PAGES } from "./landing.mjs";
import { signToken } from "./tokens.mjs";

/**
 * Handed to the server under test, so a test can sign a token the server accepts, or use another
 * key for one it must refuse.
 */
const KEY = "unit-test-signing-key";
/**
 * Planted in files outside the builds. Finding this text in an answer proves that a path escaped
 * its build folder.
 */
const SECRET = "DO-NOT-SERVE-THIS";
/**
 * The 800 repeated characters make the compressed copies clearly shorter than the source, which
 * the size checks on assets rely on.
 */
const MAIN_JS = `console.log(${JSON.stringify("app ".repeat(200))});\n`;
/**
 * The page is compared with this text character for character, so anything the server injected
 * into it would fail the test.
 */
const INDEX_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <script src="cordova.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/corvane-android-Ab12_-yZ.css">
  </head>
  <body><login-journey id="app-root"></login-journey>
    <script type="module" crossorigin src="./assets/main-Zx98_-Qa.js"></script>
  </body>
</html>
`;

/**
 * Keeps the raw bytes beside the text, because a compressed answer can be decoded only from the
 * bytes. The text is meaningful just for answers sent without an encoding.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; text: string; body: Buffer };
type ErrorBody = { errors: { code: string; error: string; memberFacingError?: string }[] };

let tmp: string;
let distDir: string;
let running: { url: string; close(): Promise<void> };
let port: number;

/**
 * Sends one request and resolves with whatever status comes back, so refusals are ordinary results
 * and a rejection means the connection failed. Redirects are not followed, which lets tests read
 * the Location header. The default port is read at call time, after the setup has filled it in.
 */
function request(
  target: string,
  { method = "GET", headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
  onPort = port,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // node:http sends the path as written, so "../" and "%2e%2e" reach the server unnormalised.
    const req = http.request({ host: "127.0.0.1", port: onPort, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: body.toString(), body });
      });
      // A connection cut after the headers shows up on the response rather than the request.
      // Without this listener such a call could stay pending until the test times out.
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * The type argument is a cast with no check at run time; it throws when the text is not JSON.
 */
const json = <T = unknown>(answer: Answer): T => JSON.parse(answer.text) as T;

/**
 * Gets the token from the running server, as a host would. A negative expiresIn asks for one that
 * has already run out, so -60 gives the expired case below.
 */
async function tokenFor(member: string, expiresIn?: number): Promise<string> {
  const query = new URLSearchParams({ member });
  if (expiresIn !== undefined) query.set("expiresIn", String(expiresIn));
  return json<{ token: string }>(await request(`/host/token?${query}`)).token;
}

/**
 * Leaves the token header out for undefined but sends it empty for "". The 401 cases treat these
 * as two separate inputs.
 */
async function getMe(token?: string): Promise<Answer> {
  const headers: Record<string, string> = { "X-App-Version": "149.0.0" };
  if (token !== undefined) headers["X-Auth-Token"] = token;
  return request("/api/members/me", { headers });
}

/**
 * Returns the answer without checking it. A rule that was refused would leave the API working
 * normally, so a test that needs certainty checks for 201.
 */
async function addFault(fault: unknown): Promise<Answer> {
  return request("/__control/faults", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
}

/**
 * Requires exactly one error with just a code and a text, so a member-facing message or any other
 * extra field with a value fails here. Returns the parsed body for checks on the wording.
 */
function expectErrorBody(answer: Answer, status: number, code: string) {
  expect(answer.status).toBe(status);
  expect(answer.headers["content-type"]).toMatch(/^application\/json/);
  const body = json<ErrorBody>(answer);
  expect(body.errors).toHaveLength(1);
  expect(body.errors[0]).toEqual({ code, error: expect.any(String) });
  return body;
}

// Lays out a builds folder with two apps, a standalone build, a gallery and a folder that is no
// build, then starts the server on it. The tests share this one server, so state is cleared
// between them by the reset below.
beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), "dev-server-"));
  distDir = path.join(tmp, "dist");
  await mkdir(path.join(distDir, "corvane-android", "assets"), { recursive: true });
  await mkdir(path.join(distDir, "ostrel-ios"), { recursive: true });
  // Left without an index.html, so it must not be offered as a build.
  await mkdir(path.join(distDir, "not-a-build"), { recursive: true });
  await writeFile(path.join(distDir, "corvane-android", "index.html"), INDEX_HTML);
  await writeFile(path.join(distDir, "corvane-android", "assets", "index-abc.js"), "console.log('app');\n");
  await writeFile(path.join(distDir, "corvane-android", "assets", "app.css"), "body{}\n");
  await writeFile(path.join(distDir, "corvane-android", "assets", "main-Zx98_-Qa.js"), MAIN_JS);
  await writeFile(path.join(distDir, "corvane-android", "assets", "corvane-android-Ab12_-yZ.css"), "body{color:red}\n");
  // Must run after the asset files are written, since it works on what the folder holds at that
  // moment.
  precompress(path.join(distDir, "corvane-android", "assets"));
  await writeFile(path.join(distDir, "ostrel-ios", "index.html"), "<html><head></head><body></body></html>");
  await mkdir(path.join(distDir, "corvane-android-standalone"), { recursive: true });
  await writeFile(path.join(distDir, "corvane-android-standalone", "index.html"), INDEX_HTML);
  await mkdir(path.join(distDir, "gallery", "corvane-android"), { recursive: true });
  await writeFile(path.join(distDir, "gallery", "corvane-android", "shell.html"), "<p>shell gallery</p>");
  // Sits one level above a build folder, and package.json below sits two levels above, so both
  // "../" and "../../" have something to hit.
  await writeFile(path.join(distDir, "secret.txt"), SECRET);
  await writeFile(path.join(tmp, "package.json"), SECRET);
  // Port 0 lets the system pick a free port; the number is then read back from the address the
  // server reports.
  running = await createServer({ distDir, port: 0, host: "127.0.0.1", signingKey: KEY });
  port = Number(new URL(running.url).port);
});

afterAll(async () => {
  // Optional because the setup can fail before the server exists, and the temporary folder should
  // still be removed.
  await running?.close();
  await rm(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  // Undoes what the previous test left on the shared server, such as fault rules and logged
  // requests. The status is checked so that a failed reset shows up here and not as an odd result
  // later.
  expect((await request("/__control/reset", { method: "POST" })).status).toBe(204);
});

describe("the Date header", () => {
  // The cases are functions because the request must go out after the clock has moved. The token
  // is fetched at that point too, so it is issued under the new time.
  it.each([
    ["an API answer", async () => getMe(await tokenFor("demo"))],
    ["an API failure", () => getMe()],
    ["the landing page", () => request("/")],
  ])("of %s reads the settable clock", async (_case, send) => {
    const moved = "2031-02-03T04:05:06.000Z";
    await request("/__control/clock", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ now: moved }),
    });
    const stamped = Date.parse(String((await send()).headers.date));
    // Whole seconds, ticking on from the instant set.
    expect(stamped).toBeGreaterThanOrEqual(Date.parse(moved) - 1000);
    // Ten seconds leave room for a slow run, while the real date would still miss the window by a
    // wide margin.
    expect(stamped).toBeLessThan(Date.parse(moved) + 10_000);
  });
});

describe("GET members/me", () => {
  it("answers the signed-in member's record", async () => {
    const answer = await getMe(await tokenFor("demo"));
    expect(answer.status).toBe(200);
    const member = json<Record<string, unknown>>(answer);
    // Decoding base64 does not throw on bad input, so the digits check is what proves the id is
    // encoded properly.
    expect(Buffer.from(String(member.encodedContactId), "base64").toString()).toMatch(/^\d+$/);
    // Checks the shape and lets further fields through. The full name is built from the same
    // answer's first and last names, so the seeded names can change without touching this test.
    expect(member).toMatchObject({
      homeClubSiteId: expect.any(Number),
      memberReferenceNumber: expect.any(String),
      fullName: `${member.firstName} ${member.lastName}`,
      emailAddress: expect.stringContaining("@"),
      mobileNumber: expect.any(String),
      addressLine1: expect.any(String),
      addressLine2: expect.any(String),
      addressLine3: expect.any(String),
      town: expect.any(String),
      county: expect.any(String),
      postcode: expect.any(String),
      dateOfBirth: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      memberPackageId: expect.any(Number),
      packageName: expect.any(String),
      classHomeBookingDays: expect.any(Number),
      classAwayBookingDays: expect.any(Number),
      canBookClasses: expect.any(Boolean),
      canBookLiveClasses: expect.any(Boolean),
      isTeamMember: expect.any(Boolean),
    });
  });

  it("answers each member their own record", async () => {
    const demo = json<{ encodedContactId: string }>(await getMe(await tokenFor("demo")));
    const second = json<{ encodedContactId: string }>(await getMe(await tokenFor("second")));
    expect(second.encodedContactId).not.toBe(demo.encodedContactId);
  });

  // Tokens are made inside functions because the table is built before the server runs. The last
  // case has a valid signature but names an unknown member, so a good signature alone must not be
  // enough.
  it.each([
    ["no token", async () => undefined],
    ["an empty token", async () => ""],
    ["a garbled token", async () => "not-a-token"],
    ["three parts of nonsense", async () => "a.b.c"],
    ["an expired token", () => tokenFor("demo", -60)],
    ["a token signed with another key", async () => signToken("another-key", { sub: encodeContactId("4410237") })],
    [
      "a token whose signature was cut short",
      async () => {
        const token = await tokenFor("demo");
        return token.slice(0, -6);
      },
    ],
    [
      "a token whose payload was swapped for another member's",
      async () => {
        // Each part comes from a genuine token, but the signature was made over the demo payload.
        // A server that decoded the payload without checking it would answer as the second member.
        const [header, , signature] = (await tokenFor("demo")).split(".");
        const [, otherPayload] = (await tokenFor("second")).split(".");
        return `${header}.${otherPayload}.${signature}`;
      },
    ],
    [
      "an unsigned token",
      async () => {
        // Uses a real payload with a header that claims no algorithm and an empty signature. The
        // server must not let the token choose how it is checked.
        const [, payload] = (await tokenFor("demo")).split(".");
        const header = Buffer.from(JSON.stringify({ alg: "none", typ: "JWT" })).toString("base64url");
        return `${header}.${payload}.`;
      },
    ],
    ["a well-signed token of nobody we know", async () => signToken(KEY, { sub: encodeContactId("999999") })],
  ])("answers 401 with an error body for %s", async (_case, makeToken) => {
    // The same status and code for all these cases, so the answer does not tell which check
    // failed.
    expectErrorBody(await getMe(await makeToken()), 401, "UNAUTHORISED");
  });
});

describe("API errors", () => {
  it("answers JSON error bodies for unknown paths and methods", async () => {
    expectErrorBody(await request("/api/members/nobody"), 404, "NOT_FOUND");
    const wrongMethod = await request("/api/members/me", { method: "POST", body: "{}" });
    expectErrorBody(wrongMethod, 405, "METHOD_NOT_ALLOWED");
    // A 405 must name the methods the path does support, and this path has GET alone.
    expect(wrongMethod.headers.allow).toBe("GET");
  });

  // Runs a second server with three small routes, so that body parsing, path parameters and thrown
  // errors can be tested without depending on the real routes. Its requests pass extraPort, since
  // the helper's default is the shared server.
  describe("with routes of later work", () => {
    let extra: { url: string; close(): Promise<void> };
    let extraPort: number;
    beforeAll(async () => {
      extra = await createServer({
        distDir,
        signingKey: KEY,
        routes: [
          { method: "POST", path: "echo", handler: ({ body }: { body: unknown }) => body },
          {
            method: "GET",
            path: "clubs/:siteId",
            handler: ({ params }: { params: Record<string, string> }) => ({
              siteId: wholeNumber(params.siteId, "siteId"),
            }),
          },
          {
            method: "GET",
            path: "boom",
            // The message contains a made-up path, so the test can tell whether the exception's
            // text leaks into the answer.
            handler: () => {
              throw new Error("kaput near /srv/secret/place");
            },
          },
        ],
      });
      extraPort = Number(new URL(extra.url).port);
    });
    afterAll(() => extra?.close());

    // The captured segment arrives as text, and wholeNumber turns "401" into the number 401, which
    // the strict comparison confirms.
    it("parses JSON bodies and captures path segments", async () => {
      const echo = await request("/api/echo", { method: "POST", body: '{"a":[1,2]}' }, extraPort);
      expect(json(echo)).toEqual({ a: [1, 2] });
      expect(json(await request("/api/clubs/401", {}, extraPort))).toEqual({ siteId: 401 });
    });

    // The three cases fail at different points: parsing the body, the handler's own wholeNumber
    // check, and decoding the path, where %A is an incomplete escape. All must end in the same
    // error shape.
    it.each([
      ["a body that is not JSON", "/api/echo", "POST", '{"a":'],
      ["a site id that is not a whole number", "/api/clubs/12abc", "GET", undefined],
      ["a path segment with a broken escape", "/api/clubs/%E0%A4%A", "GET", undefined],
    ])("answers 400 with an error body for %s", async (_case, target, method, body) => {
      expectErrorBody(await request(target, { method, body }, extraPort), 400, "BAD_REQUEST");
    });

    it("answers 500 with an error body, not the exception, when a handler throws", async () => {
      // Silences the expected error output and counts it, since the details belong in the server's
      // log exactly once and not in the answer.
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      const answer = await request("/api/boom", {}, extraPort);
      expectErrorBody(answer, 500, "INTERNAL_SERVER_ERROR");
      expect(answer.text).not.toContain("kaput");
      expect(answer.text).not.toContain("secret");
      expect(logged).toHaveBeenCalledOnce();
    });
  });
});

describe("API answers compressed by Accept-Encoding", () => {
  // Leaves the Accept-Encoding header out when no value is given, because a missing header and an
  // empty one are different requests.
  const timetable = async (accept?: string) =>
    request("/api/clubs/101/sessions/timetable", {
      headers: {
        "X-App-Version": "149.0.0",
        "X-Auth-Token": await tokenFor("demo"),
        ...(accept === undefined ? {} : { "Accept-Encoding": accept }),
      },
    });

  // Weights decide before the server's own preference: gzip at 1 beats br at 0.5, and br at 0 is
  // ruled out. With equal weights br wins. An undefined encoding means the answer carries no
  // Content-Encoding header.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("sends a large answer for %s as %s, the same JSON once decoded", async (accept, encoding) => {
    const plain = await timetable();
    const answer = await timetable(accept);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on uncompressed answers too, because a cache must know that the same address can
    // give another encoding to another client.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The length must count the bytes sent after compression; the length of the plain JSON would
    // make clients wait for data that never comes.
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    // Without an encoding the lookup finds no decoder and the bytes pass through unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ""] ?? ((body: Buffer) => body);
    expect(JSON.parse(decode(answer.body).toString())).toEqual(JSON.parse(plain.text));
    // A timetable repeats its field names a great deal, so a result above a fifth of the plain
    // size suggests that the compression is not working properly.
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 5);
  });

  // Both requests accept br and gzip, so the missing header shows the server's choice and not the
  // client's. The first has no token and gets the error body.
  it.each([
    ["an error answer", "/api/members/me"],
    ["a small answer", "/host/token?member=demo"],
  ])("sends %s as it is, too small to gain", async (_case, target) => {
    const answer = await request(target, { headers: { "X-App-Version": "149.0.0", "Accept-Encoding": "br, gzip" } });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(() => JSON.parse(answer.text)).not.toThrow();
  });
});

describe("fault switch", () => {
  // Has a code the server would not send for this path by itself, so matching it proves that the
  // body came from the rule.
  const bookingRefusal = {
    errors: [{ code: "BOOKING_REFUSED", error: "Member is outside the age range for this class" }],
  };

  it.each([
    ["a status and body on one path", [{ path: "members/me", status: 403, body: bookingRefusal }], 403, bookingRefusal],
    ["a status on every path, with a default error body", [{ status: 503 }], 503, undefined],
    ["the newest of two matching faults", [{ status: 500 }, { path: "/members/me", status: 504 }], 504, undefined],
    ["a path prefix", [{ path: "members/*", status: 502 }], 502, undefined],
  ])("answers %s", async (_case, faults, status, body) => {
    // Added one after another, since the order of arrival decides which rule is the newest.
    for (const fault of faults) expect((await addFault(fault)).status).toBe(201);
    const answer = await getMe(await tokenFor("demo"));
    expect(answer.status).toBe(status);
    if (body) expect(json(answer)).toEqual(body);
    else expect(json<ErrorBody>(answer).errors[0]?.code).toMatch(/^[A-Z_]+$/);
  });

  // The first rule differs in path and the second in method; neither may touch a GET of
  // members/me.
  it("leaves other paths and methods alone", async () => {
    await addFault({ path: "clubs", status: 500 });
    await addFault({ path: "members/me", method: "POST", status: 500 });
    expect((await getMe(await tokenFor("demo"))).status).toBe(200);
  });

  // The rule is used up by the first two calls, so three calls give 502, 502, 200. The empty list
  // afterwards shows that it was removed and not just skipped.
  it("applies only the given number of times, then goes away", async () => {
    await addFault({ path: "members/me", status: 502, times: 2 });
    const token = await tokenFor("demo");
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await getMe(token)).status);
    expect(statuses).toEqual([502, 502, 200]);
    expect(json(await request("/__control/faults"))).toEqual({ faults: [] });
  });

  it("answers text that is not JSON", async () => {
    await addFault({ path: "members/me", malformed: true });
    const answer = await getMe(await tokenFor("demo"));
    // The status stays 200, so a client that looks only at the status would take this answer for a
    // good one.
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it("drops the connection without an answer", async () => {
    await addFault({ drop: true });
    await expect(getMe(await tokenFor("demo"))).rejects.toThrow();
  });

  // The rule works once. If the client quietly sent the request again, the second try would get a
  // readable 200 and the text would not fail. The final call shows that the rule was used up and
  // the server still answers.
  it("drops a connection after its headers, so a fetch fails instead of being quietly sent again", async () => {
    await addFault({ path: "members/me", drop: true, times: 1 });
    const answer = await fetch(new URL("api/members/me", running.url), {
      headers: { "X-App-Version": "149.0.0", "X-Auth-Token": await tokenFor("demo") },
    });
    await expect(answer.text()).rejects.toThrow();
    expect((await getMe(await tokenFor("demo"))).status).toBe(200);
  });

  // Covers the case where the work is done but the client cannot tell. Counting purchases before
  // and after shows that the request was carried out although its answer was spoiled.
  it.each([
    ["unreadable", { malformed: true }],
    ["lost", { drop: true }],
    ["another status", { status: 502 }],
  ])("with afterHandling, carries the request out and then answers it %s", async (_case, answer) => {
    const token = await tokenFor("demo");
    // Counts through a host route, which the rule on POST purchases does not match, so the count
    // stays reliable.
    const openPurchases = async () =>
      json<{ purchases: { siteId: number }[] }>(await request("/host/purchases?member=demo")).purchases.length;
    const before = await openPurchases();
    await addFault({ method: "POST", path: "purchases", afterHandling: true, times: 1, ...answer });
    // Not awaited here, because the dropped case has to be checked as a rejection.
    const made = request("/api/purchases", {
      method: "POST",
      headers: { "X-App-Version": "149.0.0", "X-Auth-Token": token, "Content-Type": "application/json" },
      body: JSON.stringify({ siteId: 101 }),
    });
    if ("drop" in answer) await expect(made).rejects.toThrow();
    else {
      const reply = await made;
      if ("status" in answer) expect(reply.status).toBe(502);
      else expect(() => JSON.parse(reply.text)).toThrow();
    }
    // Exactly one more: none would mean the rule stopped the request, and two would mean that it
    // ran twice.
    expect(await openPurchases()).toBe(before + 1);
  });

  // A rule without a path covers the API but not the sign-in page's service. Wrong credentials
  // give 401 there, so the 503 can come only from the rule that names the path, and the 401
  // returns once that rule is spent.
  it("fails the identity provider's stand-in only for a rule that names it", async () => {
    const signIn = () =>
      request("/identity-standin/sign-in", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ username: "nobody@example.invalid", password: "wrong-1a" }),
      });
    await addFault({ status: 503 });
    expect((await signIn()).status).toBe(401);
    await addFault({ path: "identity-standin/sign-in", status: 503, times: 1 });
    expect((await signIn()).status).toBe(503);
    expect((await signIn()).status).toBe(401);
  });

  it("delays, then answers as usual", async () => {
    await addFault({ path: "members/me", delayMs: 150, times: 1 });
    const started = Date.now();
    const answer = await getMe(await tokenFor("demo"));
    // The limit is slightly under the 150 ms asked for, because timers and the clock round to
    // whole milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
  });

  // Checks both ways to remove rules, the DELETE call and the full reset, each followed by a
  // normal answer.
  it("lists, clears and resets", async () => {
    await addFault({ path: "members/me", status: 500 });
    const listed = json<{ faults: { path: string; status: number }[] }>(await request("/__control/faults"));
    expect(listed.faults).toEqual([expect.objectContaining({ path: "members/me", status: 500 })]);
    expect((await request("/__control/faults", { method: "DELETE" })).status).toBe(204);
    expect((await getMe(await tokenFor("demo"))).status).toBe(200);
    await addFault({ status: 500 });
    await request("/__control/reset", { method: "POST" });
    expect((await getMe(await tokenFor("demo"))).status).toBe(200);
  });

  // The bodies are raw text so that broken JSON can be sent as well. A rule needs at least one
  // effect, effects that contradict each other are refused, and so are unknown fields, which
  // catches spelling mistakes.
  it.each([
    ["text that is not JSON", "{"],
    ["an array", "[]"],
    ["no effect", "{}"],
    ["an unknown field", '{"status":500,"colour":"red"}'],
    ["a status given as text", '{"status":"500"}'],
    ["a status out of range", '{"status":99}'],
    ["a negative delay", '{"delayMs":-1}'],
    ["zero times", '{"status":500,"times":0}'],
    ["a drop with a status", '{"drop":true,"status":500}'],
    ["afterHandling with only a delay", '{"afterHandling":true,"delayMs":10}'],
  ])("refuses a fault of %s with 400 and an error body", async (_case, body) => {
    const answer = await request("/__control/faults", { method: "POST", body });
    expectErrorBody(answer, 400, "BAD_REQUEST");
    // A refused rule must leave nothing behind, or it would disturb later requests.
    expect(json(await request("/__control/faults"))).toEqual({ faults: [] });
  });

  it("refuses control requests made under another host name", async () => {
    const answer = await request("/__control/faults", { headers: { Host: "attacker.example:80" } });
    expectErrorBody(answer, 403, "FORBIDDEN");
  });
});

describe("request log", () => {
  // The exact list shows that fetching the token and reading the log are not recorded themselves;
  // only the API call is.
  it("records API calls with their app version, never the token", async () => {
    const token = await tokenFor("demo");
    await getMe(token);
    const answer = await request("/__control/requests");
    expect(json(answer)).toEqual({
      requests: [
        expect.objectContaining({
          method: "GET",
          path: "members/me",
          appVersion: "149.0.0",
          hasAuthToken: true,
          status: 200,
        }),
      ],
    });
    // Looks for the signature, the part that makes a token usable. The log keeps just the fact
    // that a token was present.
    expect(answer.text).not.toContain(token.split(".")[2]);
  });
});

describe("serving the built apps", () => {
  // The start query carries a token and a page, yet the page must equal the built file, so the
  // server writes neither into it. It is also sent uncompressed although the client accepts br and
  // gzip.
  it("serves the page as built, revalidated on every load, with the stand-in as the bridge script beside it", async () => {
    const page = await request("/app/corvane-android/?token=abc&page=timetable", {
      headers: { "Accept-Encoding": "br, gzip" },
    });
    expect(page.status).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    expect(page.headers["cache-control"]).toBe("no-cache");
    expect(page.headers["content-encoding"]).toBeUndefined();
    expect(page.text).toBe(INDEX_HTML);

    const bridge = await request("/app/corvane-android/cordova.js");
    expect(bridge.status).toBe(200);
    expect(bridge.headers["content-type"]).toMatch(/^text\/javascript/);
    expect(bridge.headers["cache-control"]).toBe("no-cache");
    expect(bridge.text).toContain("__hostStandIn");
    // The script exists beside real builds only; a build name that is not in the folder gets a
    // 404.
    expect((await request("/app/torvex-android/cordova.js")).status).toBe(404);
  });

  // The two kinds of build are kept apart in both directions: the standalone one gets
  // vendor-kits.js and no cordova.js, and the hosted one the reverse.
  it("serves a standalone build with its vendor kits and no host: no bridge script, no host opening", async () => {
    expect((await request("/app/corvane-android-standalone/")).status).toBe(200);
    const kits = await request("/app/corvane-android-standalone/vendor-kits.js");
    expect(kits.status).toBe(200);
    expect(kits.text).toContain("identityProviderKit");
    expect(kits.text).not.toContain("CordovaCommunication");
    expect((await request("/app/corvane-android-standalone/cordova.js")).status).toBe(404);
    expect((await request("/app/corvane-android/vendor-kits.js")).status).toBe(404);
    const open = new URLSearchParams({ member: "demo", page: "none", skin: "corvane-android-standalone" });
    // The folder exists, but the host cannot open a standalone build, so the landing page links to
    // it directly.
    expect((await request(`/host/open?${open}`)).status).toBe(404);
    const landing = await request("/");
    expect(landing.text).toContain('<a href="/app/corvane-android-standalone/">corvane-android-standalone</a>');
    expect(landing.text).toContain("<code>sam.oneill@example.com</code> / <code>Lantern-Quay-38</code>");
    expect(landing.text).toContain('data-flag="enable-okta-login-in-app"');
  });

  // As with the API, weights come first and br wins a tie; "*" accepts any encoding and also gives
  // br. The name changes with the content, which is why a year of caching without revalidation is
  // correct here.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    [undefined, undefined],
  ])("sends a hashed asset for Accept-Encoding %s as %s, cached for a year", async (accept, encoding) => {
    const answer = await request("/app/corvane-android/assets/main-Zx98_-Qa.js", {
      headers: accept === undefined ? {} : { "Accept-Encoding": accept },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toMatch(/^text\/javascript/);
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ""] ?? ((body: Buffer) => body);
    // Decoding must give back the exact source, so a stale or mismatched compressed copy would
    // fail.
    expect(decode(answer.body).toString()).toBe(MAIN_JS);
    if (encoding) expect(answer.body.length).toBeLessThan(MAIN_JS.length);
  });

  // HEAD has to describe the answer GET would give, so the encoding is still named although no
  // bytes follow.
  it("answers HEAD for a compressed asset with its headers and no body", async () => {
    const answer = await request("/app/corvane-android/assets/main-Zx98_-Qa.js", {
      method: "HEAD",
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(answer.body.length).toBe(0);
  });

  // The name app.css stays the same when its content changes, so a long cache time would keep old
  // styles in use.
  it("revalidates a file whose name carries no hash, and sends it as stored", async () => {
    const answer = await request("/app/corvane-android/assets/app.css", { headers: { "Accept-Encoding": "br, gzip" } });
    expect(answer.headers["cache-control"]).toBe("no-cache");
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.text).toBe("body{}\n");
  });

  it("serves the gallery build apart from the apps", async () => {
    const answer = await request("/gallery/corvane-android/shell.html");
    expect(answer.status).toBe(200);
    expect(answer.text).toBe("<p>shell gallery</p>");
    // The gallery has its own address and must not be reachable through an app's folder.
    expect((await request("/app/corvane-android/gallery/shell.html")).status).toBe(404);
    expect((await request("/gallery/corvane-android/../../secret.txt")).status).toBe(404);
    // A gallery page that stands in for a host page loads the host's bridge script beside it.
    const bridge = await request("/gallery/corvane-android/cordova.js");
    expect([bridge.status, bridge.text]).toEqual([200, expect.stringContaining("__hostStandIn")]);
    // This build has no gallery in the folder, so it gets no bridge script either.
    expect((await request("/gallery/ostrel-android/cordova.js")).status).toBe(404);
  });

  // The page loads "./assets/...", which without the final slash would resolve against /app/ and
  // miss the build. The query must stay as written: a decoded %2B would be a plus sign, which
  // reads as a space.
  it("redirects to the trailing slash, keeping the start query", async () => {
    const answer = await request("/app/corvane-android?token=a%2Bb&page=session");
    expect(answer.status).toBe(301);
    expect(answer.headers.location).toBe("/app/corvane-android/?token=a%2Bb&page=session");
  });

  it.each([
    ["/app/corvane-android/assets/index-abc.js", /^text\/javascript/],
    ["/app/corvane-android/assets/app.css", /^text\/css/],
    ["/app/corvane-android/assets/corvane-android-Ab12_-yZ.css", /^text\/css/],
  ])("serves %s with its content type", async (target, type) => {
    const answer = await request(target);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toMatch(type);
  });

  // Tries the same escape as plain dots, encoded dots, encoded slashes in both cases, backslashes,
  // an absolute path and a NUL byte before a harmless ending. The client sends these unnormalised,
  // so the server has to deal with them itself. The last case is simply a missing file.
  it.each([
    "/app/corvane-android/../../package.json",
    "/app/corvane-android/../secret.txt",
    "/app/corvane-android/..%2f..%2fpackage.json",
    "/app/corvane-android/..%2Fsecret.txt",
    "/app/corvane-android/%2e%2e/%2e%2e/package.json",
    "/app/corvane-android/%2e%2e%2fsecret.txt",
    "/app/corvane-android/assets/..%2f..%2f..%2fsecret.txt",
    "/app/corvane-android/..%5c..%5csecret.txt",
    "/app/corvane-android/%2fetc%2fpasswd",
    "/app/corvane-android/secret.txt%00.js",
    "/app/..%2fsecret.txt",
    "/app/not-a-build/../secret.txt",
    "/app/corvane-android/missing.js",
  ])("never serves a file outside the build for %s", async (target) => {
    const answer = await request(target);
    // Either status will do, since a malformed path may be refused before any file is looked up.
    expect([400, 404]).toContain(answer.status);
    expect(answer.text).not.toContain(SECRET);
    // Lines of this form appear in /etc/passwd, the target of the absolute path case.
    expect(answer.text).not.toContain("root:");
  });
});

describe("landing page and host routes", () => {
  it("lists the members, the builds and every entry page", async () => {
    const answer = await request("/");
    expect(answer.status).toBe(200);
    // The s flag lets the match run over line breaks. If the list is missing, the empty text leads
    // to a failed comparison and not an exception.
    const pageSelect = /<select id="page"[^>]*>(.*?)<\/select>/s.exec(answer.text)?.[1] ?? "";
    const pageValues = [...pageSelect.matchAll(/<option value="([^"]*)"/g)].map((found) => found[1]);
    expect(pageValues).toEqual(["none", ...START_PAGES]);
    // Comparing the size of a set catches a page listed twice as well as one that was dropped.
    expect(new Set(START_PAGES).size).toBe(36);
    const skinSelect = /<select id="skin"[^>]*>(.*?)<\/select>/s.exec(answer.text)?.[1] ?? "";
    // The exact list also proves that the gallery, the standalone build and the folder without an
    // index page are left out.
    expect([...skinSelect.matchAll(/<option value="([^"]*)"/g)].map((found) => found[1])).toEqual([
      "corvane-android",
      "ostrel-ios",
    ]);
    expect(answer.text).toContain('<option value="demo" selected>');
    expect(answer.text).toContain('<option value="second">');
    // The apostrophe in the name must arrive as an entity, which shows escaping at work on
    // ordinary data.
    expect(answer.text).toContain("Sam O&#39;Neill");
  });

  it("links the gallery pages of the test build and says how to make the other builds", async () => {
    const answer = await request("/");
    expect(answer.text).toContain('<a href="/gallery/corvane-android/shell.html">shell</a>');
    expect(answer.text).toContain("make build SKIN=ostrel PLATFORM=ios");
  });

  // Calls the renderer directly with the same markup in every value, including an object key and
  // the parts of links. Looking for the complete string also catches a value that was put into an
  // attribute unescaped.
  it("escapes every value it writes into the page", () => {
    const evil = '"><img src=x onerror=alert(1)>';
    const html = renderLanding({
      members: [{ id: evil, label: evil, fullName: evil, homeClub: evil }],
      apps: [evil],
      standaloneApps: [evil],
      accounts: [{ email: evil, password: evil, note: evil }],
      signInFlags: { [evil]: true },
      galleries: [{ build: evil, pages: [evil] }],
      pages: [evil],
    });
    expect(html).not.toContain("<img");
    expect(html).not.toContain(evil);
  });

  // The member and the build choose the token and the path, so they do not appear among the start
  // parameters. Page "none" and an empty timetableDate are dropped. The last value contains
  // "&page=x", which must stay inside bookingData and not replace the page.
  it.each([
    [
      "an entry page and start parameters",
      { member: "second", page: "timetable", skin: "corvane-android", siteId: "401", pushNotificationsEnabled: "true" },
      { page: "timetable", siteId: "401", pushNotificationsEnabled: "true" },
    ],
    ["no entry page", { member: "demo", page: "none", skin: "ostrel-ios", timetableDate: "" }, {}],
    [
      "a parameter value that needs encoding",
      { member: "demo", page: "booking", skin: "corvane-android", bookingData: "a+b/c=&page=x" },
      { page: "booking", bookingData: "a+b/c=&page=x" },
    ],
  ])("opens the app as the host would, with %s", async (_case, query, expected) => {
    const answer = await request(`/host/open?${new URLSearchParams(query)}`);
    expect(answer.status).toBe(302);
    // The Location is relative to the server, so a base address is needed to parse it.
    const location = new URL(answer.headers.location ?? "", "http://127.0.0.1");
    expect(location.pathname).toBe(`/app/${query.skin}/`);
    // The token is taken out because its value is not known in advance; the rest must match
    // exactly, so a stray parameter fails.
    const { token, ...rest } = Object.fromEntries(location.searchParams);
    expect(rest).toEqual(expected);
    // Using the token against the API shows that it works and belongs to the member who was asked
    // for.
    const me = json<{ encodedContactId: string }>(await getMe(token));
    const expectedMember = json<{ encodedContactId: string }>(await getMe(await tokenFor(query.member)));
    expect(me.encodedContactId).toBe(expectedMember.encodedContactId);
  });

  // Wrong input gives 400 and a missing build 404. The name "../secret" is treated like any
  // unknown build, and none of the refusals may carry a redirect.
  it.each([
    ["an unknown member", { member: "nobody", page: "timetable", skin: "corvane-android" }, 400],
    ["an unknown entry page", { member: "demo", page: "<script>", skin: "corvane-android" }, 400],
    ["a build that is not there", { member: "demo", page: "timetable", skin: "torvex-android" }, 404],
    ["a folder that is no build", { member: "demo", page: "timetable", skin: "../secret" }, 404],
  ])("refuses to open with %s", async (_case, query, status) => {
    const answer = await request(`/host/open?${new URLSearchParams(query)}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.location).toBeUndefined();
  });

  // "soon" is no number and 1.5 is no whole number, so both are refused. The message must name the
  // parameter at fault.
  it.each([
    ["member=nobody", "Unknown member"],
    ["member=demo&expiresIn=soon", "expiresIn"],
    ["member=demo&expiresIn=1.5", "expiresIn"],
  ])("refuses a token for %s with an error body", async (query, text) => {
    const body = expectErrorBody(await request(`/host/token?${query}`), 400, "BAD_REQUEST");
    expect(body.errors[0]?.error).toContain(text);
  });
});

describe("command line", () => {
  it("falls back to a free port when PORT is taken and prints one line", async () => {
    const serverFile = fileURLToPath(new URL("./server.mjs", import.meta.url));
    // PORT is the one the shared server already holds, which forces the child process into its
    // fallback.
    const child = spawn(process.execPath, [serverFile], {
      env: { ...process.env, PORT: String(port), DIST_DIR: distDir, DEV_TOKEN_SIGNING_KEY: "" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    try {
      // Output can arrive in pieces, so the text is collected until the first line break. If the
      // process ends before that, the test fails at once with its exit code instead of waiting for
      // the time limit.
      const output = await new Promise<string>((resolve, reject) => {
        let text = "";
        child.stdout.on("data", (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes("\n")) resolve(text);
        });
        child.on("exit", (code) => reject(new Error(`server exited with ${code}`)));
      });
      // Anchored at both ends, so any extra output before or after the address in the collected
      // text fails the match.
      const found = /^Open (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(output);
      expect(found).not.toBeNull();
      expect(Number(found?.[2])).not.toBe(port);
      expect((await request("/", {}, Number(found?.[2]))).status).toBe(200);
    } finally {
      // Runs even when a check fails, so no server process is left behind; the child closes itself
      // on this signal.
      child.kill("SIGTERM");
    }
  });
});
