/*
 * Runs the token request against a fake back end and checks what the caller gets for each kind of
 * answer. Each case registers one reply, makes the call and compares the outcome, then checks the
 * path and body that were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../../core/data/wireAnswersForTests";
import { ExternalPageApi } from "./externalPageApi";

const PATH = "authenticate-tim-member";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the external page token answer", () => {
  // A 200 answer without a text token is rejected and keeps its status of 200, so callers can tell
  // an unreadable answer from a refused one.
  it.each<{ answer: string; reply: FakeAnswer; outcome: unknown }>([
    { answer: "a token", reply: ok({ token: "t-1" }), outcome: { resolved: { token: "t-1" } } },
    { answer: "no token", reply: ok({}), outcome: { rejected: { statusCode: 200 } } },
    { answer: "a token that is not text", reply: ok({ token: 7 }), outcome: { rejected: { statusCode: 200 } } },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    { answer: "no spa account", reply: { status: 404 }, outcome: { rejected: { statusCode: 404 } } },
    {
      answer: "a server error",
      reply: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$answer", async ({ reply, outcome }) => {
    backEnd.on("POST", PATH, reply);
    expect(await outcomeOf(ExternalPageApi.postAuthenticateTimMemberRequest("4410237"))).toEqual(outcome);
    expect(backEnd.calls()).toEqual([`POST ${PATH}`]);
    // Falling back to "null" makes a missing body fail the comparison instead of breaking
    // JSON.parse.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ contactId: "4410237" });
  });
});
