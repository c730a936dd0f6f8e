// @vitest-environment node
import { describe, expect, it } from "vitest";
import { resolveSigningKey, signToken, verifyToken } from "./tokens.mjs";

/**
 * The first three tests sign or verify with this one key and one fixed instant, so no expiry
 * result depends on the real clock. The last test only resolves keys and uses neither.
 */
const KEY = Buffer.from("unit-test-key");
/**
 * Months count from zero, so 2 is March. The time falls on a whole second, so NOW / 1000 is a
 * whole number.
 */
const NOW = Date.UTC(2026, 2, 5, 9, 30, 0);

describe("member tokens", () => {
  it("are JSON Web Tokens the app can read without the key", () => {
    const token = signToken(KEY, { sub: "NDQxMDIzNw==", expiresIn: 600, now: NOW });
    const [header, payload] = token
      .split(".")
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, "base64url").toString()));
    expect(header).toEqual({ alg: "HS256", typ: "JWT" });
    expect(payload).toEqual({ sub: "NDQxMDIzNw==", iat: NOW / 1000, exp: NOW / 1000 + 600 });
    expect(verifyToken(KEY, token, NOW)).toEqual({ valid: true, payload });
  });

  it.each([
    [-1, true],
    [0, true],
    [1, false],
  ])("at %i ms past the expiry second is valid: %s", (offset, valid) => {
    // The expiry instant itself still counts as valid: a check at NOW + 60,000 ms passes and one
    // at NOW + 60,001 ms does not.
    const token = signToken(KEY, { sub: "x", expiresIn: 60, now: NOW });
    expect(verifyToken(KEY, token, NOW + 60_000 + offset).valid).toBe(valid);
  });

  it.each([
    ["undefined", undefined, "missing"],
    ["two parts", "a.b", "malformed"],
    ["characters outside base64url", "e30=.e30=.abc", "malformed"],
    ["a payload that is not an object", `e30.${Buffer.from("[1]").toString("base64url")}.abc`, "malformed"],
  ])("refuses %s", (_case, token, reason) => {
    expect(verifyToken(KEY, token, NOW)).toEqual({ valid: false, reason });
  });

  it("takes the key from the setting, else random bytes that differ per start", () => {
    expect(resolveSigningKey("from-env").toString()).toBe("from-env");
    const first = resolveSigningKey("");
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(first.equals(resolveSigningKey(""))).toBe(false);
  });
});
