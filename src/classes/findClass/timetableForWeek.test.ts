/*
 * Checks the week model with the days replaced by fakes whose status the tests set by hand. A spy
 * on TimetableDays hands the fakes over while the model is being built, so it has to be in place
 * before the model is created. The first group covers how the days' statuses combine into one and
 * when their loads run. The second builds the whole template page and looks at the arguments it
 * passes down to the days.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { type TimetableDay, TimetableDays } from "../timetableDays";
import { createFindClassTimetablePageViewModel, createTimetableForWeekViewModel } from "./findClassTimetablePage";

type DayStatus = "loading" | "loaded" | "error" | "no-data";

/**
 * Only the text key is filled in, as it is the one field these tests compare; the cast covers the
 * rest.
 */
const FAILED: ErrorDescriptor = { staticTextKey: "ERROR_NO_CONNECTION" } as ErrorDescriptor;

/**
 * Has only the members that the week model touches. The error is set when the day starts out
 * failed, since the model copies it from there.
 */
function fakeDay(status: DayStatus) {
  return {
    status: ko.observable<DayStatus>(status),
    error: ko.observable<ErrorDescriptor | null>(status === "error" ? FAILED : null),
    initialiseView: vi.fn(),
    dispose: vi.fn(),
  };
}

/**
 * Returns the fakes along with the model, so a test can change a day's status after the build and
 * count its calls.
 */
function week(statuses: DayStatus[]) {
  const days = statuses.map(fakeDay);
  const build = vi
    .spyOn(TimetableDays, "getEmptyTimetableViewModels")
    .mockReturnValue(days as unknown as TimetableDay[]);
  const model = createTimetableForWeekViewModel({
    sessionClicked: vi.fn(),
    courseFilter: { courseTemplateId: 11002, status: "active" },
    selectedClassFilter: ko.observable("ALL"),
    shouldApplyFilters: false,
  });
  return { model, days, build };
}

beforeAll(() => wireServices());
// The fake back end is started afresh for each test and ended after it, while the services are
// wired once for the file.
beforeEach(async () => {
  await startDataTest();
});
afterEach(() => {
  endDataTest();
});

describe("the template week's status", () => {
  // Each row gives the days' statuses, the week's status and, where one is due, the error's text
  // key.
  it.each<[string, DayStatus[], string, string | undefined]>([
    ["a day still loading outranks an error", ["loaded", "loading", "error"], "loading", undefined],
    ["an error outranks days without sessions", ["no-data", "error", "no-data"], "error", "ERROR_NO_CONNECTION"],
    ["one day with sessions is enough", ["no-data", "loaded", "no-data"], "loaded", undefined],
    ["no day with sessions", ["no-data", "no-data"], "no-data", "ERROR_NO_SESSIONS_ALL_WEEK_FOR_CLASS"],
  ])("%s", (_name, statuses, status, errorKey) => {
    const { model } = week(statuses);
    // The status is read before the error, because evaluating it is what fills the error in.
    expect(model.status()).toBe(status);
    if (errorKey) expect(model.error()?.staticTextKey).toBe(errorKey);
  });

  it("follows the days as they settle", () => {
    const { model, days } = week(["loading", "loading"]);
    expect(model.status()).toBe("loading");
    days[0]?.status("no-data");
    days[1]?.status("loaded");
    expect(model.status()).toBe("loaded");
  });

  it("loads every day once built and again on refresh", () => {
    const { model, days } = week(["loading", "loading"]);
    model.refreshData();
    // Each day counts two calls: one from building the week and one from refreshData.
    expect(days.map((day) => day.initialiseView.mock.calls.length)).toEqual([2, 2]);
  });
});

describe("the template week's days", () => {
  it("read the journey's class filter and the deep link's range, never the member's timetable filters", () => {
    // No days are needed here, as only the arguments of the call matter.
    const build = vi.spyOn(TimetableDays, "getEmptyTimetableViewModels").mockReturnValue([]);
    const selectedClassFilter = ko.observable("GYM");
    const page = createFindClassTimetablePageViewModel({
      templateId: 11002,
      sessionClicked: vi.fn(),
      playVideoClicked: vi.fn(),
      selectedClassFilter,
      startDate: "2026-06-02",
      endDate: "2026-06-04",
      hasVideo: ko.observable(false),
    });
    // The gaps skip the site id and the function that gives a day's position.
    const [, courseFilter, , shouldApplyFilters, classFilter, startDate, endDate] = build.mock.calls[0] ?? [];
    expect(courseFilter).toEqual({ courseTemplateId: 11002, status: "active" });
    expect([shouldApplyFilters, classFilter, startDate, endDate]).toEqual([
      false,
      selectedClassFilter,
      "2026-06-02",
      "2026-06-04",
    ]);
    page.dispose();
  });
});
