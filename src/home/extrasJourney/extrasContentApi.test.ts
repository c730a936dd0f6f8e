/*
 * Runs the extras content client against a fake back end and checks what its promise settles to.
 * Good answers come through unchanged, even without a category list, while unreadable bodies and
 * server errors reject with their status code.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../../core/data/wireAnswersForTests";
import { ExtrasContentApi } from "./extrasContentApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the extras content client", () => {
  const CONTENT = { categories: [{ categoryCode: "SHOP", isTopLevel: true, orderingPriority: 1 }] };
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "a good answer", answer: ok(CONTENT), outcome: { resolved: CONTENT } },
    // The journey reads the list guarded.
    { name: "an answer without a list", answer: ok({}), outcome: { resolved: {} } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$name", async ({ answer, outcome }) => {
    // The answer has to be registered before the client is called. The call list checked at the
    // end also proves that a failure is not retried.
    backEnd.on("GET", "extras-page-categories", answer);
    expect(await outcomeOf(ExtrasContentApi.getExtrasContent())).toEqual(outcome);
    expect(backEnd.calls()).toEqual(["GET extras-page-categories"]);
  });
});
