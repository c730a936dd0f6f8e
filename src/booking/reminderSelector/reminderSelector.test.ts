// The reminder box as drawn: the offered options by their texts with an empty choice, the label
// reading the selection, a pick changing only the page's observable, and nothing left subscribed.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { endBookingTest, startBookingTest } from "../bookingFixturesForTests";
import { CONFIRMATION_CONTROLS, registerBookingComponents } from "../components";
import { ReminderCache } from "../reminderCache";
import { type ReminderOption, ReminderService } from "../reminderService";

beforeEach(async () => {
  await startBookingTest();
  registerBookingComponents();
  await loadLazyComponents(CONFIRMATION_CONTROLS);
});

afterEach(() => endBookingTest());

describe("the reminder selector", () => {
  it("offers the options by their texts, reads the default, and a pick changes only the selection", () => {
    const selectedReminder = ko.observable<ReminderOption | null | undefined>(null);
    // Now is 11:00 in London: three hours before the class.
    const start = ko.observable("2026-06-01T14:00");
    const root = renderWidget(
      `<reminder-selector params="selectedReminder: selectedReminder, bookingStartTime: start, bookingSiteId: 101"></reminder-selector>`,
      { selectedReminder, start },
    );
    const select = root.querySelector("select") as HTMLSelectElement;
    const label = () => root.querySelector(".reminder__select__value")?.textContent;
    expect(Array.from(select.options).map((option) => option.textContent)).toEqual([
      "",
      "15 mins before",
      "30 mins before",
      "60 mins before",
      "2 hours before",
      "Never",
    ]);
    expect([selectedReminder()?.value, label()]).toEqual([15, "15 mins before"]);

    select.selectedIndex = 4;
    select.dispatchEvent(new Event("change"));
    expect([selectedReminder()?.value, label()]).toEqual([120, "2 hours before"]);
    expect(ReminderCache.getReminderFromCache("session-1")).toBeUndefined();

    // A later start renews the list, its texts included.
    start("2026-06-03T14:00");
    expect(Array.from(select.options).map((option) => option.textContent)).toContain("1 day before");
    clearRenderedWidgets();
  });

  it("keeps a page's own choice that is no longer offered, and shows it", () => {
    // The confirmation page passes the stored reminder: a day before a class now three hours away.
    const selectedReminder = ko.observable(ReminderService.getReminderOptionForValue(1440));
    const root = renderWidget(
      `<reminder-selector params="selectedReminder: selectedReminder, bookingStartTime: start, bookingSiteId: 101"></reminder-selector>`,
      { selectedReminder, start: () => "2026-06-01T14:00" },
    );
    expect(selectedReminder()?.value).toBe(1440);
    expect(root.querySelector(".reminder__select__value")?.textContent).toBe("1 day before");
    clearRenderedWidgets();
  });
});
