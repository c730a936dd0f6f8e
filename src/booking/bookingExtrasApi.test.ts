/*
 * Checks the extras request against a fake back end, one table row per kind of answer. A JSON body
 * reaches the caller as it arrived, while an unreadable body or an error status rejects with that
 * status. The fake is started anew before each test and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf } from "../core/data/wireAnswersForTests";
import { BookingExtrasApi } from "./bookingExtrasApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("the booking extras catalogue", () => {
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    {
      name: "a catalogue",
      answer: ok({ bookingExtras: [{ id: 1 }] }),
      outcome: { resolved: { bookingExtras: [{ id: 1 }] } },
    },
    // The cache reads each extra on its own, so an odd catalogue is handed on, not refused.
    { name: "a catalogue without its list", answer: ok({}), outcome: { resolved: {} } },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    { name: "a server error", answer: fails(502), outcome: { rejected: { statusCode: 502 } } },
  ])("$name", async ({ answer, outcome }) => {
    // The answer must be in place before the call, and the path carries the same club id, 101.
    backEnd.on("GET", "clubs/101/booking-extras", answer);
    expect(await outcomeOf(BookingExtrasApi.getBookingExtras(101))).toEqual(outcome);
    // The catalogue is fetched without the member's token.
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBeUndefined();
  });
});
