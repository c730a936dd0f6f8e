/*
 * Exercises the home page: the choice of hero images and texts, the selected club's name and
 * access, the delayed drawing of the body, the notification poll and the change-club overlay. The
 * tests build real view models over a fake back end and write flags and club lists straight into
 * the versioned cache, which has to happen before the code under test reads them. Pages follow the
 * shared member session until disposed, so the tests dispose the pages they build and the clean-up
 * puts the selected club back.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { AccessibleClubsCache } from "../../core/data/accessibleClubsCache";
import type { Club, ClubsList } from "../../core/data/clubsCache";
import {
  DEMO_MEMBER,
  endDataTest,
  type FakeBackEnd,
  ok,
  settle,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { setForcedLogOutHandler } from "../../core/http/forcedLogOut";
import { MemberSession } from "../../core/session/memberSession";
import { runWithBindingsDisallowed } from "../../shell/utilities/bindingPause";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import { createChangeClubOverlayViewModel } from "../changeClubOverlay/changeClubOverlay";
import { configureHomePage, createHomePageViewModel, type HomePageActions } from "./homePage";
import { getHomePageContent, isInTheUk, pickHero } from "./homePageContent";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this mock to exist by
 * then.
 */
const exit = vi.hoisted(() => vi.fn());
vi.mock("../../platform/exitApp", () => ({ exitApp: exit }));

const club = (siteId: number, extra: Partial<Club> = {}): Club => ({
  siteId,
  clubName: `Club ${siteId}`,
  brand: "corvane",
  status: "active",
  timezone: "Europe/London",
  country: "England",
  ...extra,
});
/**
 * Writes a flag under the club's id and the flag's id, so the code finds it without a request.
 * Null is allowed because it has a meaning of its own, apart from a flag that is missing.
 */
const flag = (siteId: number, flagId: string, enabled: boolean | null) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);
/**
 * Joins image and text key into one string, so a single comparison shows that both came from the
 * same entry.
 */
const stems = (list: readonly { imageClass: string; staticTextKey: string }[]) =>
  list.map((hero) => `${hero.imageClass}:${hero.staticTextKey.replace("HOMEPAGE__", "")}`);

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  exit.mockClear();
  backEnd.on("GET", "clubs/101/members/me/notifications", ok({ notifications: [] }));
});
// The log-out handler is removed first, so nothing set off by putting the home club back can reach
// a mock left by the test.
afterEach(() => {
  setForcedLogOutHandler(null);
  MemberSession.revertSelectedClubToHomeClub();
  endDataTest();
});

describe("getHomePageContent", () => {
  // An array names the exact image classes in order, repeats included. The words "welcome" and
  // "offer" stand for a list of five heroes told apart by their text keys: France with the offer
  // flag gives "offer", while Ireland with the same flag gives "welcome".
  it.each([
    { skin: "corvane", club: club(1, { country: "Scotland" }), offer: true, list: ["home-image--6", "home-image--7"] },
    { skin: "corvane", club: club(1, { country: "" }), offer: false, list: ["home-image--6", "home-image--7"] },
    { skin: "corvane", club: club(1, { country: "United Kingdom" }), offer: false, list: "welcome" },
    { skin: "corvane", club: club(1, { country: "Ireland" }), offer: true, list: "welcome" },
    { skin: "corvane", club: club(1, { country: "France" }), offer: true, list: "offer" },
    { skin: "corvane", club: club(1, { country: "France" }), offer: false, list: "welcome" },
    { skin: "corvane", club: club(1, { country: "England" }), closed: true, list: ["home-image--closed-1"] },
    {
      skin: "halcyra",
      club: club(1),
      closed: true,
      list: ["home-image--1", "home-image--2", "home-image--3", "home-image--4"],
    },
    {
      skin: "ostrel",
      club: club(1, { clubName: "Tarnwick", country: "Spain" }),
      list: ["home-image--7", "home-image--7"],
    },
    { skin: "ostrel", club: club(1, { country: "Wales" }), list: ["home-image--8", "home-image--9"] },
    { skin: "ostrel", club: club(1, { country: "Spain" }), closed: true, list: ["home-image--closed-1"] },
  ])("$skin, $club.country, $club.clubName: $list", ({ skin, club: home, offer, closed, list }) => {
    // Rows with the offer false or left out save nothing, so they test a missing flag, not one
    // stored as false.
    if (offer) flag(1, "european-homepage-referral-offer", true);
    if (closed) flag(1, "club-closure-bottom-menu-change", true);
    const heroes = getHomePageContent(skin, home);
    if (list === "welcome") {
      expect(heroes).toHaveLength(5);
      expect(heroes.every((hero) => hero.staticTextKey.includes("WELCOME_MESSAGE"))).toBe(true);
    } else if (list === "offer") {
      expect(heroes).toHaveLength(5);
      expect(new Set(heroes.map((hero) => hero.staticTextKey))).toEqual(
        new Set(["HOMEPAGE__CORVANE_HOME_PAGE_OFFER_MESSAGE"]),
      );
    } else {
      expect(heroes.map((hero) => hero.imageClass)).toEqual(list);
    }
  });

  it("names the UK only by its four nations or no country, and picks one entry for image and texts", () => {
    expect(["England", "Scotland", "Wales", "Northern Ireland", ""].every((country) => isInTheUk({ country }))).toBe(
      true,
    );
    expect(isInTheUk({ country: "Ireland" })).toBe(false);
    const list = getHomePageContent("ostrel", club(1, { clubName: "Tarnwick", country: "Spain" }));
    // Both Tarnwick entries have the image class home-image--7, so the text key is what tells
    // which of them was picked.
    expect(stems([pickHero(list, () => 0.99) as never])).toEqual([
      "home-image--7:TARNWICK_HOME_PAGE_IMAGE_6_WELCOME_MESSAGE",
    ]);
    expect(pickHero([], () => 0)).toBeNull();
  });
});

/**
 * Returns new mocks at each call, so one page's calls do not count for another. The current page
 * starts as "home", the value under which the poll runs.
 */
function actions(): HomePageActions {
  const names = [
    "openMyBookings",
    "openMenu",
    "openAppNotificationCenter",
    "openClubInfo",
    "openChangeClub",
    "openFeedback",
  ];
  return {
    ...Object.fromEntries(names.map((name) => [name, vi.fn()])),
    openManageMembership: vi.fn(),
    openFeedbackForm: vi.fn(),
    currentPage: ko.observable("home"),
  } as unknown as HomePageActions;
}

const LIST: ClubsList = {
  clubs: [club(101, { clubName: "Corvane Riverside" }), club(102, { clubName: "Corvane Hillcrest" })],
  accessPermissions: [],
};

describe("the home page", () => {
  // Collects the pages built through openHomePage, so that they are disposed even when a test
  // fails halfway.
  const opened: { dispose(): void }[] = [];
  // The root disposes a released page; so does each test with the pages it built.
  const openHomePage = () => {
    const page = createHomePageViewModel(actions());
    opened.push(page);
    return page;
  };
  beforeEach(() => VersionedCache.save("clubs", LIST, 2));
  afterEach(() => {
    // Taking the pages out with splice empties the list as well, so the next test does not dispose
    // them a second time.
    for (const page of opened.splice(0)) page.dispose();
  });

  // The flag belongs to home club 101, while the mark appears on 102, which the saved answer lists
  // as outside the package. The name changes on the same page object, without building a new one.
  it("marks a club outside the package under tier rules, and follows the selected club", () => {
    flag(101, "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker", true);
    AccessibleClubsCache.saveAccessibleClubsToCache({
      accessibleClubs: [101],
      inaccessibleClubsDueToPackage: [102],
      awayClubAccessRules: "TIER_RULES",
    });
    const page = openHomePage();
    expect(page.clubName()).toBe("Corvane Riverside");
    MemberSession.setSelectedClubId(102);
    expect(page.clubName()).toBe("Corvane Hillcrest (no access)");
    expect(page.clubIsAccessible()).toBe(false);
  });

  // Club 999 is not in the saved list. The page's club id still moves to 999, while the name keeps
  // the last club that was found.
  it("forces the log-out for a selected club missing from the list, changing only the club id", () => {
    const logOut = vi.fn();
    setForcedLogOutHandler(logOut);
    const page = openHomePage();
    MemberSession.setSelectedClubId(999);
    expect(logOut).toHaveBeenCalled();
    expect([page.clubId(), page.clubName()]).toEqual([999, "Corvane Riverside"]);
  });

  it("stops following the selected club once disposed, so a log-out that empties it forces nothing", () => {
    const logOut = vi.fn();
    setForcedLogOutHandler(logOut);
    const page = openHomePage();
    page.dispose();
    MemberSession.setSelectedClubId(999);
    expect(logOut).not.toHaveBeenCalled();
    expect(page.clubId()).toBe(101);
  });

  // Building the page makes the first request and initialiseView the second, hence two calls at
  // the end. The first answer has no link, so neither the button nor the home page text shows.
  it("asks a trial member's returner link at each view, and shows the banner only with a link", async () => {
    VersionedCache.save("membership-package", { packageKey: "TRIAL", duration: "FOURTEEN_DAYS" }, 1);
    backEnd.on("GET", "members/me/join-online-urls", ok({}));
    const page = openHomePage();
    await settle();
    expect([page.shouldShowUpgradeButton(), page.shouldShowHomePageText()]).toEqual([false, false]);
    backEnd.on("GET", "members/me/join-online-urls", ok({ trialistUrl: "https://join.example/up" }));
    page.initialiseView();
    await settle();
    expect(page.shouldShowUpgradeButton()).toBe(true);
    expect(backEnd.calls().filter((call) => call.includes("join-online-urls"))).toHaveLength(2);
  });

  it("closes the overlay on device back, else asks the host to exit", () => {
    const page = openHomePage();
    page.openChangeClub();
    page.backClickedOnDevice();
    // The first press is used up by the open overlay, so the host has not been asked to exit yet;
    // the second press finds nothing open and exits.
    expect([page.changeClubIsOpen(), exit.mock.calls.length]).toEqual([false, 0]);
    page.backClickedOnDevice();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // A new page is built after the flag is saved, so the two results compare a missing flag with
  // one stored as null.
  it("shows the bell by the home club's flag (null is on, none is off)", () => {
    expect(openHomePage().appNotificationCenterShouldBeVisible()).toBe(false);
    flag(101, "app-notification-center", null);
    expect(openHomePage().appNotificationCenterShouldBeVisible()).toBe(true);
  });
});

describe("the home page's body", () => {
  afterEach(() => {
    resetSeamForTests(configureHomePage);
    vi.unstubAllGlobals();
  });

  // The columns after the name say whether the page runs inside the host, whether it is disposed
  // before idle time comes, and whether the body is drawn in the end.
  it.each([
    ["outside the host, at once", false, false, true],
    ["inside the host, where the page is hidden, once idle", true, false, true],
    ["inside the host, never once the page is gone first", true, true, false],
  ])("is drawn %s", (_name, insideHost, disposedFirst, drawnAtLast) => {
    // The stub keeps the callbacks instead of running them, so the test decides when idle time
    // comes. Since push returns the new length, the first handle is 1.
    const idle: (() => void)[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
    vi.stubGlobal("cancelIdleCallback", (handle: number) => cancelled.push(handle));
    fillPartly(configureHomePage, { isDisplayedInNativeWebview: () => insideHost });
    const page = createHomePageViewModel(actions());
    expect(page.bodyDrawn()).toBe(!insideHost);
    if (disposedFirst) page.dispose();
    // The stub for cancelling only notes the handle, so this condition plays the browser's part:
    // cancelled work is not run.
    if (cancelled.length === 0) for (const work of idle) work();
    expect([page.bodyDrawn(), cancelled.length]).toEqual([drawnAtLast, disposedFirst ? 1 : 0]);
    page.dispose();
  });

  // The disallowed bindings stand for an entry journey being opened. At 699 ms no idle callback
  // has been requested, and one more millisecond brings exactly one, so the two waits run one
  // after the other and not side by side.
  it("inside the host, waits for an entry journey asked for to slide in over it before it waits for idle time", async () => {
    vi.useFakeTimers();
    resetAreaForTests("shell");
    try {
      const idle: (() => void)[] = [];
      vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
      vi.stubGlobal("cancelIdleCallback", () => {});
      fillPartly(configureHomePage, { isDisplayedInNativeWebview: () => true });
      // Has to come before the page is built, so that the page finds the pause already running.
      void runWithBindingsDisallowed(() => {});
      const page = createHomePageViewModel(actions());
      await vi.advanceTimersByTimeAsync(699);
      expect(idle).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(idle).toHaveLength(1);
      for (const work of idle) work();
      expect(page.bodyDrawn()).toBe(true);
      page.dispose();
    } finally {
      // Restored in the finally block, so a failed expectation does not leave later tests on fake
      // time.
      vi.useRealTimers();
    }
  });
});

describe("the home page's notification poll", () => {
  const NOTIFICATIONS = "GET clubs/101/members/me/notifications";
  // Advancing by zero moves no poll forward but lets waiting promises and timers already due run.
  // Five rounds let a chain of several steps, from request to answer, finish.
  const answered = async () => {
    for (let round = 0; round < 5; round++) await vi.advanceTimersByTimeAsync(0);
  };
  // Counts requests for club 101 by their full text, so other calls made by the page do not
  // disturb the number.
  const fetches = () => backEnd.calls().filter((call) => call === NOTIFICATIONS).length;
  beforeEach(() => {
    VersionedCache.save("clubs", LIST, 2);
    flag(101, "app-notification-center", true);
    vi.useFakeTimers();
  });
  afterEach(() => {
    resetSeamForTests(configureHomePage);
    vi.useRealTimers();
  });

  // The first row meets every condition and fetches once; the other rows each change one condition
  // and expect no fetch.
  it.each([
    ["on the home page outside the host", "home", false, true, 1],
    ["while another page is on screen", "menu", false, true, 0],
    ["inside the host, which hides the page", "home", true, true, 0],
    ["without the bell", "home", false, false, 0],
  ])("runs %s", async (_name, current, insideHost, bell, expected) => {
    fillPartly(configureHomePage, { isDisplayedInNativeWebview: () => insideHost });
    // The flag was switched on before each test, so the case without the bell has to take it away
    // again.
    if (!bell) VersionedCache.remove("club-feature-flag-101-app-notification-center");
    const page = createHomePageViewModel({ ...actions(), currentPage: ko.observable(current) });
    await answered();
    expect(fetches()).toBe(expected);
    page.dispose();
  });

  // The running count tells the story: 1 when built, still 1 after ten minutes on the menu, 2 on
  // coming back, still 2 ten minutes after log-out. The second page brings it to 3, and five
  // minutes later it is 4.
  it("follows the page on and off screen, stops at log-out, and a second sign-in's page runs the only poll", async () => {
    fillPartly(configureHomePage, { isDisplayedInNativeWebview: () => false });
    const currentPage = ko.observable("home");
    const first = createHomePageViewModel({ ...actions(), currentPage });
    await answered();
    currentPage("menu");
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fetches()).toBe(1);
    currentPage("home");
    await answered();
    expect(fetches()).toBe(2);
    MemberSession.endSession();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fetches()).toBe(2);
    // The next sign-in's page is built before the root has released the first one.
    await MemberSession.initialiseSession("member-token", DEMO_MEMBER);
    const second = createHomePageViewModel({ ...actions(), currentPage: ko.observable("home") });
    await answered();
    // Disposed after the second page has started, to show that releasing the old page does not
    // stop the new page's poll. A total of 4 after the next five minutes also rules out two polls
    // running together.
    first.dispose();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(fetches()).toBe(4);
    second.dispose();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fetches()).toBe(4);
  });
});

describe("the change-club overlay", () => {
  beforeEach(() => VersionedCache.save("clubs", LIST, 2));

  // The selection changes while the overlay is closed, and opening it is what makes it notice.
  // After the revert it is closed and opened again before the check, so the test relies on the
  // reading at opening and not on a live update.
  it("offers the way back only away from the home club, re-reading it at every open, and goes back by selection only", () => {
    const isOpen = ko.observable(false);
    const overlay = createChangeClubOverlayViewModel({
      openChangeClubJourney: vi.fn(),
      openFeedbackJourney: vi.fn(),
      changeClubOverlayIsOpen: isOpen,
    });
    expect(overlay.homeClubName).toBe("Corvane Riverside");
    expect(overlay.isHomeClubSelected()).toBe(true);
    MemberSession.setSelectedClubId(102);
    isOpen(true);
    expect(overlay.isHomeClubSelected()).toBe(false);
    // Going back is checked through the session: the selected club becomes the home club, 101.
    overlay.revertClicked();
    expect(MemberSession.getSelectedClubId()).toBe(101);
    isOpen(false);
    isOpen(true);
    expect(overlay.isHomeClubSelected()).toBe(true);
    overlay.dispose();
  });
});
