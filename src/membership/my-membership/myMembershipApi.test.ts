// The hub's call-back categories at the transport: each listed category must be a record, and an
// answer without a list is none.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { valueOrFailure } from "../../core/data/wireAnswersForTests";
import { MALFORMED_ANSWER_STATUS } from "../../core/http/answerShape";
import { MyMembershipApi } from "./myMembershipApi";

/**
 * Runs getCallbackBookingCategories against a fake back end, one planned answer per case, and
 * compares the value or the failure that comes out. The cases mark the border between empty and
 * malformed: a categories field holding a string gives [], while a single null beside a good entry
 * fails the entire answer.
 */
const CATEGORY = { key: "BILLING", titleByLanguage: { en: "Billing" } };
/**
 * Expected when an answer arrives but cannot be read: the body "{" lands here despite its status
 * 200, whereas a 503 keeps its own status.
 */
const MALFORMED = { failure: { statusCode: MALFORMED_ANSWER_STATUS } };

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

describe("the call-back categories", () => {
  it.each<[string, FakeAnswer, object]>([
    ["a list", ok({ categories: [CATEGORY] }), { value: [CATEGORY] }],
    ["a category without titles", ok({ categories: [{ key: "OTHER" }] }), { value: [{ key: "OTHER" }] }],
    ["no list", ok({ categories: "none" }), { value: [] }],
    ["a listed category that is no record", ok({ categories: [CATEGORY, null] }), MALFORMED],
    ["an unreadable body", { status: 200, text: "{" }, MALFORMED],
    ["a failing status", fails(503), { failure: { statusCode: 503 } }],
  ])("with %s", async (_case, answer, expected) => {
    backEnd.on("GET", "callback-booking/categories", answer);
    expect(await valueOrFailure(MyMembershipApi.getCallbackBookingCategories())).toEqual(expected);
  });
});
