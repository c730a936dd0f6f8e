/*
 * Runs the small caches against records planted in storage, a clock the tests move and answers
 * from a fake back end. The checks look at three things: what a reader gets, which requests went
 * out, and what is left in storage. Planted records must carry the key and version the cache
 * itself uses, as they are written past it. The fake back end is started and the core area reset
 * before each test, so counts and copies do not leak between them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { VersionedCache } from "../cache/versionedCache";
import { stubConnectionType } from "../host/fakeHostForTests";
import { ChangelogCache } from "./changelogCache";
import { ClubAttendanceCache } from "./clubAttendanceCache";
import { endDataTest, type FakeBackEnd, fails, minutesPass, ok, startDataTest } from "./fakeBackEndForTests";
import { OneTimePopupsStore } from "./oneTimePopupsStore";
import { RateInStoreCache } from "./rateInStoreCache";
import { SportTemplatesCache } from "./sportTemplatesCache";
import { ClassTemplatesPurge, ClubTemplatesPurge } from "./templatePurges";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  resetAreaForTests("core");
});
afterEach(endDataTest);

describe("ClubAttendanceCache", () => {
  const PATH = "members/me/club-attendance";
  const OLD = [{ date: "2026-05-30" }];
  const NEW = [{ date: "2026-06-01" }];

  // The limit is a full day and falls on the stale side: 1439 minutes is still served from the
  // cache, 1440 is refetched. The periodic refresh tests differ here, as a record exactly at the
  // limit still counts as fresh there. A stale list is better than none, so a failed refetch
  // resolves with the old one, and a cached null counts as nothing cached.
  it.each([
    {
      state: "fresh at 23:59",
      cached: OLD,
      ageMinutes: 24 * 60 - 1,
      answer: ok({ attendance: NEW }),
      result: OLD,
      requests: 0,
    },
    {
      state: "stale at 24:00",
      cached: OLD,
      ageMinutes: 24 * 60,
      answer: ok({ attendance: NEW }),
      result: NEW,
      requests: 1,
    },
    { state: "stale, fetch fails", cached: OLD, ageMinutes: 24 * 60, answer: fails(500), result: OLD, requests: 1 },
    { state: "a cached null", cached: null, ageMinutes: 0, answer: ok({ attendance: NEW }), result: NEW, requests: 1 },
  ])("$state", async ({ cached, ageMinutes, answer, result, requests }) => {
    VersionedCache.save("club-attendance", cached, 1);
    minutesPass(ageMinutes);
    backEnd.on("GET", PATH, answer);
    await expect(ClubAttendanceCache.getClubAttendance()).resolves.toEqual(result);
    expect(backEnd.sent).toHaveLength(requests);
  });

  it("rejects with no connection when nothing is cached and the device is offline", async () => {
    stubConnectionType("none");
    // Status 0 is a request that got no answer; with the connection type "none" it reaches the
    // caller as statusCode -1.
    backEnd.on("GET", PATH, { status: 0 });
    await expect(ClubAttendanceCache.getClubAttendance()).rejects.toEqual({ statusCode: -1 });
  });
});

describe("RateInStoreCache", () => {
  it("counts bookings for this app version only, starting afresh after an update", () => {
    // An entry left by another app version. Had its count been carried over, the two bookings
    // below would give 11 instead of 2, and doNotShow would be true.
    VersionedCache.save("rate-in-store-148.0.0", { doNotShow: true, bookingsSincePopup: 9 }, 1);
    RateInStoreCache.incrementBookingCounter();
    RateInStoreCache.incrementBookingCounter();
    expect(RateInStoreCache.getRateInStoreEntry()).toEqual({ doNotShow: false, bookingsSincePopup: 2 });
    RateInStoreCache.purgeUnsupportedData();
    // Both entries were saved as version 1, so it is the app version in the key that decides which
    // one goes.
    expect(VersionedCache.getAllKeys("rate-in-store")).toEqual(["rate-in-store-149.0.0"]);
  });
});

describe("OneTimePopupsStore", () => {
  it("creates the empty map on first read and remembers a popup once marked", () => {
    expect(OneTimePopupsStore.hasPopupBeenViewed("android_alerts")).toBe(false);
    // The question just asked has also written the empty map.
    expect(VersionedCache.tryLoadSynchronous("one-time-popups", 1)?.value).toEqual({});
    OneTimePopupsStore.markPopupAsViewed("android_alerts");
    expect(OneTimePopupsStore.hasPopupBeenViewed("android_alerts")).toBe(true);
    expect(OneTimePopupsStore.hasPopupBeenViewed("toString")).toBe(false);
  });
});

describe("ChangelogCache", () => {
  const PATH = "mobile-app-changelog/149.0.0";

  it.each([
    { answer: ok({ changesByLanguage: { "en-gb": ["New"] } }), shown: { "en-gb": ["New"] } },
    { answer: fails(500), shown: null },
  ])("refreshDataIfNothingInCache reports done whatever the fetch gives: %o", async ({ answer, shown }) => {
    backEnd.on("GET", PATH, answer);
    // Taken before the refresh and called after it, so it has to give the current value and not
    // the one from when it was handed out.
    const changes = ChangelogCache.getAppVersionChangelogByLanguageObservable();
    // Must resolve even on the 500, or this await would fail the test.
    await ChangelogCache.refreshDataIfNothingInCache();
    expect(changes()).toEqual(shown);
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
  });
});

it("SportTemplatesCache answers null while nothing is cached, else the sport's template", () => {
  expect(SportTemplatesCache.getTemplateForSportSynchronously(1)).toBeNull();
  // Saved as version 2, the version the cache saves and reads.
  VersionedCache.save("sport-templates", { templates: [{ sportId: 1, corvane: { heroImageUrl: "x" } }] }, 2);
  expect(SportTemplatesCache.getTemplateForSportSynchronously(1)).toMatchObject({ sportId: 1 });
});

it.each([
  { purge: ClassTemplatesPurge.purgeUnsupportedData, prefix: "class-templates", kept: [] as number[] },
  { purge: ClubTemplatesPurge.purgeUnsupportedData, prefix: "club-templates", kept: [3, 4] },
])("the retired $prefix family is wiped below its minimum", ({ purge, prefix, kept }) => {
  // Each version gets a key of its own. With a minimum of infinity no version is high enough, so
  // all four class entries go; a minimum of 3 drops 1 and 2 and keeps 3 and 4.
  for (const version of [1, 2, 3, 4]) VersionedCache.save(`${prefix}-${version}`, {}, version);
  purge();
  // Sorted, so the check does not depend on the order in which storage lists its keys.
  expect(VersionedCache.getAllKeys(prefix).sort()).toEqual(kept.map((version) => `${prefix}-${version}`));
});
