/*
 * Runs the opening-hours client against a fake back end and compares how each answer settles.
 * outcomeOf turns the promise into a plain object with either resolved or rejected, so successes
 * and failures share one table. Each case also checks the request that was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environmentConfig } from "../../core/config/environmentConfig";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../../core/data/wireAnswersForTests";
import { LiveChatApi } from "./liveChatApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the chat opening-hours client", () => {
  // Two cases reject although the status is 200: an object fails the client's string check, and a
  // malformed body cannot be parsed. Both carry statusCode 200, while the server error also keeps
  // its response body.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "open", answer: ok("Open"), outcome: { resolved: "Open" } },
    { name: "closed", answer: ok("Closed"), outcome: { resolved: "Closed" } },
    { name: "a body that is not text", answer: ok({ state: "Open" }), outcome: { rejected: { statusCode: 200 } } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$name", async ({ answer, outcome }) => {
    backEnd.on("GET", "chat-vendor/time/000000/local", answer);
    const address = `${environmentConfig.mobileBackendApi}chat-vendor/time/000000/local`;
    expect(await outcomeOf(LiveChatApi.getOpeningState(address))).toEqual(outcome);
    // The vendor's address is used as it stands, and no member token goes to it.
    expect(backEnd.sent.map((request) => [request.url, request.headers["X-Auth-Token"]])).toEqual([
      [address, undefined],
    ]);
  });
});
