/*
 * Checks what callers of the referral address client receive for each kind of back-end answer.
 * Each case registers one answer for the exact path on a fake back end, makes the call, and
 * compares both the outcome and the list of requests made. A fresh back end is started before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../../core/data/wireAnswersForTests";
import { ReferralsApi } from "./referralsApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the referral address client", () => {
  const URL_ANSWER = { referAFriendUrl: "https://refer.example/es" };
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "an address", answer: ok(URL_ANSWER), outcome: { resolved: URL_ANSWER } },
    // The menu opens the address only when it is one.
    { name: "no address", answer: ok({ referAFriendUrl: null }), outcome: { resolved: { referAFriendUrl: null } } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$name", async ({ answer, outcome }) => {
    // The ampersand in the language key must arrive as %26; unescaped, it would end the `locale`
    // value and start another parameter.
    backEnd.on("GET", "members/me/refer-a-friend-url?locale=es-es%26x", answer);
    expect(await outcomeOf(ReferralsApi.getReferAFriendUrl("es-es&x"))).toEqual(outcome);
    expect(backEnd.calls()).toEqual(["GET members/me/refer-a-friend-url?locale=es-es%26x"]);
  });
});
