/*
 * Runs the creche's hold, session and booking calls against a fake back end, to pin down which
 * answers resolve and which reject. Each row registers one reply, makes one call, then compares
 * the outcome and the list of requests sent. The fake is started anew before each test and ended
 * after it, so the replies and recorded calls of one row do not count in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../core/data/wireAnswersForTests";
import { CrecheApi } from "./crecheApi";
import { BOOKINGS_WITH_OTHERS_PATH } from "./crecheBookingsCacheRecord";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

/**
 * An answer that arrives but fails its shape check rejects with status 200, even where the reply
 * itself was a 204.
 */
const UNREADABLE = { rejected: { statusCode: 200 } };
/**
 * A real server error keeps its own status and body. The body matters for holds, whose popup is
 * chosen from the error codes in it.
 */
const FAILED = { rejected: { statusCode: 500, response: SERVER_ERROR.body } };

describe("the creche hold answer", () => {
  const PATH = "clubs/101/creche/sessions/55/hold";

  // The id comes back in the kind it was sent: 8 stays a number and "8" stays text. Null is
  // neither text nor a finite number, so it is refused.
  it.each<{ answer: string; reply: FakeAnswer; outcome: unknown }>([
    { answer: "a numeric booking id", reply: ok({ bookingId: 8 }), outcome: { resolved: { bookingId: 8 } } },
    { answer: "a text booking id", reply: ok({ bookingId: "8" }), outcome: { resolved: { bookingId: "8" } } },
    { answer: "no booking id", reply: ok({ booking: { status: "held" } }), outcome: UNREADABLE },
    { answer: "a booking id of another kind", reply: ok({ bookingId: null }), outcome: UNREADABLE },
    { answer: "no body at all", reply: { status: 204 }, outcome: UNREADABLE },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: UNREADABLE },
    { answer: "a server error", reply: SERVER_ERROR, outcome: FAILED },
  ])("$answer", async ({ reply, outcome }) => {
    backEnd.on("POST", PATH, reply);
    expect(await outcomeOf(CrecheApi.postHold(101, 55, { contactId: "c-9", purchaseId: 900 }))).toEqual(outcome);
    expect(backEnd.calls()).toEqual([`POST ${PATH}`]);
    // With no body sent, the "null" fallback parses to null, so the test fails on the comparison
    // and not on a parse error.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ contactId: "c-9", purchaseId: 900 });
  });
});

describe("the creche answers read as records", () => {
  // Each `read` is a function, so its request starts inside the test, after the reply has been
  // registered.
  const reads = [
    { call: "getSessions", path: "clubs/101/creche/sessions", read: () => CrecheApi.getSessions(101) },
    {
      call: "getBookings",
      path: "members/me/creche/bookings?include-others-i-can-book-for",
      read: () => CrecheApi.getBookings(BOOKINGS_WITH_OTHERS_PATH),
    },
  ] as const;
  // `{ listed: [1] }` has neither `sessions` nor `bookings` and still resolves: these calls check
  // that the answer is a record, not which fields it has.
  const answers: { answer: string; reply: FakeAnswer; outcome: unknown }[] = [
    { answer: "a record", reply: ok({ listed: [1] }), outcome: { resolved: { listed: [1] } } },
    { answer: "an empty record", reply: ok({}), outcome: { resolved: {} } },
    { answer: "a list", reply: ok([1]), outcome: UNREADABLE },
    { answer: "no body at all", reply: { status: 204 }, outcome: UNREADABLE },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: UNREADABLE },
    { answer: "a server error", reply: SERVER_ERROR, outcome: FAILED },
  ];

  // Pairs both calls with all six answers, which makes 12 tests.
  it.each(reads.flatMap((read) => answers.map((row) => ({ ...read, ...row }))))(
    "$call, $answer",
    async ({ path, read, reply, outcome }) => {
      backEnd.on("GET", path, reply);
      expect(await outcomeOf(read())).toEqual(outcome);
      expect(backEnd.calls()).toEqual([`GET ${path}`]);
    },
  );
});
