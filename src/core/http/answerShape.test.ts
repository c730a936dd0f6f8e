import { describe, expect, it } from "vitest";
import { checkedAnswer, listOf, MALFORMED_ANSWER_STATUS, withFields } from "./answerShape";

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
    expect(slot(body)).toBe(valid);
  });

  it("checks every entry of a list", () => {
    expect(listOf(slot)([{ courtId: 1, startTime: "09:00" }])).toBe(true);
    expect(listOf(slot)([{ courtId: 1, startTime: "09:00" }, {}])).toBe(false);
  });

  it("passes a good answer through and fails a malformed one as an unreadable body", async () => {
    await expect(checkedAnswer(Promise.resolve({ slots: [] }), answer)).resolves.toEqual({ slots: [] });
    await expect(checkedAnswer(Promise.resolve({ slot: [] }), answer)).rejects.toEqual({
      statusCode: MALFORMED_ANSWER_STATUS,
    });
    await expect(checkedAnswer(Promise.reject({ statusCode: 503 }), answer)).rejects.toEqual({ statusCode: 503 });
  });
});
