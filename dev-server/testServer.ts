// One local back end per test file, reset before each test, and a JSON caller for its API.
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { createServer } from "./app.mjs";

export type Answer = { status: number; body: unknown };

export interface TestServer {
  url(): string;
  call(method: string, apiPath: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
  tokenFor(member: string): Promise<string>;
}

/**
 * Registers its hooks with vitest when called, so call it while the file or a describe block is
 * being collected, not inside a test.
 */
export function useTestServer(name: string): TestServer {
  let tmp: string;
  let running: { url: string; close(): Promise<void> } | undefined;

  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), `dev-server-${name}-`));
    // Port 0 lets the system pick a free port, so test files running in parallel don't collide;
    // the real address is known only from the result.
    running = await createServer({ distDir: tmp, port: 0, host: "127.0.0.1", signingKey: `${name}-test-key` });
  });
  afterAll(async () => {
    // If start-up failed, `running` is still undefined, and the optional call lets the folder
    // removal go ahead.
    await running?.close();
    await rm(tmp, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // Checking for 204 makes a failed reset stop the test here, before it runs on the previous
    // test's data.
    expect((await fetch(new URL("__control/reset", url()), { method: "POST" })).status).toBe(204);
  });

  function url(): string {
    if (!running) throw new Error("the test server has not started");
    return running.url;
  }

  return {
    url,
    async call(method, apiPath, { token, body } = {}) {
      const headers: Record<string, string> = { "X-App-Version": "149.0.0" };
      if (token) headers["X-Auth-Token"] = token;
      // Only undefined means no body: null, false or 0 is still sent as JSON.
      if (body !== undefined) headers["Content-Type"] = "application/json";
      const response = await fetch(new URL(`api/${apiPath}`, url()), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      // JSON.parse throws on an empty string, so an empty reply becomes undefined; other non-JSON
      // text rejects the call.
      return { status: response.status, body: text === "" ? undefined : JSON.parse(text) };
    },
    async tokenFor(member) {
      const response = await fetch(new URL(`host/token?member=${encodeURIComponent(member)}`, url()));
      return ((await response.json()) as { token: string }).token;
    },
  };
}

/** A complete at-home registration, for the roads that register a new member. */
export const AT_HOME_REGISTRATION = {
  email: "nia.vale@example.com",
  password: "Secret123",
  firstName: "Nia",
  lastName: "Vale",
  mobileNumber: "07700 900111",
  canContactViaEmail: true,
  canContactViaSms: false,
  memberDeclarations: ["AT_HOME_TCS", "HEALTH_DECLARATION"],
};
