/*
 * Checks when the clubs list and the club details are answered from storage and when a request
 * goes out. Tests either save a record straight into VersionedCache or leave it empty, set the
 * fake answer, and then compare the result with the requests recorded in backEnd. Moving the clock
 * with minutesPass shows that age alone does not make these reads fetch. Records saved by hand
 * must use the key and version 2 of the caches' own specs, or the caches would not find them as
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { MemberSession } from "../session/memberSession";
import { ClubDetailsCache } from "./clubDetailsCache";
import { ClubsCache, type ClubsList } from "./clubsCache";
import { endDataTest, type FakeBackEnd, fails, minutesPass, ok, startDataTest } from "./fakeBackEndForTests";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const CLUBS_PATH = "clubs?include-access-permissions";
const club = (siteId: number, brand: string) => ({
  siteId,
  clubName: `Club ${siteId}`,
  brand,
  status: "active",
  timezone: "Europe/London",
});
const LIST: ClubsList = {
  clubs: [club(12, "corvane"), club(101, "corvane"), club(401, "barcelona"), club(501, "switzerland")],
  accessPermissions: [{ homeSiteId: 101, accessibleSiteIds: [101, 12] }],
};

describe("ClubsCache", () => {
  it("sends one request for concurrent reads while nothing is cached, and saves the list once", async () => {
    backEnd.on("GET", CLUBS_PATH, ok(LIST));
    const saves = vi.spyOn(VersionedCache, "save");
    // getClubPromise goes through getClubs, so three calls compete here. getClubs holds no pending
    // request itself; the sharing happens beneath it, in the fetch it starts.
    const [first, second, club401] = await Promise.all([
      ClubsCache.getClubs(),
      ClubsCache.getClubs(),
      ClubsCache.getClubPromise(401),
    ]);
    expect(backEnd.calls()).toEqual([`GET ${CLUBS_PATH}`]);
    expect(second).toEqual(first);
    expect(club401?.brand).toBe("barcelona");
    // Filtered by key, so that saves of other records do not count.
    expect(saves.mock.calls.filter(([key]) => key === "clubs")).toHaveLength(1);
    expect(backEnd.sent[0]!.headers["X-Auth-Token"]).toBeUndefined();
  });

  it("serves a cached list of any age without a request", async () => {
    VersionedCache.save("clubs", LIST, 2);
    // A year is 8,760 hours, far past the 24 after which the periodic refresh would fetch;
    // getClubs does not look at the age.
    minutesPass(365 * 24 * 60);
    await expect(ClubsCache.getClubsByBrand("corvane")).resolves.toHaveLength(2);
    expect(backEnd.sent).toEqual([]);
  });

  // siteId is typed unknown so that the text "12" can stand in the table. getClub compares with
  // ===, so that text finds nothing although club 12 is cached.
  it.each([
    { name: "no list cached", cached: false, siteId: 12 as unknown, found: null },
    { name: "the number", cached: true, siteId: 12, found: 12 },
    { name: "the same id as text", cached: true, siteId: "12", found: undefined },
    { name: "an unknown club", cached: true, siteId: 999, found: undefined },
  ])("getClub with $name", ({ cached, siteId, found }) => {
    if (cached) VersionedCache.save("clubs", LIST, 2);
    const answer = ClubsCache.getClub(siteId as number);
    // Keeps null (no list cached) apart from undefined (a list without the club); a plain
    // answer?.siteId would turn both into undefined.
    expect(answer === null || answer === undefined ? answer : answer.siteId).toBe(found);
  });

  it.each([
    { state: "cached", cached: true, answer: ok(LIST), outcome: "done", requests: 0 },
    { state: "missing", cached: false, answer: ok(LIST), outcome: "done", requests: 1 },
    { state: "missing, fetch fails", cached: false, answer: fails(502), outcome: { statusCode: 502 }, requests: 1 },
  ])("refreshDataIfNothingInCache, $state", async ({ cached, answer, outcome, requests }) => {
    if (cached) VersionedCache.save("clubs", LIST, 2);
    backEnd.on("GET", CLUBS_PATH, answer);
    // Both ways of settling become a plain value, so one comparison serves the resolving rows and
    // the rejecting one.
    const result = await ClubsCache.refreshDataIfNothingInCache().then(
      () => "done",
      (failure: unknown) => failure,
    );
    expect(result).toEqual(outcome);
    expect(backEnd.sent).toHaveLength(requests);
  });
});

describe("making sure the home club is listed", () => {
  it("asks nothing while the kept list holds it, at any age", async () => {
    VersionedCache.save("clubs", LIST, 2);
    minutesPass(400 * 24 * 60);
    await expect(ClubsCache.ensureClubListed(101)).resolves.toBeUndefined();
    expect(backEnd.sent).toHaveLength(0);
  });

  // The kept list is there but holds only club 12, so a cached record alone must not satisfy the
  // call. Finding club 101 afterwards shows that the fetched list replaced the kept one.
  it("fetches the list anew when the kept one lacks the club, and takes the back end's word", async () => {
    VersionedCache.save("clubs", { clubs: [club(12, "corvane")], accessPermissions: [] }, 2);
    backEnd.on("GET", CLUBS_PATH, ok(LIST));
    await expect(ClubsCache.ensureClubListed(101)).resolves.toBeUndefined();
    expect(ClubsCache.getClub(101)?.clubName).toBe("Club 101");
  });

  // The last three rows arrive as successful answers and are turned down by the shape check in
  // ClubsApi, which wants an object whose clubs is an array with at least one entry. Saving an
  // empty list would leave later reads with a cached record and no clubs.
  it.each([
    ["no connection", fails(0)],
    ["a server failure", fails(503)],
    ["an empty answer", ok(null)],
    ["an answer of text", ok("<html>maintenance</html>")],
    ["a list without clubs", ok({ clubs: [], accessPermissions: [] })],
  ])("rejects on %s and keeps nothing of it", async (_case, answer) => {
    backEnd.on("GET", CLUBS_PATH, answer);
    await expect(ClubsCache.ensureClubListed(101)).rejects.toMatchObject({ statusCode: expect.any(Number) });
    expect(ClubsCache.getClubsSynchronously()).toBeNull();
  });
});

describe("ClubDetailsCache", () => {
  const details = { siteId: 401, clubName: "Club 401", courts: [] };

  it("fetches a club never seen once, then answers from the cache at any age", async () => {
    backEnd.on("GET", "clubs/401", ok(details));
    const [first, second] = await Promise.all([
      ClubDetailsCache.getClubDetails(401),
      ClubDetailsCache.getClubDetails(401),
    ]);
    expect([first, second]).toEqual([details, details]);
    // 30 days is 720 hours against a refresh age of half an hour; that age matters to
    // refreshDataIfNeedBe, not to getClubDetails.
    minutesPass(30 * 24 * 60);
    await expect(ClubDetailsCache.getClubDetails(401)).resolves.toEqual(details);
    expect(backEnd.calls()).toEqual(["GET clubs/401"]);
    expect(ClubDetailsCache.tryGetClubDetailsFromCache(401)).toEqual(details);
  });

  // getClubDetails swaps the request failure for a catalogue descriptor, so callers get an icon
  // and a text key instead of a status code.
  it("reports a failed fetch as the club details error", async () => {
    backEnd.on("GET", "clubs/401", fails(500));
    await expect(ClubDetailsCache.getClubDetails(401)).rejects.toEqual({
      icon: "exclamation",
      staticTextKey: "ERROR_UNKNOWN",
    });
    expect(ClubDetailsCache.tryGetClubDetailsFromCache(401)).toBeNull();
  });

  it("refreshDataIfNothingInCache looks at the home club, not the selected one, and fails with the request's failure", async () => {
    MemberSession.setSelectedClubId(401);
    // The selected club's record is present on purpose: if the refresh looked at club 401 it would
    // resolve without a request, and the expected rejection would not come.
    VersionedCache.save("club-details401", details, 2);
    backEnd.on("GET", "clubs/101", { status: 503, body: { errors: [] } });
    await expect(ClubDetailsCache.refreshDataIfNothingInCache()).rejects.toEqual({
      statusCode: 503,
      response: { errors: [] },
    });
    expect(backEnd.calls()).toEqual(["GET clubs/101"]);
  });
});
