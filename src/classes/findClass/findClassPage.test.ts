/*
 * Tests the find-a-class page on top of the template list and tabs: which templates each filter
 * mode shows, the load states, the delayed search, and how the selected tab survives changes.
 * openPage registers the responses, optionally fills the filter cache, creates the page and waits
 * until it has left its loading state. Tests then act through the page's observables and read the
 * names and tab keys it would show. Opened pages are collected so that they can be disposed after
 * each test.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { ClassFilter, ClassFiltersCache } from "../../core/timetable/classFiltersCache";
import type { TimetableSession } from "../../core/timetable/timetableApi";
import { resetAreaForTests } from "../../test-support/resets";
import { FavouriteTemplates } from "../favourites";
import { createFindClassPageViewModel, SEARCH_DELAY_MS } from "./findClassPage";

let backEnd: FakeBackEnd;

const session = (courseInstanceId: number, courseTemplateId: number, name: string, classTypeId: number) =>
  ({ courseInstanceId, courseTemplateId, name, classTypeId, siteId: 101, status: "active" }) as TimetableSession;

/**
 * Templates 30 and 40 are the ones named in the filter lists below, so the normal mode shows just
 * 10 and 20 of these four.
 */
const SESSIONS = [
  session(1, 10, "Spin Express", 1),
  session(2, 20, "Yóga Flow", 2),
  session(3, 30, "Solo Workout", 3),
  session(4, 40, "Safety Tour", 3),
];
const CLASS_TYPES = [
  { classTypeId: 1, classTypeNameTranslationKey: "CLASS_TYPE__CYCLING" },
  { classTypeId: 2, classTypeNameTranslationKey: "CLASS_TYPE__MIND_AND_BODY" },
  { classTypeId: 3, classTypeNameTranslationKey: "CLASS_TYPE__GYM" },
];
const FILTERS = {
  SOLO_WORKOUTS: { templateIds: [30], classTypeIds: [] },
  SAFETY_TOUR: { templateIds: [40], classTypeIds: [] },
};

beforeAll(() => wireServices());
beforeEach(async () => {
  backEnd = await startDataTest();
  resetAreaForTests("shell");
  FavouriteTemplates.initialize();
});
// A page left open would run its scroll timer after the test's document is gone.
const opened: { dispose(): void }[] = [];
afterEach(() => {
  // Taking the pages out with splice empties the list in the same step, so no page is disposed a
  // second time after a later test.
  for (const page of opened.splice(0)) page.dispose();
  vi.useRealTimers();
  endDataTest();
});

async function openPage(
  options: { filter?: string; sessions?: TimetableSession[]; classTypes?: "ok" | "fail"; filters?: boolean } = {},
) {
  backEnd.on(
    "GET",
    "clubs/101/sessions/timetable",
    ok({ sessionsDetails: options.sessions ?? SESSIONS, templates: [] }),
  );
  backEnd.on("GET", "class-types", options.classTypes === "fail" ? fails(503) : ok({ classTypes: CLASS_TYPES }));
  backEnd.on("GET", "class-filters", ok({ filters: FILTERS }));
  // With filters set to false the response is registered but not fetched, so the page starts with
  // no filter lists in the cache.
  if (options.filters !== false) {
    await ClassFiltersCache.refreshDataIfNothingInCache();
  }
  const templateClicked = vi.fn();
  const page = createFindClassPageViewModel(templateClicked, ko.observable(options.filter ?? ClassFilter.ALL_CLASSES));
  opened.push(page);
  // The responses arrive asynchronously; any state other than loading, including an error, ends
  // the wait.
  await vi.waitFor(() => expect(page.status()).not.toBe("loading"));
  return { page, templateClicked };
}

/**
 * Undefined while the page has no template list, which is not the same as an empty list.
 */
const shown = (page: Awaited<ReturnType<typeof openPage>>["page"]) =>
  page
    .templatesViewModel()
    ?.filteredTemplates()
    .map((template) => template.templateName);
const tabKeys = (page: Awaited<ReturnType<typeof openPage>>["page"]) =>
  page
    .classTypesViewModel()
    ?.filteredClassTypes()
    .map((tab) => tab.classTypeNameTranslationKey);

describe("find class page", () => {
  // Columns are the name, the filter, whether the lists are cached, the expected names, the header
  // key and whether the filter options show. Without cached lists the solo filter has no effect:
  // all four templates appear under the normal header.
  it.each([
    ["normal", ClassFilter.ALL_CLASSES, true, ["Spin Express", "Yóga Flow"], "FIND_CLASS__HEADER", true],
    ["solo workouts", ClassFilter.SOLO_WORKOUTS, true, ["Solo Workout"], "FIND_CLASS__WORKOUT_HEADER", false],
    ["safety tours", ClassFilter.SAFETY_TOUR, true, ["Safety Tour"], "FIND_CLASS__HEADER", true],
    [
      "no filter lists cached",
      ClassFilter.SOLO_WORKOUTS,
      false,
      ["Safety Tour", "Solo Workout", "Spin Express", "Yóga Flow"],
      "FIND_CLASS__HEADER",
      true,
    ],
  ])("%s mode", async (_name, filter, filters, names, header, strip) => {
    const { page } = await openPage({ filter, filters });
    await settle();
    expect(page.status()).toBe("loaded");
    expect(shown(page)).toEqual(names);
    expect(page.headerText()).toBe(header);
    expect(page.shouldDisplayClassFilterOptions()).toBe(strip);
  });

  // The template factory carries on when the class types fail, but the page reports an error.
  it.each([
    ["a club without sessions", { sessions: [] }, "no-data", undefined],
    ["class types failing with none cached", { classTypes: "fail" as const }, "error", "ERROR_CLASS_TYPES"],
  ])("%s", async (_name, options, status, key) => {
    const { page } = await openPage(options);
    await settle();
    expect(page.status()).toBe(status);
    if (key) expect(page.error()?.staticTextKey).toMatch(/\S/);
  });

  it("searches once after the typing stops, blind to case and accents, only on the tab with the box", async () => {
    const { page } = await openPage();
    await settle();
    await vi.waitFor(() => expect(page.classTypeRequiresSearchBox()).toBe(true));
    // Switched on after loading, so the load runs in real time and just the typing delay is under
    // the test's control.
    vi.useFakeTimers();
    page.searchString("YOG");
    // One millisecond short of the delay, so the list must still be unfiltered; the next
    // millisecond applies the text.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(shown(page)).toEqual(["Spin Express", "Yóga Flow"]);
    vi.advanceTimersByTime(1);
    // YOG matches because the name folds to YOGA FLOW.
    expect(shown(page)).toEqual(["Yóga Flow"]);
    // A class-type tab has no box: the text stays but does not apply, and applies again on return.
    page.currentIndex(1);
    expect(page.classTypeRequiresSearchBox()).toBe(false);
    // Spin Express does not contain YOG, so its presence shows that the search is off on this tab.
    expect(shown(page)).toEqual(["Spin Express"]);
    page.currentIndex(0);
    expect(shown(page)).toEqual(["Yóga Flow"]);
  });

  it("keeps the tab on screen when the first favourite adds the favourites tab in front", async () => {
    const { page } = await openPage();
    await settle();
    // The tabs start as all classes, cycling, mind and body, so index 2 is the type of template
    // 20.
    page.currentIndex(2);
    expect(tabKeys(page)?.[2]).toBe("CLASS_TYPE__MIND_AND_BODY");
    FavouriteTemplates.isTemplateFavourite(20)(true);
    await vi.waitFor(() => expect(tabKeys(page)?.[0]).toBe("CLASS_CATEGORY__FAVOURITES"));
    // The new tab pushes the others one place to the right, so the index goes from 2 to 3. Left at
    // 2 it would point at cycling.
    expect(page.currentIndex()).toBe(3);
    expect(tabKeys(page)?.[page.currentIndex()]).toBe("CLASS_TYPE__MIND_AND_BODY");
    expect(shown(page)).toEqual(["Yóga Flow"]);
  });

  it("selects the asked class type once the tabs arrive, and a row opens its template", async () => {
    const { page, templateClicked } = await openPage();
    page.selectClassTypeWhenLoaded(2);
    // Waits because the selection may take effect after the call has returned.
    await vi.waitFor(() => expect(tabKeys(page)?.[page.currentIndex()]).toBe("CLASS_TYPE__MIND_AND_BODY"));
    const row = page.templatesViewModel()?.filteredTemplates()[0];
    // The guard is for the type checker; if there were no row, the click would not happen and the
    // expectation below would fail.
    if (row) page.templateRowClicked(row);
    expect(templateClicked).toHaveBeenCalledWith(20);
  });
});
