/*
 * Exercises the shape checks from single fields up to whole answers. Small validators built with
 * withFields are nested through listOf and orNothing, then handed to checkedAnswer, which turns a
 * body of the wrong shape into a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { checkedAnswer, listOf, MALFORMED_ANSWER_STATUS, orNothing, withFields } from "./answerShape";

const slot = withFields<{ courtId: number; startTime: string }>({ courtId: "number", startTime: "string" });
const answer = withFields<{ slots: unknown[] }>({ slots: "array" });

describe("the answer shape check", () => {
  it.each<[string, unknown, boolean]>([
    ["a complete record", { courtId: 3, startTime: "10:00", extra: true }, true],
    ["a missing field", { courtId: 3 }, false],
    ["a field of another kind", { courtId: "3", startTime: "10:00" }, false],
    ["a number that is not finite", { courtId: Number.NaN, startTime: "10:00" }, false],
    ["null", null, false],
    ["a list", [], false],
  ])("takes %s as %s", (_case, body, valid) => {
    // Extra fields do no harm, because only the named ones are looked up. The empty list fails
    // since an array does not count as a record.
    expect(slot(body)).toBe(valid);
  });

  // An id of either kind, and an optional list of its own shape.
  const notice = withFields<{ id: string | number; slots?: unknown[] | null }>({
    id: ["string", "number"],
    slots: orNothing(listOf(slot)),
  });

  it.each<[string, unknown, boolean]>([
    ["a text id", { id: "n-1" }, true],
    ["a number id and a list", { id: 7, slots: [{ courtId: 1, startTime: "09:00" }] }, true],
    ["a null list", { id: 7, slots: null }, true],
    ["an id of neither kind", { id: true }, false],
    ["a list entry of the wrong shape", { id: 7, slots: [{ courtId: 1 }] }, false],
    ["a list that is none", { id: 7, slots: {} }, false],
  ])("takes a field of several kinds or its own shape: %s as %s", (_case, body, valid) => {
    expect(notice(body)).toBe(valid);
  });

  it("takes nothing for nothing where an answer may be empty", () => {
    // With no fields named, {} passes as any record would, while "x" fails for being neither
    // nothing nor a record.
    expect([undefined, null, {}, "x"].map(orNothing(withFields({})))).toEqual([true, true, true, false]);
  });

  it("checks every entry of a list", () => {
    expect(listOf(slot)([{ courtId: 1, startTime: "09:00" }])).toBe(true);
    expect(listOf(slot)([{ courtId: 1, startTime: "09:00" }, {}])).toBe(false);
  });

  it("passes a good answer through and fails a malformed one as an unreadable body", async () => {
    await expect(checkedAnswer(Promise.resolve({ slots: [] }), answer)).resolves.toEqual({ slots: [] });
    // The key is slot, not slots, so the required array is undefined and the answer fails with
    // status 200, although the request itself succeeded.
    await expect(checkedAnswer(Promise.resolve({ slot: [] }), answer)).rejects.toEqual({
      statusCode: MALFORMED_ANSWER_STATUS,
    });
    // A request that already failed skips the shape check and keeps its own status.
    await expect(checkedAnswer(Promise.reject({ statusCode: 503 }), answer)).rejects.toEqual({ statusCode: 503 });
  });
});
