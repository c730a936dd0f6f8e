/*
 * Drives the timetable journey through its rendered page with a fake back end and a fake clock. A
 * test sets its answers with serve, then calls open, which builds the journey and binds it, and
 * then advances the timers so that loading and page moves can finish. The small readers below
 * query the document at each call, so they show the page as it is at that moment. The first group
 * covers opening, moving, filtering and leaving; the second places the clock near midnight or the
 * release time to watch the days change. A test that needs another time sets it before opening.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { learnBackEndTime } from "../../core/dates/clock";
import { MemberSession } from "../../core/session/memberSession";
import type { TimetableSession } from "../../core/timetable/timetableApi";
import { initialiseCustomBindings } from "../../shell/bindings/customBindings";
import { registerEveryComponent } from "../../test-support/components";
import { resetAreaForTests } from "../../test-support/resets";
import { createClubTimetableJourneyViewModel } from "../journeys";

let backEnd: FakeBackEnd;

const CLUB = {
  siteId: 101,
  clubName: "Riverside",
  brand: "corvane",
  timezone: "Europe/London",
  classReleaseTime: "20:00",
};

/**
 * The defaults give a valid active class, so a test states only the id, day and time it depends
 * on; anything in extra overrides them.
 */
function session(id: number, date: string, startTime: string, extra: Partial<TimetableSession> = {}): TimetableSession {
  return {
    courseInstanceId: id,
    courseTemplateId: 900 + id,
    siteId: 101,
    name: `Class ${id}`,
    date,
    startTime,
    duration: 45,
    status: "active",
    currentCourseOccupancy: 3,
    maxCourseOccupancy: 20,
    locations: ["Studio 1"],
    ...extra,
  };
}

beforeAll(() => {
  wireServices();
  initialiseCustomBindings();
  registerEveryComponent();
});

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers();
  // This is 11:00 in London, which is an hour ahead of UTC in June. The release time of 20:00 has
  // not come, so the window runs from 1 to 9 June.
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  resetAreaForTests("shell");
  VersionedCache.save("clubs", { clubs: [CLUB] }, 2);
  MemberSession.revertSelectedClubToHomeClub();
});

afterEach(() => {
  ko.cleanNode(document.body);
  document.body.innerHTML = "";
  endDataTest();
});

/**
 * One answer carries the sessions of all days, leaving the page to sort them into days. Call this
 * before open, or the first load finds no answer.
 */
function serve(sessions: TimetableSession[]) {
  backEnd.on(
    "GET",
    "clubs/101/sessions/timetable",
    ok({ sessionsDetails: sessions, templates: [{ templateId: 901 }] }),
  );
  backEnd.on("GET", "clubs/101/sessions/occupancy", ok({ sessionsOccupancy: [] }));
}

/**
 * No siteId is passed, so the journey uses the selected club. The returned closed spy stands in
 * for the host's exit and counts how often the journey asks to leave.
 */
function open(options: { date?: string; filters?: unknown; lockToDate?: boolean; openOnDemand?: () => void } = {}) {
  const closed = vi.fn();
  const journey = createClubTimetableJourneyViewModel({
    exit: closed,
    timetableDate: options.date,
    openOnDemand: options.openOnDemand,
    initialFilters: options.filters,
    lockToDate: options.lockToDate,
  });
  document.body.innerHTML = `<club-timetable-journey params="clubTimetableJourneyViewModel: journey"></club-timetable-journey>`;
  ko.applyBindings({ journey }, document.body);
  return { journey, page: journey.clubTimetablePageViewModel, closed };
}

/**
 * The selected tab is put in square brackets, so a single comparison checks both the labels and
 * the selection.
 */
const dateItems = () =>
  Array.from(document.querySelectorAll(".date-navbar__item"), (item) =>
    item.classList.contains("date-navbar__item--selected") ? `[${item.textContent}]` : item.textContent,
  );
/**
 * Start times come in document order, so comparing the list also checks the sorting.
 */
const cards = () =>
  Array.from(document.querySelectorAll(".timetable-card .class__start-time"), (cell) => cell.textContent);
/**
 * A selector that matches nothing is passed over silently, so a missed click shows only in the
 * expectations that follow.
 */
const click = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();
const savedFilters = () => VersionedCache.tryLoadSynchronous<{ jsonId: string; state: unknown }[]>("filters", 1)?.value;

describe("club timetable page", () => {
  it("shows the window's days and the day's cards in time order", async () => {
    // The two classes of 1 June are served latest first to prove the sorting, and the one of 2
    // June must stay off today's list.
    serve([session(1, "2026-06-01", "12:00"), session(2, "2026-06-01", "11:00"), session(3, "2026-06-02", "11:00")]);
    open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dateItems()).toHaveLength(9);
    expect(dateItems()[0]).toBe("[Today]");
    expect(cards()).toEqual(["11:00", "12:00"]);
  });

  it("opens a date two club days ahead, counted at the club and not on the device", async () => {
    // 00:30 on 2 June in London is still 1 June in New York, where the tests run.
    vi.setSystemTime(new Date("2026-06-01T23:30:00Z"));
    // The club's today is 2 June, so 4 June is index 2. Counted from the device's 1 June it would
    // be 3.
    serve([session(1, "2026-06-04", "12:00")]);
    const { page } = open({ date: "2026-06-04" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.timetableViewModel.currentIndex()).toBe(2);
    expect(cards()).toEqual(["12:00"]);
  });

  // Indexes 0 to 8 stand for 1 to 9 June, so a date outside the window is held to the nearer end.
  it.each([
    ["a past date", "2026-05-20", 0],
    ["a date after the window", "2026-07-30", 8],
  ])("opens the nearest day for %s", async (_name, date, index) => {
    serve([]);
    const { page } = open({ date });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.timetableViewModel.currentIndex()).toBe(index);
  });

  it("shows only the date when locked to it", async () => {
    serve([session(1, "2026-06-03", "09:00")]);
    open({ date: "2026-06-03", lockToDate: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dateItems()).toHaveLength(1);
    expect(cards()).toEqual(["09:00"]);
  });

  it("swipes and taps through days, keeping rows only on the current one", async () => {
    serve([session(1, "2026-06-01", "12:00"), session(2, "2026-06-02", "10:00")]);
    const { page } = open();
    const carousel = page.timetableViewModel;
    await vi.advanceTimersByTimeAsync(1000);
    // Today is the first day, so a swipe towards an earlier one must leave the index at 0.
    carousel.swipeRight();
    await vi.advanceTimersByTimeAsync(1000);
    expect(carousel.currentIndex()).toBe(0);
    carousel.swipeLeft();
    await vi.advanceTimersByTimeAsync(1000);
    expect(carousel.currentIndex()).toBe(1);
    // The day left behind is back to "ready" and only the second is "loaded"; with the seven
    // untouched days that makes nine.
    expect(carousel.timetableViewModelsArray().map((day) => day.status())).toEqual([
      "ready",
      "loaded",
      ...Array(7).fill("ready"),
    ]);
    (document.querySelectorAll<HTMLElement>(".date-navbar__item")[0] as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cards()).toEqual(["12:00"]);
  });

  it("keeps the day a member swipes straight back to while the move away is still running", async () => {
    serve([session(1, "2026-06-02", "10:00"), session(2, "2026-06-03", "11:00")]);
    const { page } = open({ date: "2026-06-02" });
    const carousel = page.timetableViewModel;
    await vi.advanceTimersByTimeAsync(1000);
    carousel.swipeLeft();
    // Back again after the first move has switched the day and before it has ended.
    await vi.advanceTimersByTimeAsync(650);
    carousel.swipeRight();
    await vi.advanceTimersByTimeAsync(1000);
    // 2 June is index 1; the first swipe moves to 2 and the second returns to 1. The late end of
    // the first move must not unload the day now in view again.
    expect(carousel.currentIndex()).toBe(1);
    expect(carousel.timetableViewModelsArray().map((day) => day.status())).toEqual([
      "ready",
      "loaded",
      ...Array(7).fill("ready"),
    ]);
    expect(cards()).toEqual(["10:00"]);
  });

  it("applies the host's filters by id, ignoring unknown ids and states of the wrong form", async () => {
    serve([session(1, "2026-06-01", "11:30"), session(2, "2026-06-01", "15:00")]);
    // Only the first entry is valid. The second has a string where a boolean belongs, the third an
    // unknown id, and the fourth a birth date that is no date.
    const { page } = open({
      filters: [
        { id: "filter-id--time---morning", state: { selected: true } },
        { id: "filter-id--price--free", state: { selected: "yes" } },
        { id: "filter-id--no-such-filter", state: { selected: true } },
        { id: "filter-id--member-age-range--member-select", state: { dateOfBirth: "<b>", memberName: "x" } },
      ],
    });
    await vi.advanceTimersByTimeAsync(1000);
    const selected = savedFilters()?.filter((entry) => (entry.state as { selected?: boolean })?.selected === true);
    expect(selected?.map((entry) => entry.jsonId)).toEqual(["filter-id--time---morning"]);
    expect(savedFilters()?.some((entry) => entry.jsonId === "filter-id--no-such-filter")).toBe(false);
    // A count of 1 shows that the malformed states did not become active filters. The morning
    // filter keeps 11:30 and drops 15:00.
    expect(page.numberOfActiveFilters()).toBe(1);
    expect(cards()).toEqual(["11:30"]);
    expect(document.querySelector(".filters--number-of-filters")?.textContent).toBeTruthy();
  });

  it("saves only from See results; Clear All and the cross save nothing", async () => {
    serve([session(1, "2026-06-01", "11:30"), session(2, "2026-06-01", "15:00")]);
    const { page } = open();
    await vi.advanceTimersByTimeAsync(1000);
    click(".page__filter-icon-container");
    expect(page.filterPageCss()).toBe("on-screen");
    const chips = () => Array.from(document.querySelectorAll<HTMLElement>(".filter-type-single-option-container"));
    // The chip is looked up at the moment of the click, so an element replaced by a new rendering
    // is not used.
    const morning = () => chips().find((chip) => chip.textContent?.includes("Morning"));
    morning()?.click();
    click(".page__see-results-button");
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.numberOfActiveFilters()).toBe(1);
    expect(cards()).toEqual(["11:30"]);
    // Kept for comparison: clearing and then leaving by the cross must bring back exactly this
    // state.
    const saved = savedFilters();

    click(".page__filter-icon-container");
    click(".page__title__clear-all");
    click(".page__cross-icon-container");
    await vi.advanceTimersByTimeAsync(1000);
    expect(savedFilters()).toEqual(saved);
    expect(page.numberOfActiveFilters()).toBe(1);

    // The same clearing, now confirmed with See results, must take effect and bring the afternoon
    // class back.
    click(".page__filter-icon-container");
    click(".page__title__clear-all");
    click(".page__see-results-button");
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.numberOfActiveFilters()).toBe(0);
    expect(cards()).toEqual(["11:30", "15:00"]);
  });

  it("closes the filter page on device back, then leaves the journey and stops its timers", async () => {
    serve([session(1, "2026-06-01", "12:00", { liveStreamDetails: { liveStreamUrl: "https://example.com" } })]);
    const { journey, page, closed } = open();
    await vi.advanceTimersByTimeAsync(1000);
    page.showFilterPage();
    // With no class opened, the journey passes back to the timetable page, which closes its filter
    // page first. Only the second back reaches the exit.
    journey.backClickedOnDevice();
    expect(page.filterPageCss()).toBe("off-bottom");
    expect(closed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    journey.backClickedOnDevice();
    expect(closed).toHaveBeenCalledTimes(1);
    // As the root does once the closing slide is over.
    journey.dispose();
    // One-shot timers get two seconds to run out, so a count above zero afterwards would mean
    // something still repeats or waits.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["on", true, 1],
    ["off", false, 0],
    ["not cached", null, 0],
  ])("shows the on-demand banner above the day's cards while the club's flag is %s", async (_name, enabled, shown) => {
    // The null row saves nothing, to cover a club whose flag has not been cached.
    if (enabled !== null) VersionedCache.save("club-feature-flag-101-on-demand-promo-banner", { enabled }, 1);
    serve([session(1, "2026-06-01", "12:00")]);
    const openOnDemand = vi.fn();
    open({ openOnDemand });
    await vi.advanceTimersByTimeAsync(1000);
    // Limited to the container on screen, so banners in the neighbouring days are not counted.
    const banners = document.querySelectorAll<HTMLElement>(
      ".sessions__container.on-screen .pt-promo-banner__container",
    );
    expect(banners).toHaveLength(shown);
    expect(cards()).toEqual(["12:00"]);
    banners[0]?.click();
    // The expected count serves twice: where no banner is shown, the optional click does nothing
    // and the callback stays at 0 calls.
    expect(openOnDemand).toHaveBeenCalledTimes(shown);
  });

  it("places the live-chat button beside the timetable", async () => {
    serve([]);
    open();
    await vi.advanceTimersByTimeAsync(1000);
    // The child selector demands that the live chat sits directly in the journey's wrapper, not
    // inside the timetable page.
    expect(
      document.querySelector(".club-timetable-journey-wrapper > live-chat-page .live-chat__layers"),
    ).not.toBeNull();
  });

  it("hides the tabs when the club's flag is off, keeping all classes", async () => {
    serve([session(1, "2026-06-01", "12:00")]);
    const { page } = open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.shouldDisplayFilteringSection).toBe(false);
    expect(document.querySelector(".page__sub-header__container")).toBeNull();
    // Without tabs the member could not change this choice, so it has to stay on all classes.
    expect(page.selectedClassFilter()).toBe("ALL_CLASSES");
  });
});

describe("the days move on while the timetable is open", () => {
  // Late on 1 June in London (UTC+1): a class of tonight, one of tomorrow morning.
  const TONIGHT = session(1, "2026-06-01", "23:40");
  const TOMORROW = session(2, "2026-06-02", "09:00");
  const firstTabs = () => dateItems().slice(0, 3);

  // Both rows end in the same state, because 2 June becomes the first tab whether the member was
  // on the day that vanished or already on the next.
  it.each([
    {
      name: "today in view: the new today",
      tab: 0,
      tabsBefore: ["[Today]", "Tomorrow", "Wed 3 Jun"],
      cardsBefore: ["23:40"],
    },
    {
      name: "tomorrow in view: the same day, now today",
      tab: 1,
      tabsBefore: ["Today", "[Tomorrow]", "Wed 3 Jun"],
      cardsBefore: ["09:00"],
    },
  ])("at the club's midnight, $name", async ({ tab, tabsBefore, cardsBefore }) => {
    // This is 23:50 in London, so the 15 minutes below lead to 00:05 on 2 June.
    vi.setSystemTime(new Date("2026-06-01T22:50:00Z"));
    serve([TONIGHT, TOMORROW]);
    const { page } = open();
    await vi.advanceTimersByTimeAsync(1000);
    if (tab > 0) {
      page.timetableViewModel.dateClicked(tab);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(firstTabs()).toEqual(tabsBefore);
    expect(cards()).toEqual(cardsBefore);

    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(firstTabs()).toEqual(["[Today]", "Tomorrow", "Thu 4 Jun"]);
    // After the evening release the window held ten days, 1 to 10 June; losing the first at
    // midnight leaves nine.
    expect(dateItems()).toHaveLength(9);
    // Last night's class has gone with its day.
    expect(cards()).toEqual(["09:00"]);
  });

  it("opens one more day at the club's release time", async () => {
    // This is 19:55 in London; the five minutes below cross the 20:00 release and the tabs go from
    // nine to ten.
    vi.setSystemTime(new Date("2026-06-01T18:55:00Z"));
    serve([]);
    open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dateItems()).toHaveLength(9);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(dateItems()).toHaveLength(10);
  });

  it("starts from the back end's today once an answer sets a phone a day fast right", async () => {
    vi.setSystemTime(new Date("2026-06-02T10:00:00Z"));
    // Each day has a class at 12:00, so the cards look alike before and after the correction. The
    // tabs and the first day's date are what tell the days apart.
    serve([session(1, "2026-06-01", "12:00"), session(2, "2026-06-02", "12:00"), session(3, "2026-06-03", "12:00")]);
    const { page } = open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(firstTabs()).toEqual(["[Today]", "Tomorrow", "Thu 4 Jun"]);
    expect(cards()).toEqual(["12:00"]);
    // The time is given as a UTC string and lies a day behind the phone's clock; the open
    // timetable must rebuild its days from it.
    learnBackEndTime(new Date("2026-06-01T10:00:00Z").toUTCString());
    await vi.advanceTimersByTimeAsync(1000);
    expect(firstTabs()).toEqual(["[Today]", "Tomorrow", "Wed 3 Jun"]);
    expect(cards()).toEqual(["12:00"]);
    expect(page.timetableViewModel.timetableViewModelsArray()[0]?.date.format("YYYY-MM-DD")).toBe("2026-06-01");
  });

  it("stops watching the clock when the journey is gone", async () => {
    serve([]);
    const { journey } = open();
    await vi.advanceTimersByTimeAsync(1000);
    // Here the journey is disposed without being closed first, so disposal alone must stop the
    // timers.
    journey.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
