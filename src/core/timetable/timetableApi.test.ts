/*
 * Puts canned answers in the fake back end and follows them through the API calls and the caches
 * built on them. Each table row names an answer and the outcome expected: resolved with a value,
 * rejected with a failure, or pending when a forced log-out takes over. The cache groups also
 * check what is left afterwards, since a failed request must not wipe or invent data. The selected
 * club is set before each test, because club paths are built from it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClassTypesCache } from "../../classes/classTypesCache";
import { RecurringCoursesCache } from "../../classes/recurringCoursesCache";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { resetAreaForTests } from "../../test-support/resets";
import { VersionedCache } from "../cache/versionedCache";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../data/wireAnswersForTests";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { MemberSession } from "../session/memberSession";
import { ClassFiltersCache } from "./classFiltersCache";
import { TimetableApi } from "./timetableApi";
import { TimetableCache } from "./timetableCache";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
  // Supplies the 101 in the recurring courses and timetable paths, which the caches ask for
  // without being given a club.
  MemberSession.setSelectedClubId(101);
});
afterEach(endDataTest);

/**
 * Builds the answer's nested shape from plain ids: listing(12, 13) holds two sessions whose
 * "course-instance-id" is 12 and 13.
 */
const listing = (...ids: number[]) => ({
  "alert-subscriptions": { "wait-lists": { sessions: ids.map((id) => ({ "course-instance-id": id })) } },
});

describe("the wait-list alerts answer", () => {
  // The member had alerts for 11 and 12 before asking.
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; flags: boolean[]; logOuts?: number }>([
    { name: "a list", answer: ok(listing(12, 13)), outcome: { resolved: "done" }, flags: [false, true, true] },
    {
      name: "no wait lists",
      answer: ok({ "alert-subscriptions": {} }),
      outcome: { resolved: "done" },
      flags: [false, false, false],
    },
    {
      name: "sessions that are not a list",
      answer: ok({ "alert-subscriptions": { "wait-lists": { sessions: 13 } } }),
      outcome: { resolved: "done" },
      flags: [false, false, false],
    },
    { name: "no body at all", answer: { status: 204 }, outcome: { resolved: "done" }, flags: [false, false, false] },
    {
      name: "a body that is not JSON",
      answer: MALFORMED,
      outcome: { rejected: { statusCode: 200 } },
      flags: [true, true, false],
    },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
      flags: [true, true, false],
    },
    { name: "a 401", answer: UNAUTHORISED, outcome: "pending", flags: [true, true, false], logOuts: 1 },
  ])("$name", async ({ answer, outcome, flags, logOuts: expectedLogOuts = 0 }) => {
    // Stored first and then read back after the reset, which turns the flags for 11 and 12 on as
    // an earlier visit would have.
    VersionedCache.save("wait-list-subscriptions", listing(11, 12), 1);
    resetAreaForTests("classes");
    const flag = (id: number) => WaitListSubscriptions.getSubscribedToSessionObservable(id)();
    expect([flag(11), flag(12)]).toEqual([true, true]);
    // The refresh asks only when nothing is cached, so the record has to go. The flags already
    // read stay on, as the failure rows below the table's successes rely on.
    VersionedCache.remove("wait-list-subscriptions");
    // Registered before the refresh starts, so the request it sends meets this row's answer.
    backEnd.on("GET", "members/me/alert-subscriptions", answer);

    expect(await outcomeOf(WaitListSubscriptions.refreshDataIfNothingInCache().then(() => "done"))).toEqual(outcome);
    // A successful answer replaces the whole set: from 11 and 12, the list 12, 13 turns 11 off,
    // keeps 12 and turns 13 on. An answer without a usable list clears the flags, while a failure
    // leaves them as they were.
    expect([flag(11), flag(12), flag(13)]).toEqual(flags);
    // Rows without a count expect 0, so they also prove that an ordinary failure logs nobody out.
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});

describe("the recurring courses answer", () => {
  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; ids: unknown[] }>([
    { name: "a list", answer: ok({ zephlingsCourseIds: [31, 32] }), outcome: { resolved: "done" }, ids: [31, 32] },
    {
      name: "ids that are not a list",
      answer: ok({ zephlingsCourseIds: "31" }),
      outcome: { resolved: "done" },
      ids: [],
    },
    { name: "no body at all", answer: { status: 204 }, outcome: { resolved: "done" }, ids: [] },
    { name: "a body that is not JSON", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } }, ids: [] },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
      ids: [],
    },
  ])("$name", async ({ answer, outcome, ids }) => {
    // Empties the ids first, so an empty result after a failure cannot be mixed up with ids left
    // from elsewhere.
    RecurringCoursesCache.purgeActiveRecurringCourses();
    backEnd.on("GET", "clubs/101/members/me/recurring-courses", answer);
    // The value is replaced by "done", as the rows care only whether the refresh resolved; the ids
    // are checked on their own below.
    const refreshed = RecurringCoursesCache.refreshDataInCache().then(() => "done");
    expect(await outcomeOf(refreshed)).toEqual(outcome);
    expect(RecurringCoursesCache.activeRecurringCourseIds()).toEqual(ids);
  });
});

describe("the class filters answer", () => {
  // An array rather than lists keyed by filter: the cache saves what comes under "filters" without
  // checking its shape, so it must come back unchanged.
  const TREE = [{ id: "yoga", children: [] }];

  it.each<{ name: string; answer: FakeAnswer; outcome: unknown; kept: unknown }>([
    { name: "a tree", answer: ok({ filters: TREE }), outcome: { resolved: "done" }, kept: TREE },
    {
      name: "a body that is not JSON",
      answer: MALFORMED,
      outcome: { rejected: ErrorCatalogue.getError("onDemand", 200) },
      kept: "nothing",
    },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      outcome: { rejected: ErrorCatalogue.getError("onDemand", 500) },
      kept: "nothing",
    },
  ])("$name", async ({ answer, outcome, kept }) => {
    backEnd.on("GET", "class-filters", answer);
    const refreshed = ClassFiltersCache.refreshDataIfNothingInCache().then(() => "done");
    // Unlike the groups above, failures arrive as catalogue errors, because this cache translates
    // the request failure and keeps just its status code.
    expect(await outcomeOf(refreshed)).toEqual(outcome);
    // Reads with the version the cache saves under. The word "nothing" stands for no record, which
    // is what a failed first fetch must leave behind.
    expect(VersionedCache.tryLoadSynchronous("class-filters", 3)?.value ?? "nothing").toEqual(kept);
  });
});

describe("the timetable and class data calls", () => {
  const SESSION = { courseInstanceId: 77, name: "Spin" };

  // Each call is wrapped in a function so that its request goes out inside the test, once the
  // answer is registered, and not while the table is built.
  it.each<{ name: string; path: string; call: () => Promise<unknown>; answer: FakeAnswer; outcome: unknown }>([
    {
      name: "a timetable",
      path: "clubs/101/sessions/timetable",
      call: () => TimetableApi.getTimetable(101),
      answer: ok({ sessionsDetails: [SESSION] }),
      outcome: { resolved: { sessionsDetails: [SESSION] } },
    },
    // The cache reads each list guardedly and keeps no unusable copy, so an odd timetable is handed on.
    {
      name: "a timetable without lists",
      path: "clubs/101/sessions/timetable",
      call: () => TimetableApi.getTimetable(101),
      answer: ok({}),
      outcome: { resolved: {} },
    },
    {
      name: "a timetable that is not JSON",
      path: "clubs/101/sessions/timetable",
      // The request itself succeeds and only the parsing fails, so the rejection carries status
      // 200. Callers cannot take a 200 in a failure for a success.
      call: () => TimetableApi.getTimetable(101),
      answer: MALFORMED,
      outcome: { rejected: { statusCode: 200 } },
    },
    {
      name: "a failing timetable",
      path: "clubs/101/sessions/timetable",
      // A failure with a JSON body hands that body on as the response, next to its status.
      call: () => TimetableApi.getTimetable(101),
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
    {
      name: "a session",
      path: "clubs/101/sessions/77",
      call: () => TimetableApi.getSessionDetails(101, 77),
      answer: ok(SESSION),
      outcome: { resolved: SESSION },
    },
    {
      name: "a session without its id",
      path: "clubs/101/sessions/77",
      // A session is checked more strictly than a timetable: without courseInstanceId it is
      // rejected even though the status is 200 and the JSON is valid.
      call: () => TimetableApi.getSessionDetails(101, 77),
      answer: ok({ name: "Spin" }),
      outcome: { rejected: { statusCode: 200 } },
    },
    {
      name: "a failing session",
      path: "clubs/101/sessions/77",
      // This answer has no body, so the failure is matched by its status alone.
      call: () => TimetableApi.getSessionDetails(101, 77),
      answer: { status: 404 },
      outcome: { rejected: { statusCode: 404 } },
    },
    {
      name: "class types",
      path: "class-types",
      call: () => TimetableApi.getClassTypes(),
      answer: ok({ classTypes: [] }),
      outcome: { resolved: { classTypes: [] } },
    },
    {
      name: "class types that are not JSON",
      path: "class-types",
      call: () => TimetableApi.getClassTypes(),
      answer: MALFORMED,
      outcome: { rejected: { statusCode: 200 } },
    },
  ])("$name", async ({ path, call, answer, outcome }) => {
    backEnd.on("GET", path, answer);
    expect(await outcomeOf(call())).toEqual(outcome);
    // Compares the full list of calls, so a repeated or additional request fails the row as well
    // as a wrong path.
    expect(backEnd.calls()).toEqual([`GET ${path}`]);
    // Public class data goes without the member's token.
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBeUndefined();
  });

  it.each<{ name: string; answer: FakeAnswer; outcome: unknown }>([
    { name: "class types", answer: ok({ classTypes: [] }), outcome: { resolved: "done" } },
    {
      name: "a failure with its error body",
      answer: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
    { name: "a failure without a JSON body", answer: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    { name: "a 401, which the forced log-out takes over", answer: UNAUTHORISED, outcome: "pending" },
  ])("the class types' start-up refresh reports $name", async ({ answer, outcome }) => {
    backEnd.on("GET", "class-types", answer);
    // The same answers seen from the cache above the API: failures pass through with their status
    // and error body, not translated as the class filters' are. On a 401 the promise stays open.
    expect(await outcomeOf(ClassTypesCache.refreshDataIfNothingInCache().then(() => "done"))).toEqual(outcome);
  });

  it("a 401 on the timetable's start-up refresh reaches nobody: the forced log-out takes over", async () => {
    backEnd.on("GET", "clubs/101/sessions/timetable", UNAUTHORISED);
    // The promise neither resolves nor rejects, so start-up code waiting on it shows no error
    // while the log-out is under way. Anything chained to this refresh must not count on being
    // called.
    expect(await outcomeOf(TimetableCache.refreshDataIfNothingInCache())).toBe("pending");
  });
});
