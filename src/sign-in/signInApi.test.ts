// The password reset at the transport: sent without a token, taken on any readable success, and a
// refusal or an unreadable answer comes back as the catalogue's popup.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, fails, startDataTest } from "../core/data/fakeBackEndForTests";
import { resetPassword } from "./signInApi";

const BODY = { email: "sam@example.com", brand: "corvane" };

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest(null);
});
afterEach(() => endDataTest());

/** A popup by the text it shows; anything else as it is. */
const shown = (outcome: unknown) =>
  (outcome as { okPopup?: { content?: { staticTextKey?: string } } } | null)?.okPopup?.content?.staticTextKey ??
  outcome;

describe("the password reset", () => {
  it.each<[string, FakeAnswer, unknown]>([
    ["taken", { status: 204 }, "sent"],
    ["taken with a record", { status: 200, body: {} }, "sent"],
    ["an unreadable success", { status: 200, text: "ok" }, "ERROR_UNKNOWN"],
    ["an unknown address", fails(404, { errors: [{ code: "MEMBER_NOT_FOUND" }] }), "ERROR_UNKNOWN"],
    ["a failing status", fails(503), "ERROR_UNKNOWN"],
  ])("settles when %s", async (_case, answer, expected) => {
    backEnd.on("POST", "reset-password", answer);
    const outcome = await resetPassword(BODY).then(
      () => "sent",
      (failure: unknown) => failure,
    );
    expect(shown(outcome)).toBe(expected);
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(BODY);
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBeUndefined();
  });
});
