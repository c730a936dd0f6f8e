// The periodic refresher's rule for every module here: refetch only once the record is older than
// the module's limit, keep the old record when the refetch fails.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../cache/versionedCache";
import { TokenCache } from "../session/tokenCache";
import { ClubDetailsCache } from "./clubDetailsCache";
import { ClubsCache } from "./clubsCache";
import { endDataTest, type FakeBackEnd, fails, minutesPass, ok, settle, startDataTest } from "./fakeBackEndForTests";
import { MemberCache } from "./memberCache";
import { MembershipPackageCache } from "./membershipPackageCache";
import { MinimalAssociatesCache } from "./minimalAssociatesCache";
import { SportTemplatesCache } from "./sportTemplatesCache";
import { StandardAssociatesCache } from "./standardAssociatesCache";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  TokenCache.saveTokenToCache("member-token");
});
afterEach(endDataTest);

/**
 * One row per module. The key and version must match the module's own, or the planted record would
 * not be found and each case would behave as "missing". Limits are in minutes, so 24 * 60 is 1440.
 * A row brings its own records where the default placeholder pair would not do as a cached value.
 */
const MODULES = [
  {
    name: "member",
    refresh: MemberCache.refreshDataIfNeedBe,
    key: "member",
    version: 3,
    path: "members/me",
    limit: 24 * 60,
    // Only a record the session can start from counts as cached.
    records: {
      old: { encodedContactId: "NDQxMDIzNw==", homeClubSiteId: 101, fullName: "old" },
      fresh: { encodedContactId: "NDQxMDIzNw==", homeClubSiteId: 101, fullName: "fresh" },
    },
  },
  {
    name: "membership package",
    refresh: MembershipPackageCache.refreshDataIfNeedBe,
    key: "membership-package",
    version: 1,
    path: "members/me/membership-package",
    limit: 24 * 60,
  },
  {
    name: "clubs",
    refresh: ClubsCache.refreshDataIfNeedBe,
    key: "clubs",
    version: 2,
    path: "clubs?include-access-permissions",
    limit: 24 * 60,
    records: {
      old: { clubs: [{ siteId: 101, clubName: "old" }], accessPermissions: [] },
      fresh: { clubs: [{ siteId: 101, clubName: "fresh" }], accessPermissions: [] },
    },
  },
  {
    name: "club details",
    refresh: ClubDetailsCache.refreshDataIfNeedBe,
    key: "club-details401",
    version: 2,
    path: "clubs/401",
    limit: 30,
    // It keeps the clubs already cached fresh; a club never looked at is not fetched.
    onlyCached: true,
  },
  {
    name: "sport templates",
    refresh: SportTemplatesCache.refreshDataIfNeedBe,
    key: "sport-templates",
    version: 2,
    path: "sport-templates",
    limit: 24 * 60,
  },
  {
    name: "minimal associates",
    refresh: MinimalAssociatesCache.refreshDataIfNeedBe,
    key: "members/me/associates?minimal",
    version: 2,
    path: "members/me/associates?minimal",
    limit: 60,
    records: {
      old: { members: [{ encodedContactId: "QTU2Nw==", fullName: "old" }] },
      fresh: { members: [{ encodedContactId: "QTU2Nw==", fullName: "fresh" }] },
    },
  },
  {
    name: "standard associates",
    refresh: StandardAssociatesCache.refreshDataIfNeedBe,
    key: "members/me/associates?standard",
    version: 1,
    path: "members/me/associates?standard",
    limit: 60,
    records: {
      old: { members: [{ encodedContactId: "QTU2Nw==", fullName: "old" }] },
      fresh: { members: [{ encodedContactId: "QTU2Nw==", fullName: "fresh" }] },
    },
  },
];

/**
 * "limit" and "limit+1" pin the boundary: with a limit of 60, a record 60 minutes old is left
 * alone and one 61 minutes old is refetched. A null age plants nothing. "keeps" names the record
 * that must be in storage afterwards, so a failed fetch has to leave the old one, or none where
 * there was none.
 */
const CASES = [
  { state: "fresh at the limit", cachedMinutesAgo: "limit", answer: "ok", fetches: false, keeps: "old" },
  { state: "stale", cachedMinutesAgo: "limit+1", answer: "ok", fetches: true, keeps: "new" },
  { state: "missing", cachedMinutesAgo: null, answer: "ok", fetches: true, keeps: "new" },
  { state: "stale, fetch fails", cachedMinutesAgo: "limit+1", answer: fails(500), fetches: true, keeps: "old" },
  { state: "missing, fetch fails", cachedMinutesAgo: null, answer: fails(500), fetches: true, keeps: "none" },
] as const;

// The optional fields stay together in "module" because not every row has them; the "in" checks
// below tell the rows apart.
describe.each(MODULES)("$name", ({ refresh, key, version, path, limit, ...module }) => {
  // Drops the two "missing" cases for a module that refreshes only what it already holds, which
  // leaves three.
  const cases = "onlyCached" in module ? CASES.filter((entry) => entry.cachedMinutesAgo !== null) : CASES;
  const records = ("records" in module && module.records) || { old: { old: true }, fresh: { fresh: true } };
  it.each(cases)("$state", async ({ cachedMinutesAgo, answer, fetches, keeps }) => {
    if (cachedMinutesAgo !== null) {
      // Saved first, then aged: moving the clock before the save would leave the record brand new.
      VersionedCache.save(key, records.old, version);
      minutesPass(cachedMinutesAgo === "limit" ? limit : limit + 1);
    }
    // The answer is planted even where no fetch is expected, so an unwanted request would succeed
    // and show up in both checks below.
    backEnd.on("GET", path, answer === "ok" ? ok(records.fresh) : answer);
    refresh();
    // The refresh returns nothing to wait for, so the test lets pending work finish before it
    // looks.
    await settle();
    await settle();
    // Compares the whole list of calls, so a second or stray request fails too.
    expect(backEnd.calls()).toEqual(fetches ? [`GET ${path}`] : []);
    // Read straight from storage, not through the module: the membership package's reader, for
    // one, would hide a missing record behind its default.
    const value = VersionedCache.tryLoadSynchronous(key, version)?.value ?? null;
    expect(value).toEqual({ old: records.old, new: records.fresh, none: null }[keeps]);
  });
});

// Only refreshes of a member's own records are listed. The sport templates belong to no member,
// and their refresh does not check the sign-in.
it.each([
  MemberCache.refreshDataIfNeedBe,
  MembershipPackageCache.refreshDataIfNeedBe,
  MinimalAssociatesCache.refreshDataIfNeedBe,
  StandardAssociatesCache.refreshDataIfNeedBe,
])("a member's record is not fetched while signed out (%#)", async (refresh) => {
  // The set-up has already started a signed-in test, so that one is ended before a signed-out one
  // starts.
  endDataTest();
  backEnd = await startDataTest(null);
  refresh();
  await settle();
  // Nothing was planted, and the "missing" cases above do fetch in that state, so the silence here
  // comes from being signed out.
  expect(backEnd.sent).toEqual([]);
});
