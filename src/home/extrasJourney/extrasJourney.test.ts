import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import dayjs from "../../core/dates/dayjs";
import { countVisitsByMonth, lastThreeMonths, yMaxFor } from "../clubAttendanceGraph/clubAttendanceGraph";
import { type ExtrasCategory, getExtrasContent } from "./extrasContentCache";
import { createExtrasJourneyViewModel } from "./extrasJourney";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  openInBrowser: (url: string) => {
    opened.push(url);
    return Promise.resolve();
  },
}));

const cat = (code: string, extra: Partial<ExtrasCategory>): ExtrasCategory => ({
  categoryCode: code,
  detailsByLanguage: { "en-gb": { name: code } },
  ...extra,
});
const CATEGORIES = [
  cat("B", {
    isTopLevel: true,
    orderingPriority: 2,
    subcategories: [
      { categoryCode: "B2", orderingPriority: 2 },
      { categoryCode: "B1", orderingPriority: 1 },
      { categoryCode: "GONE", orderingPriority: 0 },
    ],
  }),
  cat("A", {
    isTopLevel: true,
    orderingPriority: 1,
    detailsByLanguage: { "en-gb": { name: "A", url: "https://a.example" } },
  }),
  cat("A2", {
    isTopLevel: true,
    orderingPriority: 1,
    detailsByLanguage: { "es-es": { name: "A2 es", url: "https://a2.example" } },
  }),
  cat("DEAD", { isTopLevel: true, orderingPriority: 0, detailsByLanguage: { "en-gb": { name: "dead" } } }),
  cat("B1", { orderingPriority: 9, subcategories: [{ categoryCode: "LEAF", orderingPriority: 1 }] }),
  cat("B2", { detailsByLanguage: { "en-gb": { name: "B2", url: "https://b2.example" } } }),
  cat("LEAF", { detailsByLanguage: { "en-gb": { name: "LEAF", url: "https://leaf.example" } } }),
];

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  opened.length = 0;
  backEnd.on("GET", "extras-page-categories", ok({ categories: CATEGORIES }));
});
afterEach(endDataTest);

const names = (journey: ReturnType<typeof createExtrasJourneyViewModel>) =>
  journey
    .extrasPageViewModel()
    .categories()
    .map((tile) => tile.name);

describe("the extras page", () => {
  it("lists usable categories by priority at each level, moves behind a 500 ms load, and backs out to the exit", async () => {
    const exit = vi.fn();
    const journey = createExtrasJourneyViewModel({ exitExtras: exit });
    await vi.advanceTimersByTimeAsync(0);
    // Equal priorities keep the list's order; an English-less category takes the last entry.
    expect(names(journey)).toEqual(["A", "A2 es", "B"]);
    journey.extrasPageViewModel().categories()[2]?.openCategory();
    expect(journey.extrasPageViewModel().isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(journey.extrasPageViewModel().isLoading()).toBe(false);
    expect(names(journey)).toEqual(["B1", "B2"]);
    expect(journey.extrasPageViewModel().pageHeader()).toBe("B");
    expect(journey.backButtonCss()).toBe("enabled");
    journey.backClickedOnDevice();
    await vi.advanceTimersByTimeAsync(500);
    expect(names(journey)).toEqual(["A", "A2 es", "B"]);
    journey.backClickedOnDevice();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    { start: "LEAF", opens: ["https://leaf.example"], level: ["A", "A2 es", "B"] },
    { start: "B1", opens: [], level: ["LEAF"] },
    { start: "DEAD", opens: [], level: ["A", "A2 es", "B"] },
    { start: "NONE", opens: [], level: ["A", "A2 es", "B"] },
  ])("starting at $start", async ({ start, opens, level }) => {
    const journey = createExtrasJourneyViewModel({ exitExtras: () => {}, startingCategoryCode: start });
    await vi.advanceTimersByTimeAsync(600);
    expect(opened).toEqual(opens);
    expect(names(journey)).toEqual(level);
  });

  it("shows the catalogue's popup over an empty page when nothing can be had", async () => {
    backEnd.on("GET", "extras-page-categories", fails(500));
    const journey = createExtrasJourneyViewModel({ exitExtras: () => {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(journey.extrasPageViewModel().errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN");
    expect(names(journey)).toEqual([]);
  });
});

describe("getExtrasContent", () => {
  it("keeps the content half an hour, then refetches and falls back to it on a failure", async () => {
    await getExtrasContent();
    minutesPass(29);
    await getExtrasContent();
    expect(backEnd.calls()).toHaveLength(1);
    minutesPass(2);
    backEnd.on("GET", "extras-page-categories", fails(503));
    expect((await getExtrasContent()).categories).toHaveLength(CATEGORIES.length);
    expect(backEnd.calls()).toHaveLength(2);
    expect(VersionedCache.tryLoadSynchronous("extras-content", 1)).not.toBeNull();
  });
});

describe("the attendance graph's numbers", () => {
  it("takes three months by calendar subtraction", () => {
    expect(lastThreeMonths(dayjs("2026-03-31")).map((day) => day.format("YYYY-MM-DD"))).toEqual([
      "2026-01-31",
      "2026-02-28",
      "2026-03-31",
    ]);
  });

  it.each([
    [[0, 0, 0], 5],
    [[4, 1, 0], 5],
    [[5, 0, 0], 10],
    [[3, 12, 7], 15],
  ])("counts %j give a maximum of %i", (counts, max) => {
    expect(yMaxFor(counts)).toBe(max);
  });

  it("counts visits by month and year only", () => {
    const months = lastThreeMonths(dayjs("2026-06-15"));
    const visits = [
      { date: "2026-06-01" },
      { date: "2025-06-02" },
      { date: "2026-04-30" },
      { date: "2026-05-31T23:00:00" },
      {},
    ];
    expect(countVisitsByMonth(months, visits)).toEqual([1, 1, 1]);
  });
});
