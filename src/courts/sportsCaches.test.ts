/*
 * Runs the two court reference caches against a fake back end whose clock the tests move by hand.
 * Each test seeds a stored record or registers a reply, calls the cache, then checks both the
 * result and the requests that went out. The request count is what tells a cached answer from a
 * fetched one. The sports tests cover the age limit, the record version, look-ups and failures;
 * the packages tests cover the same path more briefly, along with the two shapes a failure can
 * take.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { stubConnectionType } from "../core/host/fakeHostForTests";
import { SportsCache } from "./sportsCache";
import { SportsPackagesCache } from "./sportsPackagesCache";

const TENNIS = { sportId: 1, sportName: "Tennis", sportNameTranslationKey: "SPORT__TENNIS" };
const PADEL = { sportId: 4, sportName: "Padel", sportNameTranslationKey: "SPORT__PADEL" };
const SINGLES = {
  sportsPackageId: 11,
  sportId: 1,
  sportsPackageNameTranslationKey: "SPORTS_PACKAGE__SINGLES",
  minPlayers: 2,
  maxPlayers: 2,
  slotIntervalInMinutes: 60,
};

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest(null);
});
afterEach(endDataTest);

describe("SportsCache", () => {
  // The limit is inclusive for init: at 24 * 60 - 1 = 1439 minutes the stored Tennis list is
  // served with no request, and at 1440 the Padel list is fetched.
  it.each([
    { state: "fresh at 23:59", ageMinutes: 24 * 60 - 1, result: [TENNIS], requests: 0 },
    { state: "stale at 24:00", ageMinutes: 24 * 60, result: [PADEL], requests: 1 },
  ])("init serves the cached list while $state", async ({ ageMinutes, result, requests }) => {
    VersionedCache.save("sports", { sports: [TENNIS] }, 2);
    minutesPass(ageMinutes);
    backEnd.on("GET", "sports", ok({ sports: [PADEL] }));
    await expect(SportsCache.init()).resolves.toEqual({ sports: result });
    expect(backEnd.sent).toHaveLength(requests);
    // every() holds on an empty array, so only the stale row, with its one request, really checks
    // the header.
    expect(backEnd.sent.every((request) => !request.headers["X-Auth-Token"])).toBe(true);
  });

  it.each([
    { offline: false, status: 500, key: "ERROR_UNKNOWN", icon: "exclamation" },
    { offline: true, status: 0, key: "ERROR_NO_CONNECTION", icon: "internet" },
  ])("a failed fetch gives the $key descriptor to init and getSports", async ({ offline, status, key, icon }) => {
    if (offline) stubConnectionType("none");
    backEnd.on("GET", "sports", fails(status));
    // The failed init stores nothing, so getSports below finds no list either and has to fetch for
    // itself.
    await expect(SportsCache.init()).rejects.toEqual({ staticTextKey: key, icon });
    await expect(SportsCache.getSports()).rejects.toEqual({ staticTextKey: key, icon });
  });

  it("looks sports up by id: null with nothing cached, nothing for an unknown id", () => {
    expect(SportsCache.tryGetSportForIdFromCache(1)).toBeNull();
    VersionedCache.save("sports", { sports: [TENNIS, PADEL] }, 2);
    expect(SportsCache.tryGetSportForIdFromCache(4)).toEqual(PADEL);
    expect(SportsCache.tryGetSportForIdFromCache(99)).toBeUndefined();
    expect(SportsCache.getSportByIdSynchronously(1)).toEqual(TENNIS);
  });

  it("takes a version-1 record for missing and fetches the list again", async () => {
    // Version 1 lies under the cache's minVersion of 2, so the record counts as absent although it
    // is stored.
    VersionedCache.save("sports", { sports: [TENNIS] }, 1);
    backEnd.on("GET", "sports", ok({ sports: [PADEL] }));
    expect(SportsCache.tryGetSportsFromCache()).toBeNull();
    await SportsCache.refreshDataIfNothingInCache();
    expect(SportsCache.tryGetSportsFromCache()).toEqual({ sports: [PADEL] });
  });

  it("refreshes in the background only when older than a day, and shrugs off a failure", async () => {
    VersionedCache.save("sports", { sports: [TENNIS] }, 2);
    backEnd.on("GET", "sports", fails(503));
    // Exactly 1440 minutes is not yet older than a day for the background refresh, unlike init,
    // which fetches at that age; the extra minute below tips it over.
    minutesPass(24 * 60);
    SportsCache.refreshDataIfNeedBe();
    // refreshDataIfNeedBe returns nothing to await, so the test has to let pending work settle
    // before it counts requests.
    await settle();
    expect(backEnd.sent).toHaveLength(0);
    minutesPass(1);
    SportsCache.refreshDataIfNeedBe();
    await settle();
    expect(backEnd.sent).toHaveLength(1);
    // The 503 leaves the stored list in place, so readers keep the old sports.
    expect(SportsCache.tryGetSportsFromCache()).toEqual({ sports: [TENNIS] });
  });
});

describe("SportsPackagesCache", () => {
  it("fetches without a token, saves, and looks a package up by id", async () => {
    backEnd.on("GET", "sports-packages", ok({ sportsPackages: [SINGLES] }));
    await expect(SportsPackagesCache.init()).resolves.toEqual({ sportsPackages: [SINGLES] });
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBeUndefined();
    expect(SportsPackagesCache.getSportsPackageByIdSynchronously(11)).toEqual(SINGLES);
  });

  it("init rejects with the sportsPackages descriptor; the start-up refresh gets the failure record", async () => {
    backEnd.on("GET", "sports-packages", fails(502, { errors: [{ code: "BUSY", error: "busy" }] }));
    await expect(SportsPackagesCache.init()).rejects.toEqual({ staticTextKey: "ERROR_UNKNOWN", icon: "exclamation" });
    // Nothing was saved by the failed init, so this call fetches again; it passes the failure on
    // with its statusCode instead of turning it into a descriptor.
    await expect(SportsPackagesCache.refreshDataIfNothingInCache()).rejects.toMatchObject({ statusCode: 502 });
  });
});
