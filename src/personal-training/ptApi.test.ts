/*
 * Checks what the booking and voucher-copy calls send and how each kind of answer settles, against
 * a fake back end. The three booking calls are crossed with the six answers, giving 18 cases, so
 * they stay alike in how they treat a bad answer. A case registers its reply under a method and
 * path, runs the call through outcomeOf, then compares the recorded calls, so a wrong path or an
 * extra request fails even when the outcome matches.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../core/data/wireAnswersForTests";
import { PtApi } from "./ptApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const SLOT = { teamMemberId: 4, from: "2026-06-02T09:00:00", to: "2026-06-02T10:00:00" };
/**
 * The shape check does not ask for siteId, yet it is expected back: a good answer is passed on
 * whole.
 */
const BOOKED = { bookingReference: "PTS-2001", siteId: 101 };

const bookings = [
  {
    call: "bookSession",
    method: "POST",
    path: "clubs/101/members/me/pt-sessions/member-booking",
    send: () => PtApi.bookSession(101, { ...SLOT, bookedContactId: "c-1" }),
  },
  {
    call: "rebookSession",
    method: "PUT",
    path: "clubs/101/members/me/pt-sessions/PTS%2F1/rebook/by-member",
    // The slash has to arrive as %2F, as it would otherwise split the reference into two path
    // segments.
    send: () => PtApi.rebookSession(101, "PTS/1", SLOT),
  },
  {
    call: "bookIntroSession",
    method: "POST",
    path: "clubs/101/members/me/pt-intro-sessions",
    send: () => PtApi.bookIntroSession(101, { ...SLOT, bookedContactId: null }),
  },
] as const;

/**
 * A successful reply that fails the shape check rejects with statusCode 200, even where the reply
 * was a 204; a server error keeps its own 500 and body.
 */
const answers: { answer: string; reply: FakeAnswer; outcome: unknown }[] = [
  { answer: "the booking", reply: ok(BOOKED), outcome: { resolved: BOOKED } },
  { answer: "no reference", reply: ok({ siteId: 101 }), outcome: { rejected: { statusCode: 200 } } },
  {
    answer: "a reference that is not text",
    reply: ok({ bookingReference: 2001 }),
    outcome: { rejected: { statusCode: 200 } },
  },
  { answer: "no body at all", reply: { status: 204 }, outcome: { rejected: { statusCode: 200 } } },
  { answer: "a body that is not JSON", reply: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
  {
    answer: "a server error",
    reply: SERVER_ERROR,
    outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
  },
];

describe("the PT booking answers", () => {
  it.each(bookings.flatMap((booking) => answers.map((row) => ({ ...booking, ...row }))))(
    "$call, $answer",
    async ({ method, path, send, reply, outcome }) => {
      backEnd.on(method, path, reply);
      expect(await outcomeOf(send())).toEqual(outcome);
      expect(backEnd.calls()).toEqual([`${method} ${path}`]);
    },
  );
});

describe("the voucher copy record", () => {
  const PATH = "members/me/personal-trainer-vouchers/PT%2F9%209/copied-by-member";

  it.each<{ answer: string; reply: FakeAnswer; outcome: unknown }>([
    { answer: "no content", reply: { status: 204 }, outcome: { resolved: undefined } },
    { answer: "a body it does not read", reply: ok({ logged: true }), outcome: { resolved: undefined } },
    {
      answer: "a server error",
      reply: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$answer", async ({ reply, outcome }) => {
    backEnd.on("POST", PATH, reply);
    expect(await outcomeOf(PtApi.logVoucherCopied("PT/9 9"))).toEqual(outcome);
    expect(backEnd.calls()).toEqual([`POST ${PATH}`]);
    // The code travels in the path alone, so the request carries no body.
    expect(backEnd.sent[0]?.body).toBeUndefined();
  });
});
