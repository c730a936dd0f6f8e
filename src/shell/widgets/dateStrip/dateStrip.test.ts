/*
 * Draws the date strip with a small page model and checks both of its forms: one bar with all
 * days, and a month at a time with chevrons. drawStrip keeps the month and the chosen position in
 * observables, which the page's callbacks write and the strip reads back, so a click or key press
 * goes through the page before the strip changes. The last test checks keyboard use, where focus
 * and choice are separate.
 */
import ko from "knockout";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerShellComponents } from "../../components/shellComponents";
import { classesOf, clearRenderedWidgets, renderWidget } from "../widgetTestSupport";
import type { StripDay } from "./dateStrip";

registerShellComponents();
afterEach(() => clearRenderedWidgets());

const day = (key: string, shortenedDayName: string, dayOfMonth: number, monthIndex: number): StripDay => ({
  key,
  params: { shortenedDayName, dayOfMonth, monthIndex, date: `${shortenedDayName} ${dayOfMonth}` },
});
/**
 * The days cross a month's end, two in month 0 and two in month 1, so each month's bar holds 2 and
 * the single bar 4.
 */
const DAYS = [
  day("DATE_TODAY", "Fri", 30, 0),
  day("DATE_TOMORROW", "Sat", 31, 0),
  day("DATE_OTHER", "Sun", 1, 1),
  day("DATE_OTHER", "Mon", 2, 1),
];

/**
 * The extra text is spliced in after the last parameter, so it must be empty or begin with a
 * comma.
 */
function drawStrip(extra: string, monthPicker: boolean) {
  const month = ko.observable(0);
  const selected = ko.observable(0);
  // Records the call and also makes the choice, so isDateIndexSelected answers for the new
  // position afterwards.
  const page = {
    dateClicked: vi.fn((position: number) => selected(position)),
    isDateIndexSelected: (position: number) => selected() === position,
    afterDateRendered: vi.fn(),
    incrementMonth: () => month(1),
    decrementMonth: () => month(0),
    isFirstMonth: ko.pureComputed(() => month() === 0),
    isLastMonth: ko.pureComputed(() => month() === 1),
    selectedMonthName: ko.pureComputed(() => ["January", "February"][month()] ?? ""),
  };
  const model = {
    page,
    shown: ko.observable(monthPicker),
    ofMonth: ko.pureComputed(() => DAYS.filter((date) => date.params.monthIndex === month())),
    month,
    days: DAYS,
  };
  const root = renderWidget(
    `<!-- ko component: { name: 'date-strip', params: { page: page, monthPickerShown: shown, dates: days, datesOfMonth: ofMonth, month: month${extra} } } --><!-- /ko -->`,
    model,
  );
  // A function, because a change of month draws new buttons and an earlier list would hold the old
  // ones.
  const items = () => [...root.querySelectorAll<HTMLButtonElement>(".date-navbar__item")];
  return { root, page, items, model };
}

describe("the date strip", () => {
  it.each([
    [
      "the PT page's",
      ", wrapperClass: 'select-wrapper', itemClass: 'navbar__item'",
      ["select-wrapper"],
      ["navbar__item"],
    ],
    ["the spa page's", "", [], []],
  ])("draws every day in one bar with %s classes, the chosen one selected", (_page, extra, wrapper, item) => {
    const { root, page, items } = drawStrip(extra, false);
    expect(root.querySelector(".use-halcyra-date-picker")).toBeNull();
    expect(classesOf(root.querySelector(".date-select-wrapper"))).toEqual(["date-select-wrapper", ...wrapper]);
    expect(items().map((button) => button.textContent)).toEqual(["Today", "Tomorrow", "Sun 1", "Mon 2"]);
    items()[2]?.click();
    expect(page.dateClicked).toHaveBeenCalledWith(2);
    expect(items().map(classesOf)[2]).toEqual(["date-navbar__item", ...item, "date-navbar__item--selected"]);
    // Four days less the chosen one.
    expect(items().filter((button) => button.classList.contains("date-navbar__item--unselected"))).toHaveLength(3);
    // The second argument is the day, and one call per day in list order is expected.
    expect(page.afterDateRendered.mock.calls.map(([, date]) => date)).toEqual(DAYS);
  });

  it.each([
    ["the PT page's", "", ["date-navbar-item__day-date"]],
    ["the spa page's", ", dayDateClass: 'spa-treatment'", ["date-navbar-item__day-date", "spa-treatment"]],
  ])(
    "draws a month at a time with %s classes, and draws the bar anew on a change of month",
    (_page, extra, dayDate) => {
      const { root, items, model } = drawStrip(extra, true);
      expect(root.querySelector(".use-original-date-picker")).toBeNull();
      const month = () => [
        root.querySelector(".date-select__month-name")?.textContent,
        items().map((button) => button.querySelector(".date-navbar-item__day-name")?.textContent),
        root.querySelector(".date-select__chevron-left")?.classList.contains("date-select__chevron-icon__disabled"),
      ];
      // In this form the second day reads Sat, where the single bar says Tomorrow. The left
      // chevron is disabled because month 0 is the first.
      expect(month()).toEqual(["January", ["Today", "Sat"], true]);
      expect(classesOf(items()[0]?.querySelector(".date-navbar-item__day-date"))).toEqual(dayDate);
      const firstBar = root.querySelector(".date-select-bar");
      (root.querySelector(".date-select__chevron-right") as HTMLButtonElement).click();
      expect(month()).toEqual(["February", ["Sun", "Mon"], false]);
      expect(root.querySelector(".date-select-bar")).not.toBe(firstBar);
      // Back to the single bar: the month is still February, yet all 4 days are drawn.
      model.shown(false);
      expect(items()).toHaveLength(4);
    },
  );

  it.each([
    ["the single bar", false, 4],
    ["the month picker's bar", true, 2],
  ])("makes %s one Tab stop whose days the keys walk without choosing, Enter choosing", async (_bar, picker, count) => {
    const { root, page, items } = drawStrip("", picker);
    const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
    // Lets microtasks queued during drawing run before the attributes are read.
    await flush();
    const state = () => items().map((day) => [day.getAttribute("aria-selected"), day.tabIndex]);
    expect(root.querySelector(".date-select-bar")?.getAttribute("role")).toBe("tablist");
    expect(root.querySelectorAll("[tabindex='0']")).toHaveLength(1);
    expect(state()).toEqual(items().map((_day, index) => [String(index === 0), index === 0 ? 0 : -1]));
    const press = (key: string) =>
      document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    items()[0]?.focus();
    press("End");
    expect(document.activeElement).toBe(items()[count - 1]);
    press("ArrowRight");
    press("ArrowRight");
    // From the last day the first press wraps to position 0 and the second goes to 1: 3, 0, 1 with
    // four days and 1, 0, 1 with two.
    expect(document.activeElement).toBe(items()[1]);
    expect(page.dateClicked).not.toHaveBeenCalled();
    press("Enter");
    expect(page.dateClicked).toHaveBeenCalledWith(1);
    await flush();
    // The day reached by the keys is now both the chosen one and the Tab stop.
    expect(state()[1]).toEqual(["true", 0]);
    expect(items().filter((day) => day.tabIndex === 0)).toHaveLength(1);
  });
});
