/*
 * Puts good, empty, malformed and failed answers before three caches of the class area, over a
 * fake back end. Each case sets the answer for one path, starts a refresh, and compares what the
 * caller is told with what is left for the pages to read. Stored records decide whether a request
 * goes out at all, so the tests clear or avoid them before they refresh.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../core/data/wireAnswersForTests";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { MemberSession } from "../core/session/memberSession";
import { resetAreaForTests } from "../test-support/resets";
import { ClassFiltersCache } from "./classFiltersCache";
import { RecurringCoursesCache } from "./recurringCoursesCache";
import { WaitListSubscriptions } from "./waitListAlerts";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
  // The recurring courses path holds the club id, so the club must be fixed for "clubs/101/" to
  // match.
  MemberSession.setSelectedClubId(101);
});
afterEach(endDataTest);

/**
 * Builds the body in its wire form: `listing(12, 13)` holds two sessions with the
 * "course-instance-id" values 12 and 13.
 */
const listing = (...ids: number[]) => ({
  "alert-subscriptions": { "wait-lists": { sessions: ids.map((id) => ({ "course-instance-id": id })) } },
});

// A readable answer replaces the whole set, so with 12 and 13 returned the flag of 11 falls. A
// readable answer without a usable list clears the flags and still counts as done. A failed or
// unreadable one leaves the old flags standing.
describe("the wait-list alerts answer", () => {
  // The member had alerts for 11 and 12 before asking.
  it.each<{ name: string; answer: FakeAnswer; calls: unknown[]; flags: boolean[]; logOuts?: number }>([
    { name: "a list", answer: ok(listing(12, 13)), calls: ["done"], flags: [false, true, true] },
    { name: "no wait lists", answer: ok({ "alert-subscriptions": {} }), calls: ["done"], flags: [false, false, false] },
    {
      name: "sessions that are not a list",
      answer: ok({ "alert-subscriptions": { "wait-lists": { sessions: 13 } } }),
      calls: ["done"],
      flags: [false, false, false],
    },
    { name: "no body at all", answer: { status: 204 }, calls: ["done"], flags: [false, false, false] },
    { name: "a body that is not JSON", answer: MALFORMED, calls: [[200, MALFORMED.text]], flags: [true, true, false] },
    {
      name: "a server error",
      answer: SERVER_ERROR,
      calls: [[500, JSON.stringify(SERVER_ERROR.body)]],
      flags: [true, true, false],
    },
    { name: "a 401", answer: UNAUTHORISED, calls: [], flags: [true, true, false], logOuts: 1 },
  ])("$name", async ({ answer, calls, flags, logOuts: expectedLogOuts = 0 }) => {
    // The saved record and the reset give the area its starting alerts, which the first
    // expectation confirms before anything is asked.
    VersionedCache.save("wait-list-subscriptions", listing(11, 12), 1);
    resetAreaForTests("classes");
    const flag = (id: number) => WaitListSubscriptions.getSubscribedToSessionObservable(id)();
    expect([flag(11), flag(12)]).toEqual([true, true]);
    // The refresh asks only if nothing is cached, so the record has to go; the flags already
    // handed out keep their values.
    VersionedCache.remove("wait-list-subscriptions");
    backEnd.on("GET", "members/me/alert-subscriptions", answer);

    // Both callbacks write to one list, so the comparison also shows that just one of them ran, or
    // neither after a 401.
    const called: unknown[] = [];
    WaitListSubscriptions.refreshDataIfNothingInCache(
      () => called.push("done"),
      (status, text) => called.push([status, text]),
    );
    // The refresh reports through callbacks and gives no promise to wait for, so the test waits
    // here for the answer to be worked through.
    await outcomeOf(Promise.resolve());
    expect(called).toEqual(calls);
    // 13 had no alert at the start: it turns true in the one case whose answer lists it.
    expect([flag(11), flag(12), flag(13)]).toEqual(flags);
    expect(logOuts.count).toBe(expectedLogOuts);
  });
});

// An empty body or a value that is not a list is expected to succeed with no ids; an unreadable
// body or a server error is expected to reject.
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
    // A record left by the case before would still be fresh and hold back the request, and its ids
    // could pass for this answer's.
    RecurringCoursesCache.purgeActiveRecurringCourses();
    backEnd.on("GET", "clubs/101/members/me/recurring-courses", answer);
    const refreshed = new Promise((resolve, reject) =>
      RecurringCoursesCache.refreshDataInCache(() => resolve("done"), reject),
    );
    expect(await outcomeOf(refreshed)).toEqual(outcome);
    expect(RecurringCoursesCache.activeRecurringCourseIds()).toEqual(ids);
  });
});

// Failures are expected as entries of the error catalogue under "onDemand", picked by status; a
// body that cannot be read still carries status 200.
describe("the class filters answer", () => {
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
    // The callbacks are wrapped in a promise: the first resolves with "done", the second rejects
    // with the error it is given.
    const refreshed = new Promise((resolve, reject) =>
      ClassFiltersCache.refreshDataIfNothingInCache(() => resolve("done"), reject),
    );
    expect(await outcomeOf(refreshed)).toEqual(outcome);
    // "nothing" stands in for a missing record, so the failed cases also prove that no broken body
    // was stored under version 3.
    expect(VersionedCache.tryLoadSynchronous("class-filters", 3)?.value ?? "nothing").toEqual(kept);
  });
});
