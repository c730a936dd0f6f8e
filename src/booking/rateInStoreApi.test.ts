/*
 * Sends the settings request to a fake back end and checks what the caller gets for three answers.
 * An enabled setting resolves with its body, while a body that is not JSON and a server error both
 * reject with the status the back end gave.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { APP_VERSION, BUILD_PLATFORM } from "../core/config/environmentConfig";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf } from "../core/data/wireAnswersForTests";
import { RateInStoreApi } from "./rateInStoreApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const PATH = `clubs/101/rate-in-store-settings?version=${APP_VERSION}&platform=${BUILD_PLATFORM}`;

describe("the rate-the-app setting", () => {
  // The malformed case rejects with 200: the exchange itself succeeded, yet an unreadable body
  // must not pass for a setting that is switched off.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "enabled", answer: ok({ popupEnabled: true }), outcome: { resolved: { popupEnabled: true } } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    { name: "a server error", answer: fails(500), outcome: { rejected: { statusCode: 500 } } },
  ])("$name, asked for this build's version and platform", async ({ answer, outcome }) => {
    backEnd.on("GET", PATH, answer);
    expect(await outcomeOf(RateInStoreApi.getRateInStoreSettings(101))).toEqual(outcome);
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBe("member-token");
  });
});
