/*
 * Tests the fitness-team calls and the bookings cache over them against a fake back end. Each
 * table row pairs a back-end answer with how the call must settle. The test registers the answer
 * for one method and path, awaits the outcome, then compares the recorded requests with that one
 * line. The appointment types and the cancellations are called on the API itself, the bookings
 * through the cache, whose failures come out as catalogue errors. The fake back end is started
 * afresh before each test and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import {
  MALFORMED,
  outcomeOf,
  SERVER_ERROR,
  type Settled,
  shown,
  UNAUTHORISED,
  useLogOutCount,
} from "../core/data/wireAnswersForTests";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { FitnessTeamApi } from "./fitnessTeamApi";
import { FitnessTeamBookingsCache } from "./fitnessTeamBookingsCache";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

/**
 * A successful answer whose shape cannot be used rejects with status 200. The 204 row below
 * expects 200 too, so this number does not echo the status of the reply.
 */
const UNREADABLE = { rejected: { statusCode: 200 } };
const FAILED = { rejected: { statusCode: 500, response: SERVER_ERROR.body } };

describe("the appointment types answer", () => {
  const PATH = "fitness-team/appointment-types";
  const TYPES = [{ id: "PT_INTRO", namesByLanguage: { "en-GB": "PT intro" } }, { id: "REVIEW" }];

  it.each<{ answer: string; reply: FakeAnswer; outcome: unknown }>([
    { answer: "a catalogue", reply: ok(TYPES), outcome: { resolved: TYPES } },
    { answer: "an empty catalogue", reply: ok([]), outcome: { resolved: [] } },
    { answer: "a record instead of a list", reply: ok({ types: TYPES }), outcome: UNREADABLE },
    { answer: "an entry that is not a record", reply: ok([TYPES[0], null]), outcome: UNREADABLE },
    { answer: "no body at all", reply: { status: 204 }, outcome: UNREADABLE },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: UNREADABLE },
    { answer: "a server error", reply: SERVER_ERROR, outcome: FAILED },
  ])("$answer", async ({ reply, outcome }) => {
    backEnd.on("GET", PATH, reply);
    expect(await outcomeOf(FitnessTeamApi.getAppointmentTypes())).toEqual(outcome);
    // The whole list is compared, so a second request or a retry would fail the test as surely as
    // a wrong path.
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
  });
});

describe("the member's fitness-team bookings", () => {
  const PATH = "members/me/bookings/fitness-team";
  const BOOKINGS = { bookings: [{ type: "ptSession", bookingReference: "PTS-2001", siteId: 101 }] };

  it.each<{ answer: string; reply: FakeAnswer; outcome: Settled; logOuts?: number }>([
    { answer: "the bookings", reply: ok(BOOKINGS), outcome: { resolved: BOOKINGS } },
    { answer: "no bookings field", reply: ok({}), outcome: { resolved: {} } },
    {
      answer: "a body that is not JSON",
      reply: MALFORMED,
      outcome: { rejected: ErrorCatalogue.getError("myBookings", 200) },
    },
    {
      answer: "a server error",
      reply: SERVER_ERROR,
      outcome: { rejected: ErrorCatalogue.getError("myBookings", 500) },
    },
    // The log-out takes over: no popup, as with the callback wrapper the list used before.
    { answer: "a 401", reply: UNAUTHORISED, outcome: "pending", logOuts: 1 },
  ])("$answer", async ({ reply, outcome, logOuts: expectedLogOuts = 0 }) => {
    backEnd.on("GET", PATH, reply);
    // A failed fetch rejects with the catalogue's "myBookings" error for its status, so the
    // unreadable body gives the one for 200 and the server error the one for 500. The 401 neither
    // resolves nor rejects.
    expect(shown(await outcomeOf(FitnessTeamBookingsCache.fetchFitnessTeamBookings()))).toEqual(shown(outcome));
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
    // Rows that name no count expect 0, which proves that an unreadable body or a server error
    // does not log the member out.
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});

describe("the member's fitness-team cancellations", () => {
  const cancels = [
    {
      call: "cancelPtSession",
      path: "clubs/101/members/me/pt-sessions/PTS%2F1",
      // The slash in the reference must arrive as %2F. Left as it is, it would split the reference
      // into two path segments.
      cancel: () => FitnessTeamApi.cancelPtSession(101, "PTS/1"),
    },
    {
      // The appointments path takes the reference as base64 of its UTF-8 bytes.
      call: "cancelAppointment",
      path: "clubs/101/members/me/appointments/QVAtw6kx",
      // The accented letter is two bytes in UTF-8, C3 A9, so the reference is six bytes and its
      // base64 is eight characters without padding. Passing the text straight to btoa would encode
      // that letter as one byte and give another path.
      cancel: () => FitnessTeamApi.cancelAppointment(101, "AP-\u00e91"),
    },
  ] as const;
  const answers: { answer: string; reply: FakeAnswer; outcome: unknown }[] = [
    { answer: "no content", reply: { status: 204 }, outcome: { resolved: undefined } },
    { answer: "a body it does not read", reply: ok({ cancelled: true }), outcome: { resolved: undefined } },
    { answer: "a server error", reply: SERVER_ERROR, outcome: FAILED },
  ];

  // Crosses the two calls with the three answers, six tests in all, so both cancellations are held
  // to the same outcomes.
  it.each(cancels.flatMap((cancel) => answers.map((row) => ({ ...cancel, ...row }))))(
    "$call, $answer",
    async ({ path, cancel, reply, outcome }) => {
      backEnd.on("DELETE", path, reply);
      expect(await outcomeOf(cancel())).toEqual(outcome);
      expect(backEnd.calls()).toEqual([`DELETE ${path}`]);
    },
  );
});
