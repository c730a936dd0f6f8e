/*
 * Checks that quietAfterSignOut leaves a 401 unsettled, as an object or a bare number, and passes
 * on an answer or another failure.
 */
import { describe, expect, it } from "vitest";
import { outcomeOf } from "../data/wireAnswersForTests";
import { quietAfterSignOut } from "./quietAfterSignOut";

describe("a call after its forced log-out", () => {
  // Each answer is built inside its own test, so no rejection stands unhandled while the table is
  // read.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["an answer passes", () => Promise.resolve({ ok: true }), { resolved: { ok: true } }],
    ["a 401 settles nothing", () => Promise.reject({ statusCode: 401 }), "pending"],
    ["a bare 401 settles nothing", () => Promise.reject(401), "pending"],
    ["another failure passes", () => Promise.reject({ statusCode: 503 }), { rejected: { statusCode: 503 } }],
  ])("%s", async (_case, answer, outcome) => {
    expect(await outcomeOf(quietAfterSignOut(answer()))).toEqual(outcome);
  });
});
