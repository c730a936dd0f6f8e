/*
 * Checks the rules behind the choice of a club: which clubs are listed and in what order, how
 * names are folded for comparison, which ids count as recurring course sessions, and when club
 * data is requested again. The first three groups call plain functions on fixed input. The last
 * one starts a fake back end before each test and ends it afterwards; its recorded calls show how
 * many requests were really sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccessibleClubsCache } from "../core/data/accessibleClubsCache";
import type { Club, ClubsList } from "../core/data/clubsCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { isRecurringCourseSessionInstanceId } from "../core/dates/recurringCourseSessions";
import { MemberSession } from "../core/session/memberSession";
import { removeDiacritics } from "../shell/utilities/diacritics";
import { fetchDetailsForSales, filterAndSortClubsResponse } from "./clubListRules";

/**
 * The defaults pass the status and booking checks, so an entry in the list below spells out only
 * what makes it different.
 */
const club = (siteId: number, clubName: string, extra: Partial<Club> = {}): Club => ({
  siteId,
  clubName,
  brand: "corvane",
  status: "active",
  timezone: "Europe/London",
  bookingEnabled: true,
  displayGroupTranslationKey: "CLUB_GROUP__LONDON",
  ...extra,
});

/**
 * Clubs 5, 6 and 7 each break one rule of the permission mode, and 2 and 8 share a name to show
 * that the sort is stable. The second permission for home club 1 would leave only club 1 if it
 * were picked instead of the first.
 */
const LIST: ClubsList = {
  clubs: [
    club(1, "amsterdam"),
    club(2, "Zaragoza"),
    club(3, "Ávila"),
    club(4, "Zurich"),
    club(5, "Closed", { status: "inactive" }),
    club(6, "No bookings", { bookingEnabled: false }),
    club(7, "Studio", { displayGroupTranslationKey: "CLUB_DISPLAY_GROUP_TORVEX_BOUTIQUE" }),
    club(8, "Zaragoza"),
  ],
  accessPermissions: [
    { homeSiteId: 1, accessibleSiteIds: [1, 2, 3, 4, 5, 6, 7, 8] },
    { homeSiteId: 1, accessibleSiteIds: [1] },
  ],
};

/**
 * Null is passed through, so a missing permission stays distinct from an empty list.
 */
const ids = (clubs: Club[] | null) => clubs?.map((entry) => entry.siteId) ?? null;

describe("filterAndSortClubsResponse", () => {
  it("in the permission mode keeps active bookable clubs of the first permission, sorted by code unit and stable", () => {
    // "Z" sorts before "a", "Á" after every basic letter; the two "Zaragoza" keep the list's order.
    expect(ids(filterAndSortClubsResponse(LIST, 1))).toEqual([2, 8, 4, 1, 3]);
  });

  it("answers nothing when the home club has no permission", () => {
    expect(filterAndSortClubsResponse(LIST, 99)).toBeNull();
  });

  it.each([
    { name: "an empty list stays empty", entries: [], expected: [] },
    {
      name: "accessible first, then inaccessible, each sorted; status and switches are not read",
      entries: [
        { siteId: 5, isAccessible: false },
        { siteId: 1, isAccessible: true },
        { siteId: 6, isAccessible: true },
        { siteId: 3, isAccessible: false },
      ],
      expected: [6, 1, 5, 3],
    },
    {
      name: "a club in both lists shows twice; the studio never",
      entries: [
        { siteId: 2, isAccessible: true },
        { siteId: 2, isAccessible: false },
        { siteId: 7, isAccessible: true },
      ],
      expected: [2, 2],
    },
  ])("with accessibility entries: $name", ({ entries, expected }) => {
    // Home club 99 has no permission, yet a list comes back: with entries given, permissions are
    // not consulted. In the second case "No bookings" (6) precedes "amsterdam" (1), then "Closed"
    // (5) precedes "Ávila" (3).
    expect(ids(filterAndSortClubsResponse(LIST, 99, entries))).toEqual(expected);
  });
});

describe("removeDiacritics", () => {
  // Folding is not a full transliteration: a sharp s becomes a single s, and some ligatures stay
  // whole while others are split into two letters.
  it.each([
    ["Málaga", "Malaga"],
    ["Düsseldorf", "Dusseldorf"],
    ["Straße", "Strase"],
    ["STRAẞE", "STRASE"],
    ["København", "Kobenhavn"],
    ["Œuvre", "Œuvre"],
    ["ǅemal", "Dzemal"],
    ["Ĳssel ĳs", "Ĳssel ĳs"],
    ["ªº", "ªº"],
    ["ſ", "l"],
    ["Łódź", "Lodz"],
    ["Ⓜ ⓐ Ｚｚ", "M a Zz"],
    ["Ǽ æ ƕ Ꜳ ı ŉ", "AE ae hv AA i n"],
    ["É1-2 ﬁ Ⅻ", "E1-2 ﬁ Ⅻ"],
  ])("%s becomes %s, case kept", (text, folded) => {
    expect(removeDiacritics(text)).toBe(folded);
  });
});

describe("isRecurringCourseSessionInstanceId", () => {
  // The first six digits must form a real date as year, month and day: 231315 fails on month 13
  // and 230229 on a non-leap year, while 000229 passes because 2000 was a leap year. Fifteen
  // digits are too few, and a number is accepted as well as a text.
  it.each([
    ["2306150000000001", true],
    [2306150000000001, true],
    ["x2306150000000001", false],
    ["230615000000001", false],
    ["2313150000000001", false],
    ["2302300000000001", false],
    ["2402290000000001", true],
    ["2302290000000001", false],
    ["0002290000000001", true],
    ["6902280000000001", true],
    ["230615-0000000000000001", true],
  ])("%j is %s", (id, expected) => {
    expect(isRecurringCourseSessionInstanceId(id)).toBe(expected);
  });
});

describe("AccessibleClubsCache and the sales details", () => {
  let backEnd: FakeBackEnd;
  const ANSWER = { accessibleClubs: [1], inaccessibleClubsDueToPackage: [2], awayClubAccessRules: "TIER_RULES" };
  const PATH = "members/me/accessible-clubs";

  beforeEach(async () => {
    backEnd = await startDataTest();
  });
  afterEach(endDataTest);

  it.each([
    { state: "nothing cached", ageHours: null, requests: 1 },
    { state: "23 hours old", ageHours: 23, requests: 0 },
    { state: "25 hours old", ageHours: 25, requests: 1 },
  ])("refreshDataIfNeedBe with $state sends $requests request", async ({ ageHours, requests }) => {
    backEnd.on("GET", PATH, ok(ANSWER));
    if (ageHours !== null) {
      // The stored record names club 9 instead of 1, so the comparison at the end can only succeed
      // with the answer from the back end.
      AccessibleClubsCache.saveAccessibleClubsToCache({ ...ANSWER, accessibleClubs: [9] });
      minutesPass(ageHours * 60);
    }
    AccessibleClubsCache.refreshDataIfNeedBe();
    await settle();
    expect(backEnd.calls().filter((call) => call === `GET ${PATH}`)).toHaveLength(requests);
    if (requests) expect(AccessibleClubsCache.getAccessibleClubsSynchronousFromCache()).toEqual(ANSWER);
  });

  // At 25 hours the record is old enough for a refresh, so the first call sends a request, and its
  // failure must leave the old record readable. The call after the session ends must add no second
  // request.
  it("does nothing with nobody signed in, and keeps the record when a refresh fails", async () => {
    AccessibleClubsCache.saveAccessibleClubsToCache(ANSWER);
    minutesPass(25 * 60);
    backEnd.on("GET", PATH, fails(503));
    AccessibleClubsCache.refreshDataIfNeedBe();
    await settle();
    expect(AccessibleClubsCache.getAccessibleClubsSynchronousFromCache()).toEqual(ANSWER);
    MemberSession.endSession();
    AccessibleClubsCache.refreshDataIfNeedBe();
    await settle();
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
  });

  it("shares one pending sales-details request, then sends a new one", async () => {
    backEnd.on("GET", "clubs/details-for-sales", ok({ detailsForSales: { "1": { salesEmailAddress: "a@b.co" } } }));
    const [first, second] = await Promise.all([fetchDetailsForSales(), fetchDetailsForSales()]);
    // Both callers get the very same object, which shows that one answer served them. The third
    // call comes after that request has settled, so three calls make two requests.
    expect(first).toBe(second);
    await fetchDetailsForSales();
    expect(backEnd.calls()).toEqual(["GET clubs/details-for-sales", "GET clubs/details-for-sales"]);
  });
});
