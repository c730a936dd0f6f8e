/*
 * Checks the date picker's year, month and day lists against an earliest and a latest date. Most
 * tests drive the view model directly through a helper that sets a choice and then runs the
 * matching change handler by hand. The last one renders the component and lets change events do
 * the same. Months are zero-based throughout, so 4 is May. The lazily loaded widgets are in place
 * before the first test, and rendered widgets and the clock are reset after each one.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLazyComponents } from "../../../core/components/lazyComponents";
import dayjs from "../../../core/dates/dayjs";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { LAZY_WIDGETS, registerShellComponents } from "../../components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../widgetTestSupport";
import { createDatePickerViewModel } from "./datePicker";

registerShellComponents();
beforeAll(() => loadLazyComponents(LAZY_WIDGETS));

afterEach(() => {
  clearRenderedWidgets();
  vi.useRealTimers();
});

/**
 * Inclusive at both ends: range(4, 11) holds the eight values 4 to 11.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, index) => first + index);

/**
 * Builds a picker with nothing chosen. The default bounds are 82 years apart to the day, so both
 * the first and the last year cut the month and day lists short.
 */
function picker(minDate = "1926-05-10", maxDate = "2008-05-10") {
  const selected = {
    selectedYear: ko.observable<number | undefined>(),
    selectedMonth: ko.observable<number | undefined>(),
    selectedDay: ko.observable<number | undefined>(),
  };
  const model = createDatePickerViewModel({ minDate: dayjs(minDate), maxDate: dayjs(maxDate), ...selected });
  /** What the member does: pick a value in a list, whose change handler then runs. */
  const chooseYear = (year: number) => {
    // The choice is written before the handler runs, because the handler reads the observable and
    // takes no argument.
    selected.selectedYear(year);
    model.onYearChange();
  };
  const chooseMonth = (month: number) => {
    selected.selectedMonth(month);
    model.onMonthChange();
  };
  return { model, ...selected, chooseYear, chooseMonth };
}

describe("date picker bounds", () => {
  it("lists the years from the latest down to the earliest, and starts with every month and day", () => {
    const { model } = picker();
    // Both end years are included: 2008 - 1926 + 1 = 83.
    expect([model.yearOptions[0], model.yearOptions.at(-1), model.yearOptions.length]).toEqual([2008, 1926, 83]);
    // No handler has run yet, so the lists are still full although both bounds fall in May.
    expect([model.monthIndexOptions(), model.dayOptions()]).toEqual([range(0, 11), range(1, 31)]);
    expect(model.monthNames[4]).toBe(dayjs().month(4).format("MMMM"));
  });

  // The rows cover the earliest month, the latest month, an earliest month of 30 days, both bounds
  // inside one month, and a year touching neither bound. In the third row April runs from the
  // bound's day 10 to its own last day, 30. In the fourth, March 2001 is cut at both ends, to 5 to
  // 20.
  it.each([
    { bounds: ["1926-05-10", "2008-05-10"], year: 1926, month: 4, months: range(4, 11), days: range(10, 31) },
    { bounds: ["1926-05-10", "2008-05-10"], year: 2008, month: 4, months: range(0, 4), days: range(1, 10) },
    { bounds: ["1926-04-10", "2008-05-10"], year: 1926, month: 3, months: range(3, 11), days: range(10, 30) },
    { bounds: ["2001-03-05", "2001-03-20"], year: 2001, month: 2, months: [2], days: range(5, 20) },
    { bounds: ["1926-05-10", "2008-05-10"], year: 1950, month: 1, months: range(0, 11), days: range(1, 28) },
  ])("between $bounds, $year month $month offers months $months.0.. and days $days.0..", (example) => {
    const { model, chooseYear, chooseMonth } = picker(example.bounds[0], example.bounds[1]);
    chooseYear(example.year);
    chooseMonth(example.month);
    expect(model.monthIndexOptions()).toEqual(example.months);
    expect(model.dayOptions()).toEqual(example.days);
  });

  it("restores every month when leaving the earliest year, keeping the chosen month", () => {
    const { model, chooseYear, chooseMonth, selectedMonth } = picker();
    chooseYear(1926);
    chooseMonth(6);
    // 1960 is neither bound's year, so the list grows from 4..11 back to 0..11. Month 6 is in both
    // lists and therefore survives.
    chooseYear(1960);
    expect([model.monthIndexOptions(), selectedMonth()]).toEqual([range(0, 11), 6]);
  });

  it("clears a month, and then a day, that the newly chosen year does not allow", () => {
    const { model, chooseYear, chooseMonth, selectedMonth, selectedDay } = picker();
    chooseYear(1960);
    chooseMonth(2);
    selectedDay(5);
    chooseYear(1926);
    // Month 2 lies before May 1926 and is cleared. With no month chosen the day list goes back to
    // 1 to 31, so day 5 is still allowed at this point.
    expect([selectedMonth(), model.monthIndexOptions()]).toEqual([undefined, range(4, 11)]);
    expect(model.dayOptions()).toEqual(range(1, 31));
    // Only now does the lower bound's day apply: the list becomes 10 to 31, and the 5 chosen
    // earlier drops out.
    chooseMonth(4);
    expect([selectedDay(), model.dayOptions()[0]]).toEqual([undefined, 10]);
  });
});

describe("date picker February", () => {
  it.each([
    { year: 2000, days: 29 },
    { year: 1900, days: 28 },
    { year: 2004, days: 29 },
    { year: 2001, days: 28 },
  ])("offers $days days in February $year", ({ year, days }) => {
    // These bounds lie outside every year in the table, so February's length comes from the
    // calendar alone. 1900 is a common year because it divides by 100 but not by 400; 2000 divides
    // by 400 and is a leap year.
    const { model, chooseYear, chooseMonth } = picker("1890-01-01", "2010-12-31");
    chooseYear(year);
    chooseMonth(1);
    expect(model.dayOptions().at(-1)).toBe(days);
  });

  it.each([
    { today: "2024-06-01T12:00:00Z", days: 29 },
    { today: "2023-06-01T12:00:00Z", days: 28 },
  ])("takes the current year while none is chosen (today $today)", ({ today, days }) => {
    // Only Date is faked, so real timers keep running. Noon on 1 June falls in the same year in
    // every time zone, so the result does not hang on the club's zone.
    vi.useFakeTimers({ now: new Date(today), toFake: ["Date"] });
    const { model, chooseMonth } = picker();
    chooseMonth(1);
    expect(model.dayOptions().at(-1)).toBe(days);
  });

  it("drops 29 February when the member moves to a common year", () => {
    const { model, chooseYear, chooseMonth, selectedDay } = picker();
    chooseYear(2000);
    chooseMonth(1);
    selectedDay(29);
    // 2000 and 2001 both offer all twelve months, so the month list does not change here. The day
    // list must still be worked out again for 29 to disappear.
    chooseYear(2001);
    expect([model.dayOptions().at(-1), selectedDay()]).toEqual([28, undefined]);
  });
});

describe("date picker lists", () => {
  it("shows day, month and year with disabled captions, and runs the handlers after the member's pick", () => {
    const selected = {
      selectedYear: ko.observable<number | undefined>(),
      selectedMonth: ko.observable<number | undefined>(),
      selectedDay: ko.observable<number | undefined>(),
    };
    const root = renderWidget(
      `<date-picker params="minDate: minDate, maxDate: maxDate, selectedYear: selectedYear, selectedMonth: selectedMonth, selectedDay: selectedDay"></date-picker>`,
      { minDate: dayjs("1926-05-10"), maxDate: dayjs("2008-05-10"), ...selected },
    );
    const selects = Array.from(root.querySelectorAll("select"));
    expect(selects.map((select) => [select.name, select.required])).toEqual([
      ["day", true],
      ["month", true],
      ["year", true],
    ]);
    // Entry 0 of each list is its caption, which shifts the real entries by one: month index 4 is
    // found at options[5].
    expect(selects.map((select) => [select.options[0]!.text, select.options[0]!.disabled])).toEqual(
      ["GENERIC_DAY", "GENERIC_MONTH", "GENERIC_YEAR"].map((key) => [translateStaticTextFromKeyString(key), true]),
    );
    const [, monthSelect, yearSelect] = selects;
    if (!monthSelect || !yearSelect) throw new Error("the picker has a month and a year list");
    expect(monthSelect.options[5]!.text).toBe(dayjs().month(4).format("MMMM"));

    // Years run downwards, so the last entry is the earliest year, 1926. Setting selectedIndex
    // from script fires no event, hence the change event sent by hand.
    yearSelect.selectedIndex = yearSelect.options.length - 1;
    yearSelect.dispatchEvent(new Event("change"));
    expect(selected.selectedYear()).toBe(1926);
    expect(
      Array.from(monthSelect.options)
        .slice(1)
        .map((option) => option.text),
    ).toEqual(dayjs.months().slice(4));
    // The first entry after the caption is now May, the earliest month left in 1926. Choosing it
    // must write 4, the month's index, and not its position in the shortened list.
    monthSelect.selectedIndex = 1;
    monthSelect.dispatchEvent(new Event("change"));
    expect(selected.selectedMonth()).toBe(4);
    expect(selects[0]!.options[1]!.text).toBe("10");
  });
});
