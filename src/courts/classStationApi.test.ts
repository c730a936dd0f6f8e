/*
 * Makes each of eight client calls against three canned answers, and checks both what the caller
 * gets back and what was sent. A case names the method and path it expects, and the fake back end
 * is given an answer for that pair before the call is made. The back end is started again before
 * each test, so its record holds only the requests of the call under test.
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
import { ClassStationApi } from "./classStationApi";
import { ClubInfoApi } from "./clubInfo/clubInfoApi";
import { SpindraAccountApi } from "./stations/spindraAccountApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

// The station, cycling-account and club-information clients: each answer is read guardedly by its
// page, so each is handed on as it came, and a failure rejects with the request failure.
describe.each<{
  name: string;
  method: "GET" | "PUT" | "POST" | "DELETE";
  path: string;
  /**
   * A function and not a promise, because the table is built while the tests are being collected,
   * before a back end has been started.
   */
  call: () => Promise<unknown>;
  /**
   * Left out for calls that send nothing; the last check then compares null with null.
   */
  body?: unknown;
}>([
  {
    name: "station availability",
    method: "GET",
    path: "clubs/101/classes/sessions/77/stations",
    call: () => ClassStationApi.getStationAvailabilityForClubAndCourseInstanceId(101, 77),
  },
  {
    name: "station details",
    method: "GET",
    path: "clubs/101/classes/sessions/77/station-details",
    call: () => ClassStationApi.getClassStationDetailsForInstanceId(101, 77),
  },
  {
    name: "the cycling account",
    method: "GET",
    path: "members/me/stages-flight-user",
    call: () => SpindraAccountApi.getStagesFlightUserDetails(),
  },
  {
    name: "a cycling account change",
    method: "PUT",
    path: "members/me/stages-flight-user",
    call: () =>
      SpindraAccountApi.updateStagesFlightUserDetails({
        displayName: "Sam",
        weightKg: 70,
        ftp: 200,
        isFtpLocked: false,
      }),
    body: { displayName: "Sam", weightKg: 70, ftp: 200, isFtpLocked: false },
  },
  {
    name: "the cycling account's removal",
    method: "DELETE",
    path: "members/me/stages-flight-user",
    call: () => SpindraAccountApi.deleteStagesFlightUser(),
  },
  {
    name: "the cycling opt-in",
    method: "GET",
    path: "members/me/stages-flight-user-opt-in",
    call: () => SpindraAccountApi.getStagesFlightUserOptInDetails(),
  },
  {
    name: "a cycling opt-in change",
    method: "POST",
    path: "members/me/stages-flight-user-opt-in",
    call: () =>
      SpindraAccountApi.updateStagesFlightUserOptInDetails({ hasAcceptedDataSharing: true, hasAcceptedEmails: false }),
    body: { hasAcceptedDataSharing: true, hasAcceptedEmails: false },
  },
  {
    name: "the pool hours",
    method: "GET",
    path: "clubs/101/pools/opening-times/by-language",
    // This call goes through a shape check first. The answer { any: 1 } still passes, being a
    // record, even though it has no table of hours.
    call: () => ClubInfoApi.getPoolOpeningHours(101),
  },
])("$name", ({ method, path, call, body }) => {
  // A body that cannot be parsed rejects with the status it came with, 200, so a caller cannot
  // take a 200 to mean that the call worked.
  it.each<[string, FakeAnswer, unknown]>([
    ["an answer", ok({ any: 1 }), { resolved: { any: 1 } }],
    ["a body that is not JSON", MALFORMED, { rejected: { statusCode: 200 } }],
    ["a failing status", fails(503), { rejected: { statusCode: 503 } }],
  ])("%s", async (_case, answer, outcome) => {
    backEnd.on(method, path, answer);
    expect(await outcomeOf(call())).toEqual(outcome);
    // The whole list is compared, so a second request, such as a retry after the 503, would fail
    // the test.
    expect(backEnd.calls()).toEqual([`${method} ${path}`]);
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(body ?? null);
  });
});
