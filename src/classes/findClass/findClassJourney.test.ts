/*
 * Drives the find-a-class journey from the list to a template's week and the video, and checks
 * where each way back leads. Page changes wait for a binding pause, so the tests click, advance
 * the fake clock by that pause and then read the current page and the CSS states. Exit is a spy
 * passed in at creation, which shows whether the journey closed or merely went back one page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { nativeViewEntryPage } from "../../core/startup/hostBridgeState";
import { BINDING_PAUSE_BEFORE_SWITCH_MS } from "../../shell/utilities/bindingPause";
import { loadEveryJourneyUnit } from "../../test-support/journeyUnits";
import { resetAreaForTests } from "../../test-support/resets";
import { createFindClassJourneyViewModel, WEEK_RELOAD_MS } from "../findClassJourney";

let backEnd: FakeBackEnd;

beforeAll(() => {
  wireServices();
  loadEveryJourneyUnit();
});
beforeEach(async () => {
  backEnd = await startDataTest();
  backEnd.on("GET", "clubs/101/sessions/timetable", ok({ sessionsDetails: [], templates: [] }));
  backEnd.on("GET", "class-types", ok({ classTypes: [] }));
  resetAreaForTests("shell");
  // Set after the awaited start, so the timers held back are those created from here on, until a
  // test advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The entry page is module-level state set by the table test below; left in place it would
  // change the back button of later tests.
  nativeViewEntryPage(undefined);
  endDataTest();
});

function openJourney() {
  const exit = vi.fn();
  const journey = createFindClassJourneyViewModel(exit);
  return { journey, exit };
}

describe("find-a-class journey", () => {
  it("opens a template's week over the list, and back returns to the list, reloading the week later", async () => {
    const { journey, exit } = openJourney();
    journey.findClassPageViewModel.templateClicked(11002);
    // The async form also lets pending promises run between timers, which the page change may
    // need.
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS);
    expect(journey.currentPage()).toBe("timetable");
    expect([journey.findClassCss(), journey.timetableCss()]).toEqual(["off-left", "on-screen"]);
    const week = journey.findClassTimetablePageViewModel()?.timetableForWeekViewModel;
    // The spy goes on after the week has opened, so it counts just the reloads that follow the way
    // back.
    const reload = vi.spyOn(week as NonNullable<typeof week>, "refreshData");
    journey.backClicked();
    expect(journey.currentPage()).toBe("findClass");
    // Going back switches the page at once, while the reload is put off by WEEK_RELOAD_MS and then
    // happens once.
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(WEEK_RELOAD_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    // On the list there is no page left to return to, so device back leaves the journey.
    journey.backClickedOnDevice();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the plain entry", "enabled", undefined],
    ["the template deep link", "disabled", "findClassOnTimetablePage"],
  ])("on the week from %s the back button is %s, yet device back returns to the list", async (_name, css, entry) => {
    // Set before the journey is created, so that it opens with this entry in place.
    nativeViewEntryPage(entry);
    const { journey, exit } = openJourney();
    expect(journey.backButtonCss()).toBe("disabled");
    journey.findClassPageViewModel.templateClicked(11002, "2026-06-02T18:00:00.000+01:00", null);
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS);
    // Opening the week does not create the class pages, so they are still null.
    expect([journey.backButtonCss(), journey.classPages()]).toEqual([css, null]);
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("findClass");
    expect(exit).not.toHaveBeenCalled();
  });

  it("exit cancels the purchase and closes, but on the video it only closes the video", async () => {
    const { journey, exit } = openJourney();
    journey.findClassPageViewModel.templateClicked(11002);
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS);
    // The week's play button brings the class pages' code, and the video over the week.
    journey.findClassTimetablePageViewModel()?.playButtonParams.playClicked();
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS);
    const pages = journey.classPages();
    // Replaced by a stub that resolves, so the exit below can finish without a real cancellation.
    const cancel = vi.spyOn(pages!.purchaseService, "cancelPurchase").mockResolvedValue(undefined as never);
    // The video lies over the week: both earlier pages are on the back stack and the week stays on
    // screen.
    expect([journey.currentPage(), journey.backStack(), journey.timetableCss()]).toEqual([
      "videoPopup",
      ["findClass", "timetable"],
      "on-screen",
    ]);
    // The first exit takes the video away and returns to the week. The second one, from the week,
    // cancels the purchase and closes the journey.
    journey.exitClicked();
    expect(journey.currentPage()).toBe("timetable");
    expect(exit).not.toHaveBeenCalled();
    journey.exitClicked();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
