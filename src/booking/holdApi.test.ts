/*
 * Runs the hold and release calls against a fake back end and checks what each answer becomes for
 * the caller. An answer counts as a made hold only when its body carries the id that a release
 * needs; otherwise the promise rejects with the status, even when that is 200. The later cases
 * check the request bodies and the release paths.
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
import { HoldApi } from "./holdApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

/**
 * The numbers in these paths are the club and session ids passed by the two calls below, so both
 * have to change together.
 */
const CRECHE = "clubs/101/creche/sessions/55/hold";
const COURSE = "clubs/101/courses/sessions/66/hold";
const holdCreche = () => HoldApi.holdCrecheSession(101, 55, "c-1", 900);
const holdCourse = () => HoldApi.holdCourseSession(101, 66, { purchaseId: 900, contactId: "c-1", courseId: 7 });
/**
 * Expected back unchanged, which shows that the booking data passes through the call as it came.
 */
const instances = { bookingInstances: [{ siteId: 101 }] };

describe("a hold's answer", () => {
  // outcomeOf turns a promise into a plain resolved or rejected object, so successes and failures
  // share one table. A refusal keeps its status and, where one was sent, its body under response.
  it.each<{ name: string; path: string; call: () => Promise<unknown>; answer: FakeAnswer; outcome: unknown }>([
    {
      name: "a creche hold",
      path: CRECHE,
      call: holdCreche,
      answer: ok({ bookingId: 4 }),
      outcome: { resolved: { bookingId: 4 } },
    },
    // Nothing could release a hold without its id, so it is never a made hold.
    {
      name: "a creche hold without its id",
      path: CRECHE,
      call: holdCreche,
      answer: ok({ id: 4 }),
      outcome: { rejected: { statusCode: 200 } },
    },
    {
      name: "a creche hold that is not JSON",
      path: CRECHE,
      call: holdCreche,
      answer: MALFORMED,
      outcome: { rejected: { statusCode: 200 } },
    },
    {
      name: "a refused creche hold",
      path: CRECHE,
      call: holdCreche,
      answer: fails(409, { errors: [] }),
      outcome: { rejected: { statusCode: 409, response: { errors: [] } } },
    },
    {
      name: "a course hold",
      path: COURSE,
      call: holdCourse,
      answer: ok({ classBookingId: 8, bookingData: instances }),
      outcome: { resolved: { classBookingId: 8, bookingData: instances } },
    },
    {
      name: "a course hold without its id",
      path: COURSE,
      call: holdCourse,
      answer: ok({ bookingData: instances }),
      outcome: { rejected: { statusCode: 200 } },
    },
    {
      name: "a refused course hold",
      path: COURSE,
      call: holdCourse,
      answer: fails(500),
      outcome: { rejected: { statusCode: 500 } },
    },
  ])("$name", async ({ path, call, answer, outcome }) => {
    // The answer is set before call runs, which is why the table holds functions and not promises
    // already under way.
    backEnd.on("POST", path, answer);
    expect(await outcomeOf(call())).toEqual(outcome);
  });

  it("sends the purchase and the member of each hold", async () => {
    backEnd.on("POST", CRECHE, ok({ bookingId: 4 }));
    backEnd.on("POST", COURSE, ok({ classBookingId: 8, bookingData: instances }));
    // Awaited one after the other, so the order of the sent bodies below is fixed. Club and
    // session travel in the path and are not repeated in the body.
    await holdCreche();
    await holdCourse();
    expect(backEnd.sent.map((request) => JSON.parse(request.body ?? "null"))).toEqual([
      { contactId: "c-1", purchaseId: 900 },
      { purchaseId: 900, contactId: "c-1", courseId: 7 },
    ]);
  });

  // The second answer for the same path replaces the first, so one call resolves with nothing on a
  // 204 and the next rejects with 503. The final list shows that each release sent exactly one
  // request, with no retry after the refusal.
  it.each([
    ["creche", () => HoldApi.releaseCrecheHold(101, 4), "clubs/101/creche/bookings/4/hold"],
    ["course", () => HoldApi.releaseCourseHold(101, 8), "clubs/101/courses/bookings/8/hold"],
  ] as const)("releases a %s hold, and a refusal rejects", async (_kind, release, path) => {
    backEnd.on("DELETE", path, { status: 204 });
    expect(await outcomeOf(release())).toEqual({ resolved: undefined });
    backEnd.on("DELETE", path, fails(503));
    expect(await outcomeOf(release())).toEqual({ rejected: { statusCode: 503 } });
    expect(backEnd.calls()).toEqual([`DELETE ${path}`, `DELETE ${path}`]);
  });
});
