/*
 * Drives the court search page's model against caches filled beforehand and a fake clock set to
 * club time, and checks the dates, hours, packages and search parameters it offers. The usual path
 * is to set the clock, fill the caches, create the page and let its promises settle, after which
 * the lead player and the dates are there. Later tests make a carousel by hand, then draw the
 * registered component and count its strips. The club's details come from shared fixtures, so the
 * expected hours and court types depend on those.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import type { ClubDetails } from "../../core/data/clubDetailsCache";
import { DEMO_MEMBER, endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { DateHelpers } from "../../core/dates/dateHelpers";
import dayjs from "../../core/dates/dayjs";
import { LanguageKey, setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { initialiseCustomBindings } from "../../shell/bindings/customBindings";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { CAROUSEL_ITEM_PITCH_PX } from "../../shell/widgets/swipeCarousel";
import { trackDisposables } from "../../test-support/disposalTracker";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { cacheCourtTranslations, clubDetails, LONDON, sport, sportsPackage } from "../courtFixturesForTests";
import { createSearchCourtPageViewModel, registerSearchCourtPage } from "./searchCourtPage";

/**
 * Three home days give three dates before the 08:00 release and four after it; the single away day
 * gives one date from the release on.
 */
const MEMBER = { ...DEMO_MEMBER, courtHomeBookingDays: 3, courtAwayBookingDays: 1 };
/**
 * One home day counts as none ahead, so Jordan is refused before 08:00 and has just today after
 * it.
 */
const JORDAN = {
  encodedContactId: "am9yZGFu",
  fullName: "Jordan",
  homeClubSiteId: 101,
  canBookFor: true,
  courtHomeBookingDays: 1,
  courtAwayBookingDays: 0,
};
/**
 * Can be booked for, so he is listed, but choosing him sets the payment error.
 */
const LEO = { encodedContactId: "bGVv", fullName: "Leo", canBookFor: true, paymentRequiredForCourtBookings: true };
const RUBY = { encodedContactId: "cnVieQ", fullName: "Ruby", canBookFor: false };

/** A wall time at the club; the tests themselves run in New York. */
const atClub = (text: string) => vi.setSystemTime(dayjs.tz(text, LONDON).toDate());
/**
 * The member reaches the page through a promise chain, which the fake timers do not advance; a few
 * awaited turns let it finish.
 */
const flush = async () => {
  for (let round = 0; round < 5; round++) await Promise.resolve();
};

/**
 * Must run before the page model is created, because sports, packages and club details are read
 * from the cache during its construction.
 */
function cacheReferenceData({ details = clubDetails(), member = MEMBER as object, associates = [] as object[] } = {}) {
  VersionedCache.save(`club-details${details.siteId}`, details, 2);
  // Stored out of order and with Padel, which the club's filter drops: the page is expected to
  // list ids 1 and 3.
  VersionedCache.save("sports", { sports: [sport(3, "Squash"), sport(1, "Tennis"), sport(4, "Padel")] }, 2);
  // Tennis gets a package with 30 given as its slot interval, so it shows the minutes; the Squash
  // package takes the fixture's default and hides them.
  VersionedCache.save(
    "sports-packages",
    {
      sportsPackages: [
        sportsPackage(11, 1, "Singles"),
        sportsPackage(12, 1, "Doubles match play"),
        sportsPackage(1, 1, "Junior coaching for beginners", 30),
        sportsPackage(31, 3, "Squash"),
      ],
    },
    2,
  );
  VersionedCache.save("member", member, 3);
  VersionedCache.save("members/me/associates?minimal", { members: associates }, 2);
}

async function openPage(options: Parameters<typeof cacheReferenceData>[0] = {}) {
  cacheReferenceData(options);
  const onFindCourt = vi.fn();
  const page = createSearchCourtPageViewModel(onFindCourt);
  await flush();
  return { page, onFindCourt };
}

const dateTexts = (page: ReturnType<typeof createSearchCourtPageViewModel>) =>
  page.newDatesList().map((date) => DateHelpers.getApiDateText(date));

beforeEach(async () => {
  await startDataTest();
  vi.useFakeTimers();
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: LONDON }) });
  cacheCourtTranslations();
});
afterEach(() => {
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

describe("booking window", () => {
  // Rows without early expect no error. The half past midnight row is still 1 June in UTC and in
  // New York, so it passes only if today is taken at the club: two days before the release give 2
  // and 3 June.
  it.each([
    { case: "1 day before 08:00", days: 1, at: "2026-06-01T07:59", dates: [] as string[], early: true },
    { case: "1 day at 08:00", days: 1, at: "2026-06-01T08:00", dates: ["2026-06-01"], early: false },
    { case: "0 days after 08:00", days: 0, at: "2026-06-01T15:00", dates: ["2026-06-01"], early: false },
    { case: "2 days before 08:00", days: 2, at: "2026-06-01T07:59", dates: ["2026-06-01", "2026-06-02"], early: false },
    { case: "2 days at 08:00", days: 2, at: "2026-06-01T08:00", dates: ["2026-06-01", "2026-06-02", "2026-06-03"] },
    { case: "2 days just past midnight", days: 2, at: "2026-06-02T00:30", dates: ["2026-06-02", "2026-06-03"] },
    { case: "release at 07:00", days: 1, at: "2026-06-01T07:00", dates: ["2026-06-01"], release: "07:00" },
    { case: "before a 07:00 release", days: 1, at: "2026-06-01T06:59", dates: [], release: "07:00", early: true },
    { case: "no release time", days: 1, at: "2026-06-01T07:30", dates: [], release: null, early: true },
  ])("$case", async ({ days, at, dates, release, early }) => {
    atClub(at);
    const details: ClubDetails = clubDetails(release === undefined ? {} : { courtReleaseTime: release ?? undefined });
    // Removes the key itself; the page then falls back to 08:00, which makes 07:30 too early.
    if (release === null) delete details.courtReleaseTime;
    const { page } = await openPage({ details, member: { ...MEMBER, courtHomeBookingDays: days } });
    expect(page.error()?.staticTextKey ?? null).toBe(early ? "ERROR_TOO_EARLY_COURT_BOOKING" : null);
    expect(dateTexts(page)).toEqual(dates);
    expect(page.findCourtButtonColourCss()).toBe(early ? "grey" : "purple");
  });

  it("takes the away days at a club other than the lead player's home club", async () => {
    atClub("2026-06-01T09:00");
    // With home club 102 the away value 1 applies at club 101: it counts as 0, plus one after the
    // release, which leaves today.
    const { page } = await openPage({ member: { ...MEMBER, homeClubSiteId: 102 } });
    expect(dateTexts(page)).toEqual(["2026-06-01"]);
  });

  it("refuses a lead player who pays for courts and comes back with fresh dates", async () => {
    atClub("2026-06-01T07:59");
    const { page, onFindCourt } = await openPage({ associates: [LEO, RUBY, JORDAN] });
    expect(page.bookingForPlayerCarouselVisible()).toBe(true);
    // Sam leads the list, the others follow by name and not in the cached order, and Ruby is
    // missing because canBookFor is false.
    expect(page.newPlayersList().map((player) => player.fullName)).toEqual(["Sam O'Neill", "Jordan", "Leo"]);
    expect(dateTexts(page)).toHaveLength(3);

    page.selectedPlayer(page.newPlayersList()[2]);
    expect(page.error()?.staticTextKey).toBe("ERROR_COURT_BOOKING_REQUIRES_PAYMENT");
    page.findCourtClicked();
    expect(onFindCourt).not.toHaveBeenCalled();

    // Jordan's single day is not open yet: the error changes, the dates stay.
    page.selectedPlayer(page.newPlayersList()[1]);
    expect(page.error()?.staticTextKey).toBe("ERROR_TOO_EARLY_COURT_BOOKING");
    expect(dateTexts(page)).toHaveLength(3);

    // An accepted player clears the error and writes the dates anew, so the search goes through
    // again.
    page.selectedPlayer(page.newPlayersList()[0]);
    expect(page.error()).toBeNull();
    expect(dateTexts(page)[0]).toBe("2026-06-01");
    page.findCourtClicked();
    expect(onFindCourt).toHaveBeenCalledOnce();
  });

  it("shows no lead-player carousel when no associate can be booked for, and waits without a member", async () => {
    atClub("2026-06-01T09:00");
    const { page } = await openPage({ associates: [RUBY] });
    expect(page.bookingForPlayerCarouselVisible()).toBe(false);
    VersionedCache.remove("member");
    // Without a cached member no lead player is set, and a single missing choice makes the
    // parameters null.
    const alone = createSearchCourtPageViewModel(vi.fn());
    await flush();
    expect([alone.selectedPlayer(), alone.getSearchParameters()]).toEqual([undefined, null]);
  });
});

describe("hours, minutes and packages", () => {
  // At 14:40 the hour 14 is still offered, as whole hours are compared. The Wednesday has two
  // periods, and their hours are joined in order.
  it.each([
    { day: "today at 14:40", at: "2026-06-01T14:40", pick: 0, hours: [14, 15, 16, 17, 18, 19, 20, 21] },
    {
      day: "tomorrow",
      at: "2026-06-01T14:40",
      pick: 1,
      hours: [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
    },
    { day: "a split Wednesday", at: "2026-06-02T09:00", pick: 1, hours: [6, 7, 8, 17, 18] },
  ])("$day offers the opening hours from the current hour on", async ({ at, pick, hours }) => {
    atClub(at);
    const { page } = await openPage();
    page.selectedDate(page.newDatesList()[pick]);
    expect(page.newHoursList()).toEqual(hours);
    expect(page.selectedHour()).toBe(hours[0]);
    expect(page.newHoursListPadded()[0]).toBe(String(hours[0]).padStart(2, "0"));
  });

  it("offers no hour on a day without opening periods, and then finds nothing", async () => {
    atClub("2026-06-04T09:00");
    const { page, onFindCourt } = await openPage();
    // Friday 5 June gives no hours, so the selected hour becomes undefined and the search has no
    // parameters.
    page.selectedDate(page.newDatesList()[1]);
    expect(page.newHoursList()).toEqual([]);
    expect(page.getSearchParameters()).toBeNull();
    page.findCourtClicked();
    expect(onFindCourt).not.toHaveBeenCalled();
  });

  it("hides the minutes when every package of the sport has hour slots, keeping the minute chosen", async () => {
    atClub("2026-06-01T09:00");
    const { page } = await openPage();
    expect(page.newSportsList().map((entry) => entry.sportId)).toEqual([1, 3]);
    expect(page.shouldShowMinutesCarousel()).toBe(true);
    // The minute is not reset by a change of sport: the hidden choice of 30 still ends up in the
    // time, 9 and 30 giving 09:30.
    page.selectedMinute(30);
    page.selectedSport(page.newSportsList()[1]);
    expect(page.shouldShowMinutesCarousel()).toBe(false);
    expect(page.getSearchParameters()?.time).toBe("09:30");
  });

  it("puts a three-word package name on two lines", async () => {
    atClub("2026-06-01T09:00");
    const { page } = await openPage();
    expect(page.newSportsPackagesListInLines()).toEqual([
      ["Junior coaching for beginners"],
      ["Singles"],
      ["Doubles", "match play"],
    ]);
  });
});

describe("search parameters", () => {
  it("sends the choices, with 'Any' for the first court type", async () => {
    atClub("2026-06-01T09:00");
    const { page } = await openPage({ associates: [JORDAN] });
    expect(page.newCourtTypesNames()).toEqual(["Any", "*Show court", "Indoor", "outdoor", "3/4 size"]);
    // Nothing has been picked yet, so these are the first entries: Tennis, today, the current
    // hour, minute 0 and package 1.
    expect(page.getSearchParameters()).toEqual({
      sport: 1,
      date: "2026-06-01",
      time: "09:00",
      sportsPackageId: 1,
      courtType: "Any",
      leadPlayer: DEMO_MEMBER.encodedContactId,
    });
    page.selectedCourtType(page.newCourtTypesList()[2]);
    // A new lead player rewrites the dates but leaves the court type alone, as that depends on the
    // sport.
    page.selectedPlayer(page.newPlayersList()[1]);
    page.selectedDate(page.newDatesList()[0]);
    expect(page.getSearchParameters()).toMatchObject({
      courtType: "court_type__indoor",
      leadPlayer: JORDAN.encodedContactId,
    });
  });

  it.each([
    { missing: "sports", details: clubDetails({ sportIdsAvailable: [] }) },
    { missing: "packages", details: clubDetails({ sportsPackageIdsAvailable: [] }) },
    { missing: "court types", details: clubDetails({ courts: [] }) },
  ])("without $missing the inline error replaces the form", async ({ details }) => {
    atClub("2026-06-01T09:00");
    const { page, onFindCourt } = await openPage({ details });
    expect(page.missingDataInlineErrorKey()).toBe("SEARCH_COURT__INLINE_ERROR_TEXT");
    page.findCourtClicked();
    expect(onFindCourt).not.toHaveBeenCalled();
  });
});

describe("carousels of the page", () => {
  function drawnStrip(count: number) {
    const list = document.createElement("div");
    for (let index = 0; index < count; index++) {
      const item = document.createElement("div");
      // The test DOM does no layout, so the resting position of each item is set by hand, one
      // pitch apart.
      Object.defineProperty(item, "offsetLeft", { value: index * CAROUSEL_ITEM_PITCH_PX });
      list.appendChild(item);
    }
    return { area: document.createElement("div"), list };
  }

  it("selects what the strip rests on, and the hours strip starts again when the day changes", async () => {
    atClub("2026-06-01T09:00");
    const { page } = await openPage();
    const hours = drawnStrip(page.newHoursList().length);
    const carousel = page.initHoursCarousel(hours.area, hours.list);
    vi.advanceTimersByTime(101);
    // The hours start at 9, so index 2 stands for 11.
    carousel.moveToIndex(2);
    vi.advanceTimersByTime(1);
    expect(page.selectedHour()).toBe(11);

    // Tomorrow opens at 6. The hour changes at once, while the strip is told in a zero-length
    // timer, which the next line runs.
    page.selectedDate(page.newDatesList()[1]);
    vi.advanceTimersByTime(1);
    expect(page.selectedHour()).toBe(6);
    expect(hours.list.style.transform).toContain("translate3d(0px");

    // Disabling keeps a carousel in the list; disposing takes it out of the same array.
    page.disableCarousels();
    expect(page.carousels).toHaveLength(1);
    page.dispose();
    expect(page.carousels).toHaveLength(0);
  });
});

describe("the drawn page", () => {
  beforeAll(() => {
    initialiseCustomBindings();
    registerShellComponents();
    registerSearchCourtPage();
  });
  afterEach(() => {
    // Cleaning the nodes runs their disposal callbacks, through which a strip lets its carousel
    // go.
    for (const root of Array.from(document.body.children)) ko.cleanNode(root);
    document.body.innerHTML = "";
  });

  // Passes the model in as a parameter, so the test holds it and decides when to dispose of it.
  function draw(page: ReturnType<typeof createSearchCourtPageViewModel>): HTMLElement {
    const root = document.createElement("div");
    root.innerHTML = `<search-court-page params="searchCourtPageViewModel: page"></search-court-page>`;
    document.body.appendChild(root);
    ko.applyBindings({ page }, root);
    return root;
  }
  // Seven strips make the full form, one is left on a refusal and none with the inline error.
  const strips = (root: HTMLElement) => root.querySelectorAll(".new-carousel-strip").length;

  it.each([
    [LanguageKey.catalanKey, "RESERVAR PISTA"],
    [LanguageKey.germanKey, "PLATZ BUCHEN"],
  ])("titles the page in %s when the language arrives after it is drawn", async (language, title) => {
    await setLanguage(LanguageKey.englishKey);
    const page = (await openPage()).page;
    const root = draw(page);
    // The finally block puts English back even when an expectation fails, so that the language
    // does not leak into later tests.
    try {
      expect(root.querySelector(".generic-page__title")?.textContent).toBe("BOOK A COURT");
      await setLanguage(language);
      expect(root.querySelector(".generic-page__title")?.textContent).toBe(title);
    } finally {
      page.dispose();
      await setLanguage(LanguageKey.englishKey);
      resetLanguageServiceForTests();
    }
  });

  it("draws the strips anew when a refusal clears, and shows the back end's texts as text", async () => {
    atClub("2026-06-01T09:00");
    // Started before the page exists, so that it sees what the page creates.
    const tracker = trackDisposables();
    cacheReferenceData({ associates: [LEO] });
    VersionedCache.save(
      "translations",
      { translations: { COURT_TYPE__INDOOR: { "en-gb": "<b>Indoor</b>" }, SPORT__TENNIS: { "en-gb": "Tennis" } } },
      1,
    );
    const page = createSearchCourtPageViewModel(vi.fn());
    // Drawn before the flush, so the member arrives at a page already on screen.
    const root = draw(page);
    await flush();
    expect(strips(root)).toBe(7);
    expect(page.carousels).toHaveLength(7);
    const courtTypes = Array.from(root.querySelectorAll(".new-carousel-strip")).at(-1);
    expect(courtTypes?.querySelector("b")).toBeNull();
    expect(courtTypes?.textContent).toContain("<b>Indoor</b>");

    // Leo pays for courts: the form gives way to the error, one strip stays, and the carousels of
    // the others go with their nodes.
    page.selectedPlayer(page.newPlayersList()[1]);
    expect(strips(root)).toBe(1);
    expect(root.querySelector(".search-court-error__title")?.textContent).toBe("Payment required");
    expect(page.carousels).toHaveLength(1);

    // The strips are new elements, so their carousels are made again and the list returns to
    // seven.
    page.selectedPlayer(page.newPlayersList()[0]);
    expect(strips(root)).toBe(7);
    expect(page.carousels).toHaveLength(7);
    vi.advanceTimersByTime(101);
    expect(root.querySelectorAll(".new-carousel-strip .selected")).toHaveLength(7);

    page.dispose();
    // Counted while the page is still in the document, so dispose alone has to release what the
    // tracker follows.
    expect(tracker.undisposed()).toBe(0);
    tracker.stop();
  });

  it("replaces the form with the inline error when the club has no courts", async () => {
    atClub("2026-06-01T09:00");
    cacheReferenceData({ details: clubDetails({ courts: [] }) });
    const root = draw(createSearchCourtPageViewModel(vi.fn()));
    await flush();
    expect(strips(root)).toBe(0);
    expect(root.querySelector(".search-court_inline-error--title")?.textContent).toBe("Oops!");
  });
});
