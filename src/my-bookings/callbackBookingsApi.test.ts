/*
 * Runs the callback bookings request against a fake back end and checks how its promise settles
 * for good, empty, unreadable and failing answers. Each case registers its reply first, makes the
 * call, then compares both the outcome and the list of requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../core/data/wireAnswersForTests";
import { CallbackBookingsApi } from "./callbackBookingsApi";

const PATH = "clubs/101/members/me/callback-booking";
const CALLBACKS = {
  memberCallbackBookingResponse: [{ fromTime: "2026-06-02T09:00:00Z", toTime: "2026-06-02T09:15:00Z" }],
};

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the callback bookings answer", () => {
  it.each<{ answer: string; reply: FakeAnswer; outcome: unknown }>([
    { answer: "the callbacks", reply: ok(CALLBACKS), outcome: { resolved: CALLBACKS } },
    // The list reader takes a missing list as none.
    { answer: "no list", reply: ok({}), outcome: { resolved: {} } },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      answer: "a server error",
      reply: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$answer", async ({ reply, outcome }) => {
    backEnd.on("GET", PATH, reply);
    expect(await outcomeOf(CallbackBookingsApi.getCallbackBookings(101))).toEqual(outcome);
    // Exactly one entry: a failed answer is not asked for again, and the club id 101 has gone into
    // the path.
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
  });
});
