/*
 * Drives the club information page, its pool hours strip and the journey around them against a
 * fake back end, a fake host and a pinned clock. Clubs and opening times are seeded in the
 * versioned cache, while pool hours come as back-end answers or are handed straight to the strip
 * in an observable. The selected club is shared session state that the page follows, so each test
 * must dispose what it builds before the selection is put back. Time moves only when a test
 * advances it, and results that arrive through promises or timers are read after that.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import type { ClubOpeningTimes } from "../../core/data/clubDetailsCache";
import { ClubsCache } from "../../core/data/clubsCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { type FakeHost, installFakeHost } from "../../core/host/fakeHostForTests";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId, MemberSession } from "../../core/session/memberSession";
import "../../i18n/languageService";
import { setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { registerBackAndExitButtons } from "../../shell/widgets/buttons/backAndExitButtons";
import { registerBackButton } from "../../shell/widgets/buttons/backButton";
import { registerExitButton } from "../../shell/widgets/buttons/exitButton";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { createClubInfoJourneyViewModel } from "./clubInfoJourney";
import journeyTemplate from "./clubInfoJourney.html?raw";
import { createClubInfoPageViewModel, registerClubInfoPage } from "./clubInfoPage/clubInfoPage";
import {
  createClubInfoSwimmingPoolHoursViewModel,
  initialPoolDayIndex,
} from "./clubInfoSwimmingPoolHours/clubInfoSwimmingPoolHours";
import type { Pool, PoolOpeningHours } from "./poolOpeningHoursCache";

// 03:00 on Tuesday 2 June at the London clubs, still Monday evening in the tests' own zone.
const NOW = "2026-06-02T02:00:00Z";
/**
 * Only two days have hours, so the page's week is expected to have just two rows.
 */
const WEEK = { mon: [{ from: "06:00", to: "22:00" }], tue: [{ from: "06:00", to: "22:00" }] };
/**
 * The brand decides the wording: 101 and 102 get the swimming pool texts, 301 the spa ones.
 */
const CLUBS = [
  { siteId: 101, clubName: "Corvane Riverside", brand: "corvane", timezone: "Europe/London", status: "active" },
  { siteId: 301, clubName: "Halcyra Spa Kingsmead", brand: "halcyra", timezone: "Europe/London", status: "active" },
  { siteId: 102, clubName: "Corvane Hillcrest", brand: "corvane", timezone: "Europe/London", status: "active" },
];
/**
 * Monday first, so a day's place here is also its index on the strip: Monday is 0 and Sunday 6.
 */
const DAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/**
 * The day is written into the start time, so an expected text such as "Tue 07:00 - 21:00" also
 * proves which day's slots were read.
 */
function pool(normalisedType: string, type: string, label: string, days = DAYS): Pool {
  return {
    normalisedType,
    type,
    openingTimesByDay: days.map((day) => ({
      day,
      timeSlots: [{ label, startTime: `${day} 07:00`, endTime: "21:00" }],
    })),
  };
}
function poolHours(pools: Pool[], language = "en-gb"): PoolOpeningHours {
  return { poolOpeningTimesByLanguage: { [language]: { pools } } };
}

/**
 * The club name saved here differs from the one in the clubs list, so a page showing "Corvane
 * Riverside" must have taken its name from the list. Times passed in replace the defaults field by
 * field: giving only closures keeps the two-day week.
 */
function seedClub(siteId: number, openingTimes: Partial<ClubOpeningTimes> = {}): void {
  VersionedCache.save(
    `club-details${siteId}`,
    {
      siteId,
      clubName: "details name",
      clubOpeningTimes: { weeklyOpeningTimes: WEEK, specialOpeningTimes: [], closures: [], ...openingTimes },
    },
    2,
  );
}

let backEnd: FakeBackEnd;
let host: FakeHost;

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
  host = installFakeHost();
  host.fireDeviceReady();
  VersionedCache.save("clubs", { clubs: CLUBS, accessPermissions: [] }, 2);
  // Only the two lookups these tests need are filled in. Reading the selected club with peek
  // registers no dependency, so a computed that calls the lookup does not become subscribed to the
  // club through it; two tests below count those subscriptions and expect none.
  fillPartly(configureClubLookup, {
    getSelectedClubId: () => getSelectedClubId.peek(),
    getClub: (siteId) => ClubsCache.getClub(siteId),
  });
  registerClubInfoPage();
  registerBackButton();
  registerExitButton();
  registerBackAndExitButtons();
});
// The stores go first. A page still subscribed when the selected club is reverted would take that
// as a change of club and start loading again in the middle of the clean-up.
afterEach(() => {
  for (const store of stores) store.dispose();
  stores = [];
  clearRenderedWidgets();
  resetSeamForTests(configureClubLookup);
  resetLanguageServiceForTests();
  MemberSession.revertSelectedClubToHomeClub();
  endDataTest();
});

/**
 * Advancing by nothing still runs the timers already due and lets waiting promise callbacks
 * finish, which is enough for a fake answer to reach the page.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Other notices to the host are left out, so the expected lists hold changes of club alone.
 */
const clubChangedNotices = () => host.notices.filter((notice) => notice.action === "clubChanged");

let stores: { dispose(): void }[] = [];

/**
 * The page does not own its subscriptions; it adds them to the store it is given, as it does with
 * the journey's. The store is kept for the clean-up, so a test that fails halfway still leaves
 * nothing subscribed.
 */
function buildPage() {
  const subscriptions = createDisposables();
  stores.push(subscriptions);
  const page = createClubInfoPageViewModel({ openChangeClub: () => {}, subscriptions });
  return { page, subscriptions };
}

describe("the club information page", () => {
  it("shows the club's week from the club's today, marking a closure of today's row, with no notice on build", async () => {
    // The closure is dated by the club's calendar. In the tests' own zone it is still 1 June, so
    // Tuesday comes out as both current and closed only if today is worked out in the club's time
    // zone.
    seedClub(101, { closures: [{ date: "2026-06-02" }] });
    backEnd.on("GET", "clubs/101/pools/opening-times/by-language", ok(poolHours([pool("INDOOR", "Pool", "Lanes")])));
    const { page } = buildPage();
    await flush();

    expect(page.clubName()).toBe("Corvane Riverside");
    expect(page.clubOpeningHours()).toEqual([
      { day: "Monday", intervals: ["06:00 - 22:00"], dayType: "other" },
      { day: "Tuesday", intervals: ["CLOSED"], dayType: "current" },
    ]);
    expect(page.swimmingPoolHoursParams.clubSwimmingPoolsOpeningHours()).toEqual(
      poolHours([pool("INDOOR", "Pool", "Lanes")]),
    );
    expect(page.openingHoursText()).toBe("CLUB_INFO__SWIMMING_POOL_OPENING_HOURS");
    // Building the page loads the club already selected, which is not a change, so the host is
    // told nothing.
    expect(clubChangedNotices()).toEqual([]);
  });

  it("reloads on each change of club with one notice each, clearing the last pool hours when the new club's cannot be had", async () => {
    seedClub(101);
    seedClub(301);
    seedClub(102);
    const spaHours = poolHours([pool("INDOOR", "Thermal suite", "Sauna")]);
    backEnd.on("GET", "clubs/101/pools/opening-times/by-language", ok(poolHours([])));
    backEnd.on("GET", "clubs/301/pools/opening-times/by-language", ok(spaHours));
    // The last club's failure comes after a club whose hours did load, so there is something old
    // on the page to clear.
    backEnd.on("GET", "clubs/102/pools/opening-times/by-language", fails(500));
    const { page } = buildPage();
    await flush();

    MemberSession.setSelectedClubId(301);
    await flush();
    expect([page.clubName(), page.openingHoursText()]).toEqual([
      "Halcyra Spa Kingsmead",
      "CLUB_INFO__HALCYRA_SPA_OPENING_HOURS",
    ]);
    expect(page.swimmingPoolHoursParams.clubSwimmingPoolsOpeningHours()).toEqual(spaHours);

    MemberSession.setSelectedClubId(102);
    await flush();
    expect(page.clubName()).toBe("Corvane Hillcrest");
    // Without the clearing, the spa's hours would stand under the name of Corvane Hillcrest.
    expect(page.swimmingPoolHoursParams.clubSwimmingPoolsOpeningHours()).toBeNull();
    // One notice for 301 and one for 102: the failed pool request does not hold back the second,
    // and the first club, 101, has none.
    expect(clubChangedNotices()).toEqual([
      { service: "CordovaCommunication", action: "clubChanged", args: [{ name: "siteId", value: 301 }] },
      { service: "CordovaCommunication", action: "clubChanged", args: [{ name: "siteId", value: 102 }] },
    ]);
  });

  it("shows an empty page for a club missing from the caches", async () => {
    backEnd.on("GET", "clubs/101/pools/opening-times/by-language", fails(404));
    VersionedCache.remove("clubs");
    const { page } = buildPage();
    await flush();
    expect([page.clubName(), page.clubOpeningHours()]).toEqual(["", []]);
    expect(page.swimmingPoolHoursParams.clubSwimmingPoolsOpeningHours()).toBeNull();
  });

  it("stops following the selected club once its journey's store is disposed, and drops a late pool answer", async () => {
    seedClub(101);
    seedClub(301);
    // The hold is placed before the page is built, so the pool request is still waiting when the
    // store is disposed and its answer lands afterwards.
    const gate = backEnd.hold();
    backEnd.on("GET", "clubs/101/pools/opening-times/by-language", ok(poolHours([])));
    const { page, subscriptions } = buildPage();
    subscriptions.dispose();
    gate.release();
    await flush();
    MemberSession.setSelectedClubId(301);
    await flush();
    expect(page.clubName()).toBe("Corvane Riverside");
    // The held answer was an object with an empty pool list, so null here means it was dropped and
    // not merely that it had no pools.
    expect(page.swimmingPoolHoursParams.clubSwimmingPoolsOpeningHours()).toBeNull();
    expect(clubChangedNotices()).toEqual([]);
    expect(getSelectedClubId.getSubscriptionsCount()).toBe(0);
  });
});

describe("the pool hours of a day", () => {
  function build(hours: PoolOpeningHours | null) {
    return createClubInfoSwimmingPoolHoursViewModel({ clubSwimmingPoolsOpeningHours: ko.observable(hours) });
  }

  // The dates are a Monday, a Wednesday and a Sunday. Sunday is the case to watch: JavaScript's
  // getDay gives 0 for it, while the strip wants 6.
  it.each([
    { today: "2026-06-01", index: 0 },
    { today: "2026-06-03", index: 2 },
    { today: "2026-06-07", index: 6 },
  ])("starts the strip at $index on $today", ({ today, index }) => {
    expect(initialPoolDayIndex(today)).toBe(index);
  });

  it("starts on the club's own Sunday even when the device is still on Saturday", async () => {
    // This is 03:00 on Sunday in London and still Saturday evening in the tests' zone; taking the
    // device's day would give index 5.
    vi.setSystemTime(new Date("2026-06-07T02:00:00Z"));
    const model = build(poolHours([pool("INDOOR", "Pool", "Lanes")]));
    await vi.advanceTimersByTimeAsync(100);
    expect(model.currentIndex()).toBe(6);
    expect(model.indoorSelectedHours()).toEqual([{ label: "Lanes", time: "Sun 07:00 - 21:00" }]);
    model.dispose();
  });

  it("shows the first indoor and the first outdoor pool only, on the days of the first pool; taps and swipes stop at the ends", async () => {
    // The Lido comes first and opens on two days, so the strip has two days although the Main pool
    // has seven. The second pool of each kind is there to be ignored.
    const model = build(
      poolHours([
        pool("OUTDOOR", "Lido", "Open swim", ["Mon", "Tue"]),
        pool("INDOOR", "Main pool", "Lanes"),
        pool("INDOOR", "Learner pool", "Lessons"),
        pool("OUTDOOR", "Second lido", "Other"),
      ]),
    );
    await vi.advanceTimersByTimeAsync(100);
    expect(model.availableDates()).toEqual(["Mon", "Tue"]);
    expect([model.indoorLabel(), model.outdoorLabel()]).toEqual(["Main pool", "Lido"]);
    expect(model.currentIndex()).toBe(1);
    expect(model.indoorSelectedHours()).toEqual([{ label: "Lanes", time: "Tue 07:00 - 21:00" }]);
    expect(model.outdoorSelectedHours()).toEqual([{ label: "Open swim", time: "Tue 07:00 - 21:00" }]);

    // The strip opens on Tuesday, index 1, which is also its last day, so a swipe left has nowhere
    // to go. The first swipe right moves to 0 and the second stays there.
    model.swipeLeft();
    await vi.advanceTimersByTimeAsync(100);
    expect(model.currentIndex()).toBe(1);
    model.swipeRight();
    await vi.advanceTimersByTimeAsync(100);
    model.swipeRight();
    await vi.advanceTimersByTimeAsync(100);
    expect(model.currentIndex()).toBe(0);
    model.dateClicked(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(model.outdoorSelectedHours()).toEqual([{ label: "Open swim", time: "Tue 07:00 - 21:00" }]);
    model.dispose();
  });

  it("keeps the language of its build and shows no strip for hours without it", async () => {
    const hours = ko.observable<PoolOpeningHours | null>(null);
    const model = createClubInfoSwimmingPoolHoursViewModel({ clubSwimmingPoolsOpeningHours: hours });
    // The language changes after the model is built but before its hours arrive. A model that
    // looked up the language on arrival would show "Piscina".
    await setLanguage("es-es");
    hours({
      poolOpeningTimesByLanguage: {
        "en-gb": { pools: [pool("INDOOR", "Pool", "Lanes")] },
        "es-es": { pools: [pool("INDOOR", "Piscina", "Calles")] },
      },
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(model.indoorLabel()).toBe("Pool");

    // Built after the change, this model looks for Spanish hours and is given English ones only.
    // It does not fall back to them: the strip is empty and the text for no pools is used.
    const spanish = createClubInfoSwimmingPoolHoursViewModel({
      clubSwimmingPoolsOpeningHours: ko.observable<PoolOpeningHours | null>(
        poolHours([pool("INDOOR", "Pool", "Lanes")], "en-gb"),
      ),
    });
    expect([spanish.availableDates(), spanish.doHoursExistForSelectedDay(), spanish.noSwimmingPoolsText()]).toEqual([
      [],
      false,
      "CLUB_INFO__NO_SWIMMING_POOLS",
    ]);
    model.dispose();
    spanish.dispose();
    await setLanguage("en-gb");
  });

  it("at a spa-brand club labels every line as the indoor spa area and shows no pool headings", async () => {
    MemberSession.setSelectedClubId(301);
    const hours = ko.observable<PoolOpeningHours | null>(
      poolHours([pool("INDOOR", "Thermal suite", "Sauna"), pool("OUTDOOR", "Garden", "Hot tubs")]),
    );
    const root = renderWidget(
      `<club-info-swimming-pool-hours params="clubSwimmingPoolsOpeningHours: hours"></club-info-swimming-pool-hours>`,
      { hours },
    );
    // Knockout loads components asynchronously, so the elements are looked for only after time has
    // been advanced.
    await vi.advanceTimersByTimeAsync(1000);
    const labels = [...root.querySelectorAll(".pool-hours__label")].map((element) => element.textContent);
    // Both the indoor "Sauna" line and the outdoor "Hot tubs" line lose their own labels to the
    // spa wording.
    expect(labels).toEqual(["Indoor Spa Area", "Indoor Spa Area"]);
    expect(root.querySelectorAll(".pool-hours__pool-type")).toHaveLength(0);
    expect(root.querySelector(".pool-hours__outdoor-disclaimer")).not.toBeNull();

    // The component was given the observable itself, so writing to it changes the rendered card at
    // once, with no time advanced.
    hours(poolHours([]));
    expect(root.querySelector(".swimming-pools__not-available")?.textContent).toBe(
      "There are no indoor spas available",
    );
  });
});

describe("the club information journey", () => {
  it("opened without a back action hides the back button; device back logs the close and exits", async () => {
    seedClub(101);
    backEnd.on("GET", "clubs/101/pools/opening-times/by-language", ok(poolHours([])));
    const exitClicked = vi.fn();
    const journey = createClubInfoJourneyViewModel({ exitClicked, backClicked: null, openChangeClub: () => {} });
    const root = renderWidget(journeyTemplate, { clubInfoJourneyViewModel: journey });
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.querySelector(".back-button__container")?.classList.contains("disabled")).toBe(true);
    expect(root.querySelector(".page__title")?.textContent).toBe("Corvane Riverside");

    // With no back action, the device's back button takes the journey's own exit, which tracks the
    // close before it calls the function given here.
    journey.backClickedOnDevice();
    expect(exitClicked).toHaveBeenCalledOnce();
    // This journey makes its own store, which the shared clean-up does not know about, so it has
    // to be disposed here. The count then shows that the rendered page had put its club
    // subscription in that store.
    journey.dispose();
    clearRenderedWidgets();
    expect(getSelectedClubId.getSubscriptionsCount()).toBe(0);
  });

  it("with a back action shows the back button, which goes back instead of exiting", () => {
    const exitClicked = vi.fn();
    const backClicked = vi.fn();
    const journey = createClubInfoJourneyViewModel({ exitClicked, backClicked, openChangeClub: () => {} });
    // A plain string fixed when the journey is created, so it can be read without rendering
    // anything.
    expect(journey.backButtonCss).toBe("faded-in");
    journey.backClickedOnDevice();
    expect([backClicked.mock.calls.length, exitClicked.mock.calls.length]).toEqual([1, 0]);
    journey.dispose();
  });
});
