// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { routes as apiRoutes } from "./api.mjs";
import { createServer } from "./app.mjs";
import { loginRoutes } from "./routes/login.mjs";

type Answer = { status: number; body: unknown };

let tmp: string;
let running: { url: string; close(): Promise<void> };

/**
 * Sends a GET under `api/` and returns status and body together, so a test can check refusals as
 * easily as successes. Without a token the header is left out altogether, which is how the 401
 * cases are made.
 */
async function call(apiPath: string, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { "X-App-Version": "149.0.0" };
  if (token) headers["X-Auth-Token"] = token;
  const response = await fetch(new URL(`api/${apiPath}`, running.url), { headers });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body becomes undefined.
  return { status: response.status, body: text === "" ? undefined : JSON.parse(text) };
}

/**
 * The token route sits beside `api/`, not under it, so this goes through fetch directly and not
 * through `call`.
 */
async function hostToken(member: string): Promise<string> {
  const response = await fetch(new URL(`host/token?member=${member}`, running.url));
  return ((await response.json()) as { token: string }).token;
}

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), "dev-server-login-"));
  // Port 0 lets the system pick a free port, which is why every request is built from
  // `running.url`.
  running = await createServer({
    distDir: tmp,
    port: 0,
    host: "127.0.0.1",
    signingKey: "login-routes-test-key",
    routes: [...loginRoutes, ...apiRoutes],
  });
});

afterAll(async () => {
  // The `?.` covers a set-up that failed before the server existed. The server closes before its
  // directory is removed.
  await running?.close();
  await rm(tmp, { recursive: true, force: true });
});

// One server serves the whole file, so its state is reset before each test.
beforeEach(async () => {
  await fetch(new URL("__control/reset", running.url), { method: "POST" });
});

describe("a member switch through the host's tokens", () => {
  type Clubs = { accessibleClubs: number[]; inaccessibleClubsDueToPackage: number[]; awayClubAccessRules: string };

  it("gives each demo member a token of their own, opening their own records", async () => {
    const tokens = [await hostToken("demo"), await hostToken("second")];
    const members = await Promise.all(tokens.map((token) => call("members/me", token)));
    const ids = members.map((answer) => (answer.body as { encodedContactId: string }).encodedContactId);
    // A set drops duplicates, so size 2 means the two ids differ.
    expect(new Set(ids).size).toBe(2);
    const clubs = await Promise.all(
      tokens.map(async (token) => (await call("members/me/accessible-clubs", token)).body as Clubs),
    );
    expect(clubs[0]).toMatchObject({ accessibleClubs: [101, 102, 201, 301], awayClubAccessRules: "TIER_RULES" });
    expect(clubs[1]?.accessibleClubs).not.toEqual(clubs[0]?.accessibleClubs);
    for (const { accessibleClubs, inaccessibleClubsDueToPackage } of clubs) {
      // No club may stand in both lists: the filter keeps the overlap, which must be empty.
      expect(inaccessibleClubsDueToPackage.filter((siteId) => accessibleClubs.includes(siteId))).toEqual([]);
    }
  });
});

describe("the contact-id update record", () => {
  it("has no update for a member whose contact id stands, and needs a token", async () => {
    expect(await call("members/me/contact-id-update-record", await hostToken("second"))).toEqual({
      status: 200,
      body: { hasUpdate: false },
    });
    expect((await call("members/me/contact-id-update-record")).status).toBe(401);
  });
});

describe("start-up records", () => {
  // Each row holds a path, the member whose token is sent, and the status.
  // `personal-trainer-voucher-types` appears twice to show 200 with a token and 401 without. `1e3`
  // would pass as 1000 through JavaScript's Number, yet as a club id it must get 400.
  it.each([
    ["sports-packages", undefined, 200],
    ["class-filters", undefined, 200],
    ["clubs/101/booking-extras", undefined, 200],
    ["clubs/101/pt-sessions/rules", "demo", 200],
    ["clubs/101/members/me/recurring-courses", "demo", 200],
    ["clubs/101/members/me/personal-trainer-vouchers/direct-debit-purchase-details", "demo", 200],
    ["personal-trainer-voucher-types", "demo", 200],
    ["clubs/999/pt-sessions/rules", "demo", 404],
    ["clubs/1e3/booking-extras", undefined, 400],
    ["personal-trainer-voucher-types", undefined, 401],
  ])("GET %s as %s answers %i", async (apiPath, member, status) => {
    const token = member ? await hostToken(member) : undefined;
    expect((await call(apiPath, token)).status).toBe(status);
  });
});
