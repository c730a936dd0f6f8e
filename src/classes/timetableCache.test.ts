/*
 * Checks the club timetable cache from both sides: look-ups that read stored records without a
 * request, and the start-up refresh that fills a missing one. Records are saved by hand under
 * "timetable-" and a club id, with version 5 as the current one and version 4 as an outdated one.
 * The selected club decides which record the template look-up and the refresh use, while the
 * session look-up goes through all clubs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import { TimetableCache } from "./timetableCache";

/**
 * Called with no sessions it still gives a well-formed timetable, just an empty one.
 */
const timetable = (...sessions: Array<{ courseInstanceId: number; courseTemplateId: number; siteId: number }>) => ({
  sessionsDetails: sessions,
  templates: [],
});

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  // The selection could carry over from a test that chose club 201; the home club here is 101.
  MemberSession.revertSelectedClubToHomeClub();
});

afterEach(() => endDataTest());

describe("synchronous look-ups", () => {
  it("finds a session in any club's timetable, the last one found, with a fresh logo", () => {
    VersionedCache.save("timetable-101", timetable({ courseInstanceId: 77, courseTemplateId: 5, siteId: 101 }), 5);
    VersionedCache.save("timetable-201", timetable({ courseInstanceId: 77, courseTemplateId: 5, siteId: 201 }), 5);
    // Version 4 is out of date, so session 88 is stored and yet must not be found.
    VersionedCache.save("timetable-301", timetable({ courseInstanceId: 88, courseTemplateId: 6, siteId: 301 }), 4);
    const found = TimetableCache.getSessionFromCourseInstanceIdSynchronously(77);
    // Both clubs hold session 77; the search does not stop at its first match, so club 201 wins
    // over 101.
    expect(found?.siteId).toBe(201);
    // The saved session had no logo: the look-up adds the observable, and it starts empty.
    expect(found?.logoImageCss?.()).toBe("");
    expect(TimetableCache.getSessionFromCourseInstanceIdSynchronously(88)).toBeNull();
    expect(TimetableCache.getSessionFromCourseInstanceIdSynchronously(78)).toBeNull();
  });

  it("tells whether the selected club's timetable has a session of a template", () => {
    VersionedCache.save("timetable-201", timetable({ courseInstanceId: 77, courseTemplateId: 5, siteId: 201 }), 5);
    // Template 5 is stored for club 201 while 101 is selected, so the answer is false until the
    // selection changes.
    expect(TimetableCache.hasSessionsInCacheForTemplate(5)).toBe(false);
    MemberSession.setSelectedClubId(201);
    expect([TimetableCache.hasSessionsInCacheForTemplate(5), TimetableCache.hasSessionsInCacheForTemplate(6)]).toEqual([
      true,
      false,
    ]);
  });
});

describe("the start-up refresh", () => {
  it("fetches the selected club's timetable only when none of version 5 is cached", async () => {
    // An outdated record does not count as cached, so the first refresh still has to fetch.
    VersionedCache.save("timetable-101", timetable(), 4);
    backEnd.on(
      "GET",
      "clubs/101/sessions/timetable",
      ok(timetable({ courseInstanceId: 1, courseTemplateId: 1, siteId: 101 })),
    );
    await new Promise<void>((resolve, reject) => TimetableCache.refreshDataIfNothingInCache(resolve, reject));
    // The second run finds the version 5 record saved by the first and finishes without a request,
    // hence the single call below.
    await new Promise<void>((resolve, reject) => TimetableCache.refreshDataIfNothingInCache(resolve, reject));
    expect(backEnd.calls()).toEqual(["GET clubs/101/sessions/timetable"]);
  });

  it("reports the status and text of a failed fetch", async () => {
    backEnd.on("GET", "clubs/101/sessions/timetable", { status: 503, text: "busy" });
    const failure = await new Promise((resolve) =>
      TimetableCache.refreshDataIfNothingInCache(
        () => resolve("done"),
        (statusCode, text) => resolve([statusCode, text]),
      ),
    );
    // The failure arrives as two plain values, the status and the raw text, with no error object
    // built from them.
    expect(failure).toEqual([503, "busy"]);
  });
});
