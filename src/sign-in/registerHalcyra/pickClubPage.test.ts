/*
 * Checks which clubs the spa registration offers and how the page that lists them loads. The first
 * group calls the filter directly with a small fixed list. The second runs the cache and the page
 * model against a fake back end, started afresh for each test, where the recorded calls show
 * whether a request was made or the stored answer was used.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { NonMemberRegistrationClubsCache } from "./nonMemberRegistrationClubsCache";
import { clubsOpenToRegistration, createPickClubPageViewModel } from "./pickClubPage";

const club = (siteId: number, clubName: string) => ({ siteId, clubName });

describe("clubsOpenToRegistration", () => {
  // Listed out of name order, with one lower-case name and two equal ones, so that sorting, letter
  // case and stability each show in the resulting ids.
  const CLUBS = [
    club(301, "Halcyra Kingsmead"),
    club(302, "alpha Ashby"),
    club(303, "Zeta Marlow"),
    club(304, "Beta"),
    club(305, "Beta"),
  ];
  // Each row gives the registration ids and the site ids expected in display order. For [302, 303,
  // 301] the result is 301, 303, 302: "H" comes before "Z", and the lower-case "a" of "alpha
  // Ashby" has a higher character code than either.
  it.each<[string, unknown[], number[]]>([
    ['identical ids only: the text "302" is not 302', [301, "302"], [301]],
    ["each club once, a repeated id included", [303, 303, 301], [301, 303]],
    ["ids missing from the clubs list dropped", [999, 303], [303]],
    ["upper case before lower case", [302, 303, 301], [301, 303, 302]],
    ["equal names in the clubs list's order", [305, 304], [304, 305]],
    ["an empty registration list: no rows", [], []],
  ])("%s", (_case, ids, expected) => {
    const rows = clubsOpenToRegistration(CLUBS, { halcyraNonMemberRegistrationSiteIds: ids });
    expect(rows.map((row) => row.siteId)).toEqual(expected);
  });
});

describe("the registration clubs and their page", () => {
  let backEnd: FakeBackEnd;
  beforeEach(async () => {
    backEnd = await startDataTest(null);
  });
  afterEach(() => {
    endDataTest();
  });

  it("shares a fetch in flight, stores the answer and reads it of any age without a request", async () => {
    backEnd.on("GET", "clubs/registration", ok({ halcyraNonMemberRegistrationSiteIds: [301], extra: true }));
    const [one, two] = await Promise.all([
      NonMemberRegistrationClubsCache.getClubsThatAllowNonMemberRegistration(),
      NonMemberRegistrationClubsCache.getClubsThatAllowNonMemberRegistration(),
    ]);
    expect(one).toEqual({ halcyraNonMemberRegistrationSiteIds: [301], extra: true });
    // Identity, not just equality: both callers get the very object that the single fetch
    // produced.
    expect(two).toBe(one);
    // Moves the clock 400 days ahead. The call list below still holds one GET, so the age of the
    // stored answer plays no part.
    vi.setSystemTime(Date.now() + 400 * 24 * 3600_000);
    await NonMemberRegistrationClubsCache.getClubsThatAllowNonMemberRegistration();
    expect(backEnd.calls()).toEqual(["GET clubs/registration"]);
  });

  it("stores nothing from a failed fetch", async () => {
    backEnd.on("GET", "clubs/registration", fails(503));
    await expect(NonMemberRegistrationClubsCache.getClubsThatAllowNonMemberRegistration()).rejects.toMatchObject({
      statusCode: 503,
    });
    expect(VersionedCache.tryLoadSynchronous("clubs-non-member-registration", 1)).toBeNull();
  });

  it("fetches when made, shows the inline error on any failure, and Retry loads again", async () => {
    backEnd.on("GET", "clubs?include-access-permissions", ok({ clubs: [club(302, "alpha"), club(303, "Zeta")] }));
    // Only this one of the two requests fails, yet the page shows an error, because both lists are
    // needed before any row can be chosen.
    backEnd.on("GET", "clubs/registration", fails(401));
    const params = { siteId: ko.observable<unknown>(null), goToNextPage: vi.fn() };
    const page = createPickClubPageViewModel(params);
    expect(page.pageState.isLoading()).toBe(true);
    await settle();
    await settle();
    expect(page.pageState.isError()).toBe(true);
    backEnd.on("GET", "clubs/registration", ok({ halcyraNonMemberRegistrationSiteIds: [302, 303] }));
    page.fetchClubs();
    expect(page.pageState.isLoading()).toBe(true);
    await settle();
    await settle();
    // The clubs arrive as alpha, Zeta and are shown the other way round, since "Z" has a lower
    // character code than "a".
    expect(page.clubs().map((row) => row.clubName)).toEqual(["Zeta", "alpha"]);
    // The fallback club only satisfies the type of an indexed read; if the row were absent, the
    // expected id 302 would not match.
    page.selectClub(page.clubs()[1] ?? club(0, ""));
    expect(params.siteId()).toBe(302);
    expect(params.goToNextPage).toHaveBeenCalledTimes(1);
  });
});
