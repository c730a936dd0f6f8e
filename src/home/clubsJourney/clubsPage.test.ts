import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { AccessibleClubsCache } from "../../core/data/accessibleClubsCache";
import type { Club, ClubsList } from "../../core/data/clubsCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { setForcedLogOutHandler } from "../../core/http/forcedLogOut";
import { MemberSession } from "../../core/session/memberSession";
import { fillPartly } from "../../test-support/resets";
import { configureClubsPage, createClubsJourneyViewModel, createClubsPageViewModel } from "./clubsPage";

const analytics = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock("../../core/analytics/analyticsService", async (original) => {
  const actual = await original<typeof import("../../core/analytics/analyticsService")>();
  return {
    ...actual,
    trackEvent: (type: { name: string }, label?: string) =>
      analytics.events.push(label ? `${type.name}:${label}` : type.name),
    trackPageView: (name: string) => analytics.events.push(`view:${name}`),
  };
});

const club = (siteId: number, clubName: string, group: string, country = "England"): Club => ({
  siteId,
  clubName,
  brand: "corvane",
  status: "active",
  timezone: "Europe/London",
  bookingEnabled: true,
  displayGroupTranslationKey: group,
  country,
});

// Home club 101 in "London"; "Andalusia" holds a club of another country, "Bath" one in England.
const CLUBS: ClubsList = {
  clubs: [
    club(401, "Corvane Diagonal", "ZZ_SPAIN", "Spain"),
    club(402, "Corvane Málaga Puerto", "ZZ_SPAIN", "Spain"),
    club(501, "Corvane Zürich", "AA_SWISS", "Switzerland"),
    club(201, "Ostrel Bath", "BATH"),
    club(101, "Corvane Riverside", "LONDON"),
    club(102, "Corvane Hillcrest", "LONDON"),
  ],
  accessPermissions: [{ homeSiteId: 101, accessibleSiteIds: [101, 102, 201, 401, 402, 501] }],
};

const FLAG_LISTS = "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker";
const FLAG_UPGRADE = "mobile-app-show-upgrade-options";
const setFlag = (flagId: string, enabled: boolean) =>
  VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
const cacheDetails = (siteId: number) => VersionedCache.save(`club-details${siteId}`, { siteId, clubName: "x" }, 2);

let backEnd: FakeBackEnd;
let refresh: ReturnType<typeof vi.fn<() => Promise<void>>>;
let finishRefresh: () => void;

beforeEach(async () => {
  backEnd = await startDataTest();
  analytics.events.length = 0;
  VersionedCache.save("clubs", CLUBS, 2);
  refresh = vi.fn<() => Promise<void>>(
    () =>
      new Promise<void>((resolve) => {
        finishRefresh = resolve;
      }),
  );
  fillPartly(configureClubsPage, { refreshDataInCacheIfUnsupported: refresh });
});
afterEach(() => {
  setForcedLogOutHandler(null);
  MemberSession.revertSelectedClubToHomeClub();
  endDataTest();
});

const names = (rows: { clubName: string }[]) => rows.map((row) => row.clubName);

describe("the club list", () => {
  it("puts the home club's group first, then its country's, then the rest by name", () => {
    const page = createClubsPageViewModel(() => {}, true);
    expect(page.clubGroups.map((group) => [group.groupKey, group.priority])).toEqual([
      ["LONDON", 1],
      ["BATH", 2],
      ["AA_SWISS", 3],
      ["ZZ_SPAIN", 3],
    ]);
    expect(page.clubsNotSetInlineErrorKey).toBeNull();
    expect(page.clubsPageTitle).toBe("CLUBS__PAGE_TITLE");
  });

  // A tab moves once the page's binding pause is over.
  const afterTabMove = async () => {
    await vi.advanceTimersByTimeAsync(1000);
  };

  it("searches the current tab only, folded and upper-cased, untrimmed", async () => {
    vi.useFakeTimers();
    const page = createClubsPageViewModel(() => {}, true);
    page.searchString("malaga");
    expect(names(page.currentlyDisplayedClubs())).toEqual([]);
    page.clubGroupClicked(3);
    await afterTabMove();
    expect(names(page.currentlyDisplayedClubs())).toEqual(["Corvane Málaga Puerto"]);
    page.searchString("PUERTO ");
    expect(names(page.currentlyDisplayedClubs())).toEqual([]);
    page.clearSearchClicked();
    expect(names(page.currentlyDisplayedClubs())).toHaveLength(2);
    expect(page.isTextBoxSelected()).toBe(true);
  });

  it("ignores swipes while the search box has focus", async () => {
    vi.useFakeTimers();
    const page = createClubsPageViewModel(() => {}, true);
    page.isTextBoxSelected(true);
    page.swipeLeft();
    await afterTabMove();
    expect(page.currentIndex()).toBe(0);
    page.isTextBoxSelected(false);
    page.swipeLeft();
    await afterTabMove();
    expect(page.currentIndex()).toBe(1);
    expect(page.currentlyDisplayedGroup()?.groupKey).toBe("BATH");
  });

  it.each([
    { flag: true, rules: "TIER_RULES", listed: ["Corvane Hillcrest", "Corvane Riverside"], inaccessibleShown: true },
    { flag: true, rules: "LOCAL_RULES", listed: ["Corvane Hillcrest", "Corvane Riverside"], inaccessibleShown: false },
    { flag: false, rules: "TIER_RULES", listed: ["Corvane Hillcrest", "Corvane Riverside"], inaccessibleShown: false },
  ])(
    "lists by accessibility only with the flag on and tier rules ($flag, $rules)",
    ({ flag, rules, inaccessibleShown }) => {
      setFlag(FLAG_LISTS, flag);
      AccessibleClubsCache.saveAccessibleClubsToCache({
        accessibleClubs: [101],
        inaccessibleClubsDueToPackage: [102],
        awayClubAccessRules: rules,
      });
      const page = createClubsPageViewModel(() => {}, true);
      expect(page.showInaccessibleClubs()).toBe(inaccessibleShown);
      // By accessibility only the two named clubs are listed, accessible first.
      const expected = inaccessibleShown
        ? ["Corvane Riverside", "Corvane Hillcrest"]
        : ["Corvane Hillcrest", "Corvane Riverside"];
      expect(names(page.currentlyDisplayedClubs())).toEqual(expected);
    },
  );

  it("shows the inline error when no club can be listed", () => {
    VersionedCache.save("clubs", { ...CLUBS, accessPermissions: [] }, 2);
    const page = createClubsPageViewModel(() => {}, false);
    expect(page.clubGroups).toEqual([]);
    expect(page.clubsNotSetInlineErrorKey).toBe("CLUBS__INLINE_ERROR_TEXT");
    expect(page.clubsPageTitle).toBe("CLUBS__HAVE_ACCESS_TO_TITLE");
  });
});

describe("a change of club", () => {
  const tap = (page: ReturnType<typeof createClubsPageViewModel>, name: string) => {
    for (const group of page.clubGroups) group.clubs.find((row) => row.clubName === name)?.clubClicked();
  };

  it("with details cached: spinner, selection, refresh, event, and the exit once the refresh settles", async () => {
    cacheDetails(102);
    const exit = vi.fn();
    const page = createClubsPageViewModel(exit, true);
    tap(page, "Corvane Hillcrest");
    expect(page.shouldDisplayLoadingSpinner()).toBe(true);
    expect(page.loadingSpinnerPopup()).not.toBeNull();
    expect(MemberSession.getSelectedClubId()).toBe(102);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(analytics.events).toEqual(["Change_Club:Change to Corvane Hillcrest"]);
    expect(backEnd.calls()).toEqual([]);
    await settle();
    expect(exit).not.toHaveBeenCalled();
    finishRefresh();
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(page.loadingSpinnerPopup()).toBeNull();
  });

  it("loads missing details first; a failure shows the catalogue popup and changes nothing", async () => {
    backEnd.on("GET", "clubs/102", fails(503));
    const exit = vi.fn();
    const page = createClubsPageViewModel(exit, true);
    tap(page, "Corvane Hillcrest");
    await settle();
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBeTruthy();
    expect(page.shouldDisplayLoadingSpinner()).toBe(false);
    expect(MemberSession.getSelectedClubId()).toBe(101);
    expect(refresh).not.toHaveBeenCalled();
    backEnd.on("GET", "clubs/102", ok({ siteId: 102, clubName: "Corvane Hillcrest" }));
    tap(page, "Corvane Hillcrest");
    await settle();
    expect(MemberSession.getSelectedClubId()).toBe(102);
  });

  it("forces the log-out for a club missing from the list", async () => {
    const logOut = vi.fn();
    setForcedLogOutHandler(logOut);
    backEnd.on("GET", "clubs/102", ok({ siteId: 102 }));
    const page = createClubsPageViewModel(() => {}, true);
    VersionedCache.save("clubs", { ...CLUBS, clubs: CLUBS.clubs.filter((entry) => entry.siteId !== 102) }, 2);
    tap(page, "Corvane Hillcrest");
    await settle();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(MemberSession.getSelectedClubId()).toBe(101);
  });

  it("does nothing on a tap with change-on-click off", () => {
    const page = createClubsPageViewModel(() => {}, false);
    tap(page, "Corvane Hillcrest");
    expect(page.shouldDisplayLoadingSpinner()).toBe(false);
    expect(MemberSession.getSelectedClubId()).toBe(101);
  });

  it("closes the journey once when the member closed it during the change", async () => {
    cacheDetails(102);
    const exit = vi.fn();
    const journey = createClubsJourneyViewModel(exit, true);
    for (const group of journey.clubsPageViewModel.clubGroups) {
      group.clubs.find((row) => row.siteId === 102)?.clubClicked();
    }
    journey.exitClicked();
    finishRefresh();
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(analytics.events[0]).toBe("view:Change club");
  });
});

describe("the upgrade offer", () => {
  beforeEach(() => {
    setFlag(FLAG_LISTS, true);
    AccessibleClubsCache.saveAccessibleClubsToCache({
      accessibleClubs: [101],
      inaccessibleClubsDueToPackage: [102],
      awayClubAccessRules: "TIER_RULES",
    });
  });

  const tapHillcrest = (page: ReturnType<typeof createClubsPageViewModel>) =>
    page.clubGroups[0]?.clubs.find((row) => row.siteId === 102)?.clubClicked();

  it("opens for an inaccessible club with the flag on, with the home club's sales address", async () => {
    setFlag(FLAG_UPGRADE, true);
    backEnd.on("GET", "clubs/details-for-sales", ok({ detailsForSales: { "101": { salesEmailAddress: "s@x.co" } } }));
    const page = createClubsPageViewModel(() => {}, true);
    tapHillcrest(page);
    expect(page.shouldDisplayLoadingSpinner()).toBe(true);
    expect(page.loadingSpinnerPopup()).toBeNull();
    await settle();
    expect(page.shouldDisplayUpgradePopup()).toBe(true);
    expect(page.salesEmailAddress()).toBe("s@x.co");
    expect(analytics.events).toEqual(["ChangeClubUpgradeClicked"]);
  });

  it.each([
    { name: "a failed request", answer: fails(500) },
    { name: "no entry for the home club", answer: ok({ detailsForSales: {} }) },
  ])("shows ERROR_UNKNOWN after $name", async ({ answer }) => {
    setFlag(FLAG_UPGRADE, true);
    backEnd.on("GET", "clubs/details-for-sales", answer);
    const page = createClubsPageViewModel(() => {}, true);
    tapHillcrest(page);
    await settle();
    expect(page.shouldDisplayUpgradePopup()).toBe(false);
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN");
    expect(page.shouldDisplayLoadingSpinner()).toBe(false);
  });

  it("with the flag off changes straight away", () => {
    cacheDetails(102);
    const page = createClubsPageViewModel(() => {}, true);
    tapHillcrest(page);
    expect(MemberSession.getSelectedClubId()).toBe(102);
  });

  it("closing the popup moves the member on the picker, only closes it in the settings list", async () => {
    setFlag(FLAG_UPGRADE, true);
    cacheDetails(102);
    backEnd.on("GET", "clubs/details-for-sales", ok({ detailsForSales: { "101": { salesEmailAddress: "s@x.co" } } }));
    for (const changeOnClick of [false, true]) {
      const page = createClubsPageViewModel(() => {}, changeOnClick);
      tapHillcrest(page);
      await settle();
      page.closeUpgradePopup();
      expect(page.shouldDisplayUpgradePopup()).toBe(false);
      expect(MemberSession.getSelectedClubId()).toBe(changeOnClick ? 102 : 101);
    }
  });
});

describe("the journey", () => {
  it("offers only the exit, and device back exits", () => {
    const exit = vi.fn();
    const journey = createClubsJourneyViewModel(exit, true);
    expect([journey.backButtonCss, journey.exitButtonCss, journey.clubsCss]).toEqual([
      "disabled",
      "enabled",
      "on-screen",
    ]);
    journey.backClickedOnDevice();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(ko.isObservable(journey.clubsPageViewModel.searchString)).toBe(true);
  });
});
