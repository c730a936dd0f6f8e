/*
 * Runs the wallet request against a fake back end and compares its complete outcome, resolved or
 * rejected, for a table of answers. Each case gets a back end started afresh and ended afterwards,
 * so the recorded calls belong to that case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../../core/data/wireAnswersForTests";
import { WalletApi } from "./walletApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the wallet client", () => {
  const PASS = { addToAppleWalletUrl: "https://wallet.example/pass/1" };
  // Three rows reject although the status is 200: a success whose body lacks a text address, or is
  // not JSON, counts as a failure and keeps its status.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "a pass address", answer: ok(PASS), outcome: { resolved: PASS } },
    {
      name: "no pass address",
      answer: ok({ url: "https://wallet.example" }),
      outcome: { rejected: { statusCode: 200 } },
    },
    {
      name: "an address that is not text",
      answer: ok({ addToAppleWalletUrl: 7 }),
      outcome: { rejected: { statusCode: 200 } },
    },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$name", async ({ answer, outcome }) => {
    backEnd.on("POST", "members/me/membership-card", answer);
    expect(await outcomeOf(WalletApi.postMembershipCard())).toEqual(outcome);
    // One call exactly: a failed answer is not retried.
    expect(backEnd.calls()).toEqual(["POST members/me/membership-card"]);
  });
});
