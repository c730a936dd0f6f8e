// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("booking");
const { call, tokenFor } = server;

describe("rate-in-store settings", () => {
  it.each([
    [
      "on at the demo member's home club",
      "clubs/101/rate-in-store-settings?version=149.0.0&platform=android",
      200,
      true,
    ],
    ["off at another club", "clubs/401/rate-in-store-settings?version=149.0.0&platform=ios", 200, false],
    ["unknown club", "clubs/999/rate-in-store-settings?version=149.0.0&platform=ios", 404, undefined],
    ["no platform", "clubs/101/rate-in-store-settings?version=149.0.0", 400, undefined],
    ["no version", "clubs/101/rate-in-store-settings?platform=android", 400, undefined],
  ])("%s", async (_case, path, status, enabled) => {
    const answer = await call("GET", path, { token: await tokenFor("demo") });
    expect(answer.status).toBe(status);
    if (enabled !== undefined) expect(answer.body).toEqual({ popupEnabled: enabled });
  });

  it("needs the member's token", async () => {
    expect((await call("GET", "clubs/101/rate-in-store-settings?version=1&platform=android")).status).toBe(401);
  });
});
