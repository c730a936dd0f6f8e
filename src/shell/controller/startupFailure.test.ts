/*
 * Checks how a start-up failure becomes the Error that is raised uncaught: its message is built
 * from status and body, a known token is cut out, and an existing Error is left alone.
 */
import { describe, expect, it } from "vitest";
import { toUncaughtStartupError } from "./startupFailure";

/**
 * Long enough to be scrubbed: secrets under eight characters are left in the text.
 */
const TOKEN = "tok_4f9a8c1e2b7d";

describe("the start-up failure raised uncaught", () => {
  it.each([
    [
      "a rejected token with the back end's error body",
      { statusCode: 401, response: JSON.stringify({ errors: [{ code: 7, error: "Token expired" }] }) },
      "Start-up failed with status 401: Token expired",
    ],
    [
      "a body that is no error record",
      { statusCode: 502, response: "<html>Bad gateway</html>" },
      "Start-up failed with status 502: <html>Bad gateway</html>",
    ],
    ["no body", { statusCode: 0 }, "Start-up failed with status 0"],
    [
      "a body that repeats the token",
      { statusCode: 401, response: `unknown token ${TOKEN}` },
      "Start-up failed with status 401: unknown token [redacted]",
    ],
    ["something else", "offline", "Start-up failed: offline"],
  ])("is an Error with status and text for %s, the failure as its cause", (_case, failure, message) => {
    // The null plays a session token that is not set; it must be skipped without harm.
    const error = toUncaughtStartupError(failure, [TOKEN, null]);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    // Identity, not equality: the cause is the very value that was thrown.
    expect(error.cause).toBe(failure);
    expect(error.stack).toBeTruthy();
  });

  it("passes an Error through with its own stack", () => {
    const original = new Error("boom");
    expect(toUncaughtStartupError(original, [])).toBe(original);
  });
});
