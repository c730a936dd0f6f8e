/*
 * Checks the closing step of adding a partner from two sides: the function that turns a cached
 * club into its welcome-booking address, and the drawn widget that leads there. Both read the home
 * club's entry from the versioned cache, so a test must fill that cache before it builds an
 * address or renders. The widget tests go through one draw helper, which seeds the club, the flag
 * and the chosen package in that order and then renders. Teardown removes the widgets, the club
 * lookup and the spies so that no state reaches the next test.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { ClubsCache } from "../../../core/data/clubsCache";
import { endDataTest, settle, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../../core/dates/clubLookup";
import { setLanguage } from "../../../i18n/languageService";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../../test-support/resets";
import { AddAssociateContext } from "../addAssociateContext";
import { bookAClubWelcomeUrl } from "./bookAClubWelcome";

registerEveryComponent();
// The pages after the choice of whom to add come with code of their own.
beforeAll(() => loadEveryLazyComponent());

/**
 * Writes the club list straight into the cache entry that ClubsCache reads, so no request for
 * clubs has to be answered.
 */
function cacheClubs(...clubs: { siteId: number; clubName: string; brand: string }[]): void {
  VersionedCache.save("clubs", { clubs: clubs.map((club) => ({ timezone: "Europe/London", ...club })) }, 2);
}

beforeEach(async () => {
  await startDataTest();
  await setLanguage("en-gb");
  fillPartly(configureClubLookup, { getClub: (siteId) => ClubsCache.getClub(siteId) });
  resetAreaForTests("membership");
});
afterEach(() => {
  clearRenderedWidgets();
  resetSeamForTests(configureClubLookup);
  vi.restoreAllMocks();
  endDataTest();
});

describe("the club-welcome address", () => {
  it.each([
    {
      name: "Riverside West",
      brand: "corvane",
      url: "https://www.corvane.example.invalid/clubs/riverside-west/book-a-club-welcome/",
    },
    {
      name: "Riverside  West",
      brand: "corvane",
      url: "https://www.corvane.example.invalid/clubs/riverside--west/book-a-club-welcome/",
    },
    {
      name: "Sant Cugat",
      brand: "barcelona",
      url: "https://www.barcelona.example.invalid/clubs/sant-cugat/book-a-club-welcome/",
    },
    {
      name: "Düsseldorf",
      brand: "germany",
      url: "https://www.germany.example.invalid/clubs/d%C3%BCsseldorf/book-a-club-welcome/",
    },
    {
      name: "Leeds/../admin?x=1#top",
      brand: "corvane",
      url: "https://www.corvane.example.invalid/clubs/leeds%2F..%2Fadmin%3Fx%3D1%23top/book-a-club-welcome/",
    },
  ])("of $name ($brand)", ({ name, brand, url }) => {
    // Each space becomes its own hyphen, so the double space in "Riverside  West" gives
    // "riverside--west". In the Leeds case every slash, question mark and hash is percent-encoded,
    // which keeps the whole name inside one path segment.
    cacheClubs({ siteId: 101, clubName: name, brand });
    expect(bookAClubWelcomeUrl(101)).toBe(url);
    // As the line above proved the two addresses equal, parsing the expected one also shows that
    // the club's name cannot move the host away from the brand's domain.
    expect(new URL(url).host).toBe(`www.${brand}.example.invalid`);
  });

  it("is not built for a club missing from the list or a brand without a domain", () => {
    // Two different misses are tested: 101 is cached but its brand has no entry in the brand
    // table, while 999 is not in the list at all.
    cacheClubs({ siteId: 101, clubName: "Riverside", brand: "unknown-brand" });
    expect([bookAClubWelcomeUrl(101), bookAClubWelcomeUrl(999)]).toEqual([null, null]);
  });
});

describe("the confirmation", () => {
  // The view model reads the flag once, while it builds its options, so everything must be cached
  // before the render.
  function draw(childFlag: unknown) {
    cacheClubs({ siteId: 101, clubName: "Riverside West", brand: "corvane" });
    // Undefined leaves the cache without a record, which counts as off; that differs from a record
    // whose enabled value is null.
    if (childFlag !== undefined)
      VersionedCache.save("club-feature-flag-101-mobile-app-add-child-associate", childFlag, 1);
    AddAssociateContext.getContext().selectedCouplePackage({ packageKey: "CLUB_PLATINUM", prices: {} });
    const data = {
      firstName: ko.observable("<img src=x onerror=alert(1)>Jo"),
      lastName: ko.observable("O'Neill"),
      openAddChildJourney: vi.fn(),
    };
    const root = renderWidget(
      `<add-partner-confirmation params="firstName: firstName, lastName: lastName, openAddChildJourney: openAddChildJourney"></add-partner-confirmation>`,
      data,
    );
    const rows = () => Array.from(root.querySelectorAll<HTMLElement>(".page__option"));
    return { root, data, rows };
  }

  it("shows the partner's card in the package's tier and fills the names as text", () => {
    const { root } = draw(undefined);
    expect(root.querySelector(".membership-card__name")?.textContent).toBe("<img src=x onerror=alert(1)>Jo O'Neill");
    expect(root.querySelector(".membership-card__card-image")?.classList.contains("platinum")).toBe(true);
    // The name holds an img tag, so finding no img element proves it was bound as text and never
    // parsed as HTML.
    expect(root.querySelector("img")).toBeNull();
    const copies = Array.from(root.querySelectorAll(".add-associate-confirmation-copy")).map(
      (copy) => copy.textContent,
    );
    expect(copies[1]).toContain("<img src=x onerror=alert(1)>Jo O'Neill will receive a welcome email");
    expect(copies[1]).toContain("Corvane Clubs App");
    expect(copies[2]).toContain("adding a photo of <img src=x onerror=alert(1)>Jo.");
  });

  it.each([
    { flag: undefined, rows: ["Book a club welcome"] },
    { flag: { enabled: false }, rows: ["Book a club welcome"] },
    { flag: { enabled: null }, rows: ["Add a child", "Book a club welcome"] },
    { flag: { enabled: true }, rows: ["Add a child", "Book a club welcome"] },
  ])("offers the child option by the cached flag $flag", ({ flag, rows }) => {
    const { rows: shown } = draw(flag);
    // The child option is pushed second but has ordinal 0 against 1, so it must be drawn first.
    expect(shown().map((row) => row.querySelector(".page__option-text")?.textContent)).toEqual(rows);
  });

  it("opens the child journey and hands the club-welcome address to the browser", async () => {
    // Null is also what a browser returns from open when "noopener" is given.
    const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
    const { rows, data } = draw({ enabled: true });
    rows()[0]?.click();
    expect(data.openAddChildJourney).toHaveBeenCalledOnce();
    rows()[1]?.click();
    // The address is opened through a promise, so pending work has to finish before the spy is
    // checked.
    await settle();
    expect(open).toHaveBeenCalledWith(
      "https://www.corvane.example.invalid/clubs/riverside-west/book-a-club-welcome/",
      "_blank",
      "noopener",
    );
  });
});
