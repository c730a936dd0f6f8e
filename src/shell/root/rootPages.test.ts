/*
 * Holds the page table to a grid written out in full, one string of two-letter codes per page, so
 * a change to a layout that many rows share shows up in each page it moves. expectedPositions
 * turns a grid row into a record of wrapper to class. The first suite compares those records with
 * the rows of createPagePositionTable, and the second with what a root from the fixture reports as
 * it switches pages. The second suite also covers what the grid leaves out: which wrapper stays
 * uncovered, the popup background and the page views sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRootFixture } from "./fakeRootForTests";
import { createPagePositionTable, positionsOverPage, ROOT_PAGES, ROOT_WRAPPERS, type RootPage } from "./rootPages";

/**
 * The class "faded-in" has no code here because no row of the table uses it; only the popup
 * background test expects it.
 */
const CODES = {
  os: "on-screen",
  ol: "off-left",
  or: "off-right",
  ot: "off-top",
  ob: "off-bottom",
  sl: "shrink-left",
  sr: "shrink-right",
  fo: "faded-out",
  hd: "hidden",
  nd: "not-displayed",
  bg: "on-screen-background",
  bf: "on-screen-background-faded",
} as const;

// One column per wrapper, in this order.
const COLUMNS =
  "selectClubType registerMember memberConfirmationPopup needHelpLoggingInPopup halcyraCredit memberCredit " +
  "halcyraSpaBooking registerHalcyraNonMember registerAtHomeMember login oktaLogin forgotPassword " +
  "resetEmailAddressJourney spinner home myBookings changeClub findClass clubTimetable creche ptHub spaTreatments " +
  "bookCourt menu viewClassDetailsFromPushNotification feedback clubInfo onDemand extras appNotificationCenter " +
  "helpAndFeedbackLiveChat";

// The page on screen -> [page-view name, the class of every wrapper].
const EXPECTED: Record<Exclude<RootPage, "viewClassDetailsFromPushNotification">, [string | undefined, string]> = {
  loading: ["None", "nd nd nd nd ob ob ob nd nd os nd nd nd hd hd or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd"],
  spinner: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd os fo or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd"],
  home: ["Home", "ol nd nd nd ob ob ob nd nd fo nd nd nd fo os or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd"],
  myBookings: ["None", "ol nd nd nd ob nd ob nd nd sl nd nd nd sl sl os ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd"],
  menu: ["None", "ol nd nd nd ob nd ob nd nd sr nd nd nd sr sr or ob ob ob ob ob ob ob os ob ob ob ob ob ob nd"],
  changeClub: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or os ob ob ob ob ob ob ol ob ob ol ob ob ob nd"],
  clubInfo: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or or ob ob ob ob ob ob ol ob ob os ob ob ob nd"],
  findClass: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob os ob ob ob ob ob ot ob ob ob ob ob ob nd"],
  clubTimetable: [
    "None",
    "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob os ob ob ob ob ot ob ob ob ob ob ob nd",
  ],
  creche: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob os ob ob ob ol ob ob ob ob ob ob nd"],
  ptHub: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob ob os ob ob ol ob ob ob ob ob ob nd"],
  spaTreatments: [
    "None",
    "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob ob ob os ob ol ob ob ob ob ob ob nd",
  ],
  bookCourt: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob ob ob ob os ol ob ob ob ob ob ob nd"],
  feedback: ["None", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob ob ob ob ob ol ob os ob ob ob ob nd"],
  appNotificationCenter: [
    "None",
    "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob ob ob ob ob ol ob ob ob ob ob os nd",
  ],
  onDemand: [
    "OnDemand",
    "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob ob ob ob ob ol ob ob ob os ob ob nd",
  ],
  extras: ["Extras", "ol nd nd nd ob nd ob nd nd fo nd nd nd fo os or ob ob ob ob ob ob ob ol ob ob ob ob os ob nd"],
  memberCredit: [
    undefined,
    "ol nd nd nd ob os ob nd nd fo nd nd nd fo os or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd",
  ],
  login: ["Login", "nd ob ob ob ob nd ob ob ob os nd ob ob fo fo or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd"],
  oktaLogin: ["Login", "nd ob ob ob ob nd ob ob ob nd os ob ob fo fo or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd"],
  forgotPassword: [
    "Login",
    "nd ob ob ob ob nd ob nd nd bg nd os nd fo fo or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd",
  ],
  resetEmailAddressJourney: [
    "Login",
    "nd ob nd nd ob nd ob nd nd bg nd nd os fo fo or ob ob ob ob ob ob ob ol ob ob ob ob ob ob nd",
  ],
  selectClubType: [
    "SelectClubType",
    "os or nd nd nd nd nd nd nd fo nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd ob ob ob nd",
  ],
  registerMember: [
    "RegisterMember",
    "nd os ol nd nd nd nd nd ol bg nd nd ot nd nd nd nd nd nd nd nd nd nd nd nd nd nd ob ob ob nd",
  ],
  memberConfirmationPopup: [
    "HalcyraMemberConfirmationPopup",
    "nd or os nd nd nd nd or or bg nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd ob ob ob nd",
  ],
  needHelpLoggingInPopup: [
    "HalcyraMemberConfirmationPopup",
    "nd or nd os nd nd nd or nd bg nd ob ob nd nd nd nd nd nd nd nd nd nd nd nd nd nd ob ob ob nd",
  ],
  registerHalcyraNonMember: [
    "RegisterHalcyraNonMember",
    "nd nd ol nd nd nd nd os nd bg nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd ob ob ob nd",
  ],
  registerAtHomeMember: [
    "RegisterAtHomeMember",
    "nd nd ol nd nd nd nd nd os bg nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd ob ob ob nd",
  ],
  halcyraCredit: [
    "HalcyraCreditPage",
    "nd nd nd nd os nd nd nd nd bf nd nd nd nd os nd nd nd nd nd nd nd nd ol nd nd nd ob ob ob nd",
  ],
  halcyraSpaBooking: [
    "HalcyraSpaBookingPage",
    "nd nd nd nd nd nd os nd nd bf nd nd nd nd os nd nd nd nd nd nd nd nd ol nd nd nd ob ob ob nd",
  ],
  helpAndFeedbackLiveChat: [
    "None",
    "nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd nd os",
  ],
};

/**
 * Pairs the nth code with the nth column, so the order of COLUMNS gives a row its meaning. In the
 * home row the 15th code is "os" and the 15th column is "home", which yields home: "on-screen". A
 * mistyped code looks up as undefined, which matches no class, and the comparison fails.
 */
function expectedPositions(codes: string): Record<string, string> {
  const columns = COLUMNS.split(" ");
  const values = codes.split(" ");
  // The mapping below walks the columns, so a surplus code at the end of a row would go unnoticed
  // without this check.
  expect(values).toHaveLength(columns.length);
  return Object.fromEntries(columns.map((column, index) => [column, CODES[values[index] as keyof typeof CODES]]));
}

describe("position table", () => {
  it("names 31 wrappers, one for every page but loading", () => {
    // Both sides are sorted, so only membership counts, not order. The spread matters because sort
    // works in place and would otherwise reorder the exported array for the tests after it.
    expect([...ROOT_WRAPPERS].sort()).toEqual(COLUMNS.split(" ").sort());
    expect(ROOT_PAGES).toHaveLength(32);
  });

  // Runs once for each of the 31 grid rows. The push class-details page has no row, since its
  // positions depend on the page below; the next test covers it.
  it.each(Object.entries(EXPECTED))("places every wrapper for %s, with its page-view name", (page, [name, codes]) => {
    const row = createPagePositionTable()[page as RootPage];
    expect(row.positions).toEqual(expectedPositions(codes));
    // For memberCredit the expected name is undefined, the value that later keeps the root from
    // sending a page view.
    expect(row.analyticsName).toBe(name);
  });

  it("lays the push class-details row over the page below, keeping its page-view name", () => {
    const table = createPagePositionTable();
    // The menu row parks the push wrapper at "off-bottom", and only that entry may change. The
    // menu itself stays "on-screen" beneath it, as do the shrunken login, spinner and home.
    expect(positionsOverPage(table, "menu")).toEqual({
      ...table.menu.positions,
      viewClassDetailsFromPushNotification: "on-screen",
    });
    expect(table.viewClassDetailsFromPushNotification.analyticsName).toBe("None");
  });
});

describe("the root's wrapper positions", () => {
  // A timer set during one of these tests waits on the fake clock, which the tests themselves do
  // not advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("follow the current page through every row of the table", () => {
    const { root } = createRootFixture();
    const read = () => Object.fromEntries(ROOT_WRAPPERS.map((wrapper) => [wrapper, root[`${wrapper}Css`]()]));
    // Read before any switch, so it fixes "loading" as the page a new root starts on.
    expect(read()).toEqual(expectedPositions(EXPECTED.loading[1]));
    // One root goes through all the rows in turn, so a class left over from the previous page
    // fails the next comparison. A new root per page would hide that.
    for (const [page, [, codes]] of Object.entries(EXPECTED)) {
      root.switchTo(page as RootPage);
      // The second argument puts the page's name in the failure message, which the loop would
      // otherwise not tell.
      expect(read(), page).toEqual(expectedPositions(codes));
    }
  });

  // Home is still "on-screen" under findClass and beside halcyraCredit, and login is
  // "on-screen-background" under the confirmation popup, yet all of these must be covered. Loading
  // has no wrapper of its own, so login counts as the one in front.
  it.each([
    ["home", "home"],
    ["findClass", "findClass"],
    ["halcyraCredit", "halcyraCredit"],
    ["memberConfirmationPopup", "memberConfirmationPopup"],
    ["loading", "login"],
  ] as const)("leave only the wrapper in front on %s out of inert, even those still drawn under it", (page, front) => {
    const { root } = createRootFixture();
    root.switchTo(page);
    const uncovered = ROOT_WRAPPERS.filter((wrapper) => !root[`${wrapper}Covered`]());
    // Comparing the whole list catches both a second uncovered wrapper and a front wrapper that is
    // covered by mistake.
    expect(uncovered).toEqual([front]);
  });

  // This background is not one of the 31 wrappers and has no column in the grid, so its class is
  // checked here on its own.
  it.each([
    ["memberConfirmationPopup", "faded-in"],
    ["needHelpLoggingInPopup", "faded-in"],
    ["login", "not-displayed"],
    ["home", "not-displayed"],
  ] as const)("fade the background in only under the two sign-in popups (%s)", (page, expected) => {
    const { root } = createRootFixture();
    root.switchTo(page);
    expect(root.popupFadedBackgroundCss()).toBe(expected);
  });

  it("send a page view at construction and on each change, none for a page without a name", () => {
    const fixture = createRootFixture();
    fixture.root.switchTo("home");
    fixture.root.switchTo("home");
    fixture.root.switchTo("memberCredit");
    fixture.root.switchTo("helpAndFeedbackLiveChat");
    // Four switches and the construction leave three views: "None" for loading, "Home" once
    // because the repeated switch changes nothing, no entry for memberCredit, whose row has no
    // name, and "None" for the live chat.
    expect(fixture.pageViews).toEqual(["None", "Home", "None"]);
  });
});
