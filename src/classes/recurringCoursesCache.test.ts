/*
 * Checks the recurring course list over a fake back end: what a refresh stores and shows, when a
 * stored record is fetched again, and that nothing is asked or kept after the member has left. The
 * tests compare the observable list, the stored record and the log of requests, starting from the
 * home club with an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, minutesPass, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import { RecurringCoursesCache } from "./recurringCoursesCache";

const PATH = "clubs/101/members/me/recurring-courses";

let backEnd: FakeBackEnd;

const refresh = () => RecurringCoursesCache.refreshDataInCache();

beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.revertSelectedClubToHomeClub();
  // The observable list lives in the module and outlasts a test, so it is emptied here along with
  // the record.
  RecurringCoursesCache.purgeActiveRecurringCourses();
  backEnd.on("GET", PATH, ok({ zephlingsCourseIds: [31, 32] }));
});

afterEach(() => endDataTest());

describe("the recurring children courses", () => {
  it("caches the course ids of the selected club and shows them", async () => {
    await refresh();
    expect(RecurringCoursesCache.activeRecurringCourseIds()).toEqual([31, 32]);
    expect(VersionedCache.tryLoadSynchronous("members/me/recurring-courses", 1)?.value).toEqual([31, 32]);
  });

  // The limit is 0.25 hours: a record exactly 15 minutes old still serves, and at 16 it is fetched
  // again.
  it.each([
    [15, []],
    [16, [`GET ${PATH}`]],
  ])("refetches a record %i minutes old: %j", async (minutes, requests) => {
    await refresh();
    // Drops the first fetch from the log, so that the second refresh alone is judged.
    backEnd.sent.length = 0;
    minutesPass(minutes);
    await refresh();
    expect(backEnd.calls()).toEqual(requests);
  });

  it("asks nothing while signed out", async () => {
    MemberSession.endSession();
    await refresh();
    expect(backEnd.calls()).toEqual([]);
  });

  it("empties the list at log-out", async () => {
    await refresh();
    RecurringCoursesCache.purgeActiveRecurringCourses();
    expect(RecurringCoursesCache.activeRecurringCourseIds()).toEqual([]);
    expect(VersionedCache.tryLoadSynchronous("members/me/recurring-courses", 1)).toBeNull();
  });
});
