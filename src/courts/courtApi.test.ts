/*
 * Checks the court calls at two levels against a fake back end. The first group calls the API
 * directly and looks at the path, the token and how each kind of answer settles the promise. The
 * second goes through the callback and promise services built on it, and records what their
 * callers are told, including the silence after a 401.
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
import { MALFORMED, outcomeOf, UNAUTHORISED, useLogOutCount } from "../core/data/wireAnswersForTests";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { CourtApi, CourtAvailabilityService, PlayerSearchService, RecentPlayersService } from "./courtApi";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

/**
 * The contact id is encoded for the query: "+" becomes %2B, as a bare plus may be read as a space,
 * and "=" becomes %3D.
 */
const SLOTS = "clubs/101/court-slots/2026-06-02/3?encodedContactId=NDQx%2BMDI%3D";
const slots = () => CourtApi.getCourtSlots(101, "2026-06-02", 3, "NDQx+MDI=");

describe("the court calls", () => {
  it.each<{ name: string; path: string; call: () => Promise<unknown>; signedIn: boolean }>([
    { name: "sports", path: "sports", call: () => CourtApi.getSports(), signedIn: false },
    { name: "sports packages", path: "sports-packages", call: () => CourtApi.getSportsPackages(), signedIn: false },
    { name: "slots", path: SLOTS, call: slots, signedIn: true },
    {
      name: "recent players",
      path: "members/me/recent-players",
      call: () => CourtApi.getRecentPlayers(),
      signedIn: true,
    },
    {
      name: "player search",
      path: "players?search=O'Ne%20ill%26",
      // The space and the ampersand are encoded, so the "&" cannot start another parameter;
      // encodeURIComponent leaves the apostrophe as it is.
      call: () => CourtApi.searchPlayers("O'Ne ill&"),
      signedIn: true,
    },
  ])("$name: path, token, and the answer or the failure as it came", async ({ path, call, signedIn }) => {
    // A malformed answer rejects with status 200: the request itself succeeded and the check of
    // its form failed.
    const answers: [FakeAnswer, unknown][] = [
      [ok({ list: [1] }), { resolved: { list: [1] } }],
      [MALFORMED, { rejected: { statusCode: 200 } }],
      [fails(503), { rejected: { statusCode: 503 } }],
    ];
    // One at a time, because each round sets a new answer for the same path before calling.
    for (const [answer, outcome] of answers) {
      backEnd.on("GET", path, answer);
      expect(await outcomeOf(call())).toEqual(outcome);
    }
    expect(backEnd.calls()).toEqual([`GET ${path}`, `GET ${path}`, `GET ${path}`]);
    // Comparing with signedIn tests both ways: member calls must carry the token, and the two
    // sports calls must not.
    expect(backEnd.sent.every((request) => (request.headers["X-Auth-Token"] === "member-token") === signedIn)).toBe(
      true,
    );
  });
});

describe("the callback services", () => {
  // Starts all three services on the same answer and returns without waiting. The returned list is
  // filled later, as the calls settle.
  const run = (answer: FakeAnswer) => {
    backEnd.on("GET", SLOTS, answer);
    backEnd.on("GET", "players?search=sam", answer);
    backEnd.on("GET", "members/me/recent-players", answer);
    const told: unknown[] = [];
    CourtAvailabilityService.getAvailableCourtDataForClubDateAndSport(
      101,
      "2026-06-02",
      3,
      "NDQx+MDI=",
      (response) => told.push(["slots", response]),
      (statusCode) => told.push(["slots failed", statusCode]),
    );
    // Unlike the slots service, which passes on the bare status, this one tells its caller the
    // catalogue's error for that status.
    PlayerSearchService.getPlayers(
      "sam",
      (response) => told.push(["players", response]),
      (error) => told.push(["players failed", error]),
    );
    // Both outcomes are recorded, so an empty list after a 401 shows that this promise neither
    // resolved nor rejected.
    RecentPlayersService.recentPlayersPromise().then(
      (response) => told.push(["recent", response]),
      (failure) => told.push(["recent failed", failure]),
    );
    return told;
  };

  // A 401 counts three log-outs, one for each of the three calls.
  it.each<{ name: string; answer: FakeAnswer; told: unknown[]; logOuts: number }>([
    {
      name: "an answer",
      answer: ok({ slots: [] }),
      told: [
        ["slots", { slots: [] }],
        ["players", { slots: [] }],
        ["recent", { slots: [] }],
      ],
      logOuts: 0,
    },
    {
      name: "a failure",
      answer: fails(500),
      told: [
        ["slots failed", 500],
        ["players failed", ErrorCatalogue.getError("playerSearch", 500)],
        ["recent failed", undefined],
      ],
      logOuts: 0,
    },
    // The forced log-out takes over; no page shows a failure of its own.
    { name: "a 401", answer: UNAUTHORISED, told: [], logOuts: 3 },
  ])("$name", async ({ answer, told, logOuts: expected }) => {
    const calls = run(answer);
    // Waiting here lets the calls started by run settle before the list is compared.
    await outcomeOf(Promise.resolve());
    expect(calls).toEqual(told);
    expect(logOuts.count).toBe(expected);
  });
});
