/*
 * Drives TimetableCache against a fake back end: a test puts club records straight into
 * VersionedCache, moves the clock on, calls the cache, then checks which session ids came out and
 * which requests went out. Records sit under "timetable-" plus the site id, and those saved with
 * version 5 are the ones the cache reads. The cache, the pending fetches and the selected club are
 * state shared between tests, so the hooks set them up and clear them around each one. Deliveries
 * from a cached record come synchronously, while those from a fetch need the test to settle first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { deflateCompressor, loadDeflater } from "../cache/compressor";
import { setCompressor } from "../cache/localStorageStore";
import { PromiseRegistry } from "../cache/promiseRegistry";
import { VersionedCache } from "../cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../data/fakeBackEndForTests";
import { configureClubLookup } from "../dates/clubLookup";
import { MemberSession } from "../session/memberSession";
import type { ClubTimetable, TimetableSession } from "./timetableApi";
import { TimetableCache } from "./timetableCache";

/**
 * The template list stays empty, so such a body never counts as usable. That is enough for
 * look-ups that read sessions alone, and for the start-up refresh, which saves without that check.
 */
const timetable = (...sessions: Array<{ courseInstanceId: number; courseTemplateId: number; siteId: number }>) => ({
  sessionsDetails: sessions,
  templates: [],
});

let backEnd: FakeBackEnd;

beforeAll(loadDeflater);

beforeEach(async () => {
  backEnd = await startDataTest();
  // Look-ups without a site id go by the selected club. One test selects 201, while the others
  // count on the home club, 101.
  MemberSession.revertSelectedClubToHomeClub();
});

afterEach(() => {
  setCompressor(deflateCompressor);
  // Fetches are shared by key, so one left pending here would be joined by the next test that asks
  // for the same club.
  PromiseRegistry.forgetPending();
  endDataTest();
});

describe("synchronous look-ups", () => {
  it("finds a session in any club's timetable, the last one found, with a fresh logo", () => {
    VersionedCache.save("timetable-101", timetable({ courseInstanceId: 77, courseTemplateId: 5, siteId: 101 }), 5);
    VersionedCache.save("timetable-201", timetable({ courseInstanceId: 77, courseTemplateId: 5, siteId: 201 }), 5);
    VersionedCache.save("timetable-301", timetable({ courseInstanceId: 88, courseTemplateId: 6, siteId: 301 }), 4);
    const found = TimetableCache.getSessionFromCourseInstanceIdSynchronously(77);
    // Both clubs hold session 77. The search does not stop at its first match, so the copy under
    // the later key, 201, replaces the one from 101.
    expect(found?.siteId).toBe(201);
    expect(found?.logoImageCss?.()).toBe("");
    // Session 88 is stored, but in a version 4 record, which a load for version 5 does not return.
    expect(TimetableCache.getSessionFromCourseInstanceIdSynchronously(88)).toBeNull();
    expect(TimetableCache.getSessionFromCourseInstanceIdSynchronously(78)).toBeNull();
  });

  it("tells whether the selected club's timetable has a session of a template", () => {
    VersionedCache.save("timetable-201", timetable({ courseInstanceId: 77, courseTemplateId: 5, siteId: 201 }), 5);
    // Template 5 is cached for club 201 while 101 is still selected, so the answer turns true only
    // once the selection changes.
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
    // An older version does not count as held, so this record must not stop the fetch.
    VersionedCache.save("timetable-101", timetable(), 4);
    backEnd.on(
      "GET",
      "clubs/101/sessions/timetable",
      ok(timetable({ courseInstanceId: 1, courseTemplateId: 1, siteId: 101 })),
    );
    await TimetableCache.refreshDataIfNothingInCache();
    // The first call has saved its answer by the time it resolves, even with no templates in it,
    // so this one finds a held record and sends nothing.
    await TimetableCache.refreshDataIfNothingInCache();
    expect(backEnd.calls()).toEqual(["GET clubs/101/sessions/timetable"]);
  });

  it.each([
    {
      name: "a JSON error body",
      answer: { status: 503, body: { errors: [{ code: "BUSY", error: "busy" }] } },
      failure: { statusCode: 503, response: { errors: [{ code: "BUSY", error: "busy" }] } },
    },
    // Only a JSON error body travels on.
    { name: "a text body", answer: { status: 503, text: "busy" }, failure: { statusCode: 503 } },
  ])("rejects with the status and error body of a failed fetch: $name", async ({ answer, failure }) => {
    backEnd.on("GET", "clubs/101/sessions/timetable", answer);
    // This refresh passes the request's own failure on, unlike a page's read, which turns the
    // status into an error catalogue entry first.
    await expect(TimetableCache.refreshDataIfNothingInCache()).rejects.toEqual(failure);
  });
});

const PATH = "clubs/101/sessions/timetable";
/**
 * The default template id matches the one template in `usable`, and `extra` is spread last so that
 * it overrides any default.
 */
const session = (courseInstanceId: number, extra: Partial<TimetableSession> = {}): TimetableSession => ({
  courseInstanceId,
  courseTemplateId: 1,
  siteId: 101,
  date: "2026-06-01",
  startTime: "09:00",
  ...extra,
});
/**
 * With at least one session this body passes the cache's usability check, so a page's fetch saves
 * it and compares it with the cached copy.
 */
const usable = (...sessions: TimetableSession[]): ClubTimetable => ({
  sessionsDetails: sessions,
  templates: [{ templateId: 1 }],
});
const ids = (sessions: TimetableSession[]) => sessions.map((entry) => entry.courseInstanceId);

/** Every delivery of one call, once the fetch (if any) has settled. */
async function deliveries(siteId = 101) {
  // Session lists and error keys go into one array, so the order of a cached delivery and a later
  // failure can be checked too.
  const seen: Array<number[] | string | undefined> = [];
  let synchronous = 0;
  TimetableCache.getSessionsForClub(
    siteId,
    (sessions) => seen.push(ids(sessions)),
    (error) => seen.push(error.staticTextKey),
  );
  // Counted before anything is awaited: these deliveries were made before the call returned.
  synchronous = seen.length;
  await settle();
  await settle();
  return { seen, synchronous };
}

describe("deliveries of a club's sessions", () => {
  const cached = usable(session(1));
  // Each row gives the record's age, the answer, the deliveries, how many of them were
  // synchronous, and the requests. The limit is 0.25 hours and includes its edge, so 15 minutes is
  // already stale. A stale record is still delivered first; the second delivery is the fetched
  // list if it differs, the cached list again if not, or the error.
  it.each([
    ["fresh, 14 minutes old", 14, ok(usable(session(2))), [[1]], 1, []],
    ["stale and changed", 15, ok(usable(session(2))), [[1], [2]], 1, [`GET ${PATH}`]],
    ["stale and the same", 15, ok(cached), [[1], [1]], 1, [`GET ${PATH}`]],
    ["stale and failing", 20, fails(503), [[1], "ERROR_UNKNOWN"], 1, [`GET ${PATH}`]],
  ])("a record %s", async (_name, minutes, answer, expected, synchronous, calls) => {
    VersionedCache.save("timetable-101", cached, 5);
    minutesPass(minutes);
    backEnd.on("GET", PATH, answer);
    const result = await deliveries();
    expect(result.seen).toEqual(expected);
    expect(result.synchronous).toBe(synchronous);
    expect(backEnd.calls()).toEqual(calls);
  });

  it("has a caller wait for the record being read ahead, then delivers it like a kept one", async () => {
    setCompressor(deflateCompressor, 0);
    VersionedCache.save("timetable-101", cached, 5);
    // Without the copy in memory, the preload has to read the stored record, which leaves a
    // pending read for the caller to wait on.
    resetVersionedCacheMemoryForTests();
    const reading = TimetableCache.preload(101);
    const seen: number[][] = [];
    TimetableCache.getSessionsForClub(
      101,
      (sessions) => seen.push(ids(sessions)),
      () => {},
    );
    // The call has returned without delivering; it runs again from the start once the read is
    // done, and then finds a fresh record.
    expect(seen).toEqual([]);
    await reading;
    await settle();
    expect(seen).toEqual([[1]]);
    expect(backEnd.calls()).toEqual([]);
  });

  it("delivers a stale empty record twice, and keeps the usable fetch for the next call", async () => {
    VersionedCache.save("timetable-101", { sessionsDetails: [], templates: [] }, 5);
    minutesPass(16);
    backEnd.on("GET", PATH, ok(usable(session(2))));
    // The fetched list replaces the cached one only when both are usable. The cached one is empty,
    // so it is delivered again, although the fetch has been saved and serves the next call.
    expect((await deliveries()).seen).toEqual([[], []]);
    expect((await deliveries()).seen).toEqual([[2]]);
  });

  it("hands on an empty fetch without keeping it, so the next call asks again", async () => {
    backEnd.on("GET", PATH, ok({ sessionsDetails: [], templates: [] }));
    expect((await deliveries()).seen).toEqual([[]]);
    expect((await deliveries()).seen).toEqual([[]]);
    expect(backEnd.calls()).toEqual([`GET ${PATH}`, `GET ${PATH}`]);
  });

  it("shares a pending fetch per club only", async () => {
    backEnd.on("GET", PATH, ok(usable(session(1))));
    backEnd.on("GET", "clubs/201/sessions/timetable", ok(usable(session(7, { siteId: 201 }))));
    // Holding the answers back keeps all three calls pending at once, which sharing depends on.
    const gate = backEnd.hold();
    const a: number[][] = [];
    const b: number[][] = [];
    const c: number[][] = [];
    TimetableCache.getSessionsForClub(
      101,
      (sessions) => a.push(ids(sessions)),
      () => {},
    );
    TimetableCache.getSessionsForClub(
      101,
      (sessions) => b.push(ids(sessions)),
      () => {},
    );
    TimetableCache.getSessionsForClub(
      201,
      (sessions) => c.push(ids(sessions)),
      () => {},
    );
    gate.release();
    await settle();
    await settle();
    expect([a, b, c]).toEqual([[[1]], [[1]], [[7]]]);
    expect(backEnd.calls()).toEqual([`GET ${PATH}`, "GET clubs/201/sessions/timetable"]);
  });

  it("has the start-up refresh, the refresher's run and a page's read at once share one request and one save", async () => {
    backEnd.on("GET", PATH, ok(usable(session(1))));
    const gate = backEnd.hold();
    const save = vi.spyOn(VersionedCache, "saveWhenIdle");
    const delivered: number[][] = [];
    const refreshed = TimetableCache.refreshDataIfNothingInCache();
    // Nothing is cached, so the record has no age and this run asks as well instead of returning
    // early.
    TimetableCache.refreshDataIfNeedBe();
    TimetableCache.getSessionsForClub(
      101,
      (sessions) => delivered.push(ids(sessions)),
      () => {},
    );
    gate.release();
    await refreshed;
    await settle();
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
    expect(delivered).toEqual([[1]]);
    // All three paths receive the same body object, and a body already saved is skipped, so one
    // key is written once.
    expect(save.mock.calls.map(([key]) => key)).toEqual(["timetable-101"]);
    expect(
      ids(VersionedCache.tryLoadSynchronous<ClubTimetable>("timetable-101", 5)?.value.sessionsDetails ?? []),
    ).toEqual([1]);
  });
});

describe("a day of sessions", () => {
  // Times lie just before, on and after 18:00, with one at the last minute of the day and one on
  // the next date. Both ends of a window are inclusive, so 18:00 is in both windowed rows, and an
  // open end falls back to "00:00" or "23:59".
  const day = usable(
    session(1, { startTime: "17:59" }),
    session(2, { startTime: "18:00" }),
    session(3, { startTime: "23:59" }),
    session(4, { startTime: "08:00", date: "2026-06-02" }),
  );

  it.each([
    ["the whole day", undefined, undefined, [1, 2, 3]],
    ["from 18:00", "18:00", undefined, [2, 3]],
    ["up to 18:00", undefined, "18:00", [1, 2]],
  ])("keeps %s", (_name, from, to, expected) => {
    VersionedCache.save("timetable-101", day, 5);
    let seen: number[] = [];
    TimetableCache.getSessionsForClubAndDate(
      101,
      "2026-06-01",
      (sessions) => (seen = ids(sessions)),
      () => {},
      from,
      to,
    );
    expect(seen).toEqual(expected);
  });

  it("takes the club's calendar day, not the device's", () => {
    // 23:30 in New York on 1 June is 04:30 on 2 June in London.
    vi.setSystemTime(new Date("2026-06-02T03:30:00Z"));
    fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: "Europe/London" }) });
    // Saved after the clock is set, so the record is fresh and its sessions arrive without a
    // request.
    VersionedCache.save("timetable-101", day, 5);
    let seen: number[] = [];
    TimetableCache.getSessionsForClubAndDate(
      101,
      new Date(),
      (sessions) => (seen = ids(sessions)),
      () => {},
    );
    // Done before the expectation, so that a failing one cannot leave the London club in place for
    // later tests.
    resetSeamForTests(configureClubLookup);
    expect(seen).toEqual([4]);
  });
});

describe("cached record updates and refreshes", () => {
  it("re-saves a re-read session in its place, and leaves an unknown one alone", () => {
    VersionedCache.save("timetable-101", usable(session(1), session(2)), 5);
    minutesPass(10);
    TimetableCache.updateCachedSessionDetails(101, session(9));
    // Session 9 is not in the record, so nothing is saved and the age stays at 10 minutes; a save
    // would have set it back to zero.
    expect(VersionedCache.tryLoadSynchronous("timetable-101", 5)?.getAgeInHours()).toBeCloseTo(10 / 60);
    TimetableCache.updateCachedSessionDetails(101, session(2, { name: "Re-read" }));
    const saved = VersionedCache.tryLoadSynchronous<ClubTimetable>("timetable-101", 5);
    expect(saved?.value.sessionsDetails?.map((entry) => entry.name)).toEqual([undefined, "Re-read"]);
    expect(saved?.getAgeInHours()).toBe(0);
  });

  // Here the record must be older than 15 minutes, so exactly 15 sends nothing, whereas a page's
  // read already fetches at that age.
  it.each([
    [15, []],
    [16, [`GET ${PATH}`]],
  ])("the periodic refresh at %i minutes sends %j and saves whatever arrives", async (minutes, calls) => {
    VersionedCache.save("timetable-101", usable(session(1)), 5);
    minutesPass(minutes);
    backEnd.on("GET", PATH, ok({ sessionsDetails: [] }));
    TimetableCache.refreshDataIfNeedBe();
    await settle();
    expect(backEnd.calls()).toEqual(calls);
    const saved = VersionedCache.tryLoadSynchronous<ClubTimetable>("timetable-101", 5)?.value;
    // The periodic refresh saves without the usability check, so the empty answer replaces the one
    // cached session.
    expect(saved?.sessionsDetails?.length).toBe(calls.length ? 0 : 1);
  });

  it("finds a template and its details in the current language only", () => {
    VersionedCache.save(
      "timetable-101",
      {
        sessionsDetails: [session(1)],
        templates: [{ templateId: 1, detailsByLanguages: { "es-es": { title: "Yoga" } } }],
      },
      5,
    );
    expect(TimetableCache.getTemplateFromTemplateIdSynchronously(1)?.templateId).toBe(1);
    expect(TimetableCache.getTemplateFromTemplateIdSynchronously(2)).toBeNull();
    // The template has details in "es-es" alone, which is not the current language here, and no
    // other language is used instead.
    expect(TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(1)).toBeUndefined();
  });
});
