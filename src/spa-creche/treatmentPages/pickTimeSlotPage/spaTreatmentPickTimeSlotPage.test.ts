// The time-slot page over a seeded context: the window, the month picker, date taps, the rows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd } from "../../../core/data/fakeBackEndForTests";
import type { SpaTreatmentsContext } from "../../spaTreatmentsContext";
import { availability, startSpaPageTest } from "../spaPagesForTests";
import { createSpaTreatmentPickTimeSlotPageViewModel, slotsToShow } from "./spaTreatmentPickTimeSlotPage";

/**
 * Replaced by each call of pageOn, which every test makes first; the clean-up after a test
 * disposes of the model left here.
 */
let context: SpaTreatmentsContext;
let backEnd: FakeBackEnd;
let model: ReturnType<typeof createSpaTreatmentPickTimeSlotPageViewModel>;

/** The page at a London club, its window rule given, the clock at 11:00 there on the day given. */
async function pageOn(day: string, rule: number | null | undefined) {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block. In June 10:00 UTC is 11:00 in London.
  ({ context, backEnd } = await startSpaPageTest(`${day}T10:00:00Z`));
  // Set before the model is made, so the first bar already has this window and no restart is
  // triggered by the set-up.
  context.bookingWindowMaxDaysAhead(rule);
  model = createSpaTreatmentPickTimeSlotPageViewModel({ changeTherapistClicked: vi.fn() });
}

/**
 * Keeps only the requests for slots, so other traffic does not disturb the expected lists.
 */
const slotCalls = () => backEnd.calls().filter((call) => call.includes("/slots/"));
/**
 * Gives the instant in UTC. A London summer day starts at 23:00 UTC the evening before, so 2 July
 * reads as 2026-07-01T23:00.
 */
const selectedDay = () => context.selectedDate().toISOString();

afterEach(() => {
  // The model goes first, ending its subscriptions and any pending draw timer before the test's
  // surroundings are taken down.
  model.dispose();
  endDataTest();
});

describe("the date bar", () => {
  // Nine is the boundary: the month picker needs more than nine days. An unset rule and 0 both
  // fall back to nine dates in the single bar.
  it.each([
    ["unset", undefined, 9, false],
    ["0", 0, 9, false],
    ["9", 9, 9, false],
    ["10", 10, 10, true],
  ])("with a window rule %s shows %i dates, month picker %s", async (_case, rule, count, monthPicker) => {
    await pageOn("2026-06-10", rule);
    expect(model.availableDates()).toHaveLength(count);
    expect(model.useExtendedBookingWindowDatePickerDesign()).toBe(monthPicker);
    expect(model.availableDates()[0]?.label).toBe("Today");
    expect(model.availableDates()[1]?.label).toBe("Tomorrow");
    expect(model.availableDates()[2]?.label).toBe("Fri 12th Jun");
  });

  it("runs a nine-day window from the 28th over both months in one bar; a tap loads that day", async () => {
    await pageOn("2026-06-28", 9);
    expect(model.availableDates().map((date) => date.label)).toEqual([
      "Today",
      "Tomorrow",
      "Tue 30th Jun",
      "Wed 1st Jul",
      "Thu 2nd Jul",
      "Fri 3rd Jul",
      "Sat 4th Jul",
      "Sun 5th Jul",
      "Mon 6th Jul",
    ]);
    // Positions count from 0 at today, so 4 is 28 June plus four days, 2 July.
    model.dateClicked(4);
    expect(model.isDateIndexSelected(4)).toBe(true);
    expect(selectedDay()).toBe("2026-07-01T23:00:00.000Z");
    expect(slotCalls()).toEqual(["GET clubs/101/treatment-bookings/slots/2026-07-02"]);
  });

  it("moves through the months of a longer window, each starting on its first date", async () => {
    // Ten days from the 22nd: the window's last date is July's only one.
    await pageOn("2026-06-22", 10);
    expect(model.selectedMonthName()).toBe("June");
    expect(model.availableDatesForSelectedMonth()[0]?.dayName).toBe("Today");
    // The month picker uses the short day name from the second date on, where the single bar would
    // say "Tomorrow".
    expect(model.availableDatesForSelectedMonth()[1]?.dayName).toBe("Tue");
    expect(model.isFirstMonth()).toBe(true);
    // In the first month this does nothing: the month stays and no slots are requested.
    model.decrementMonth();
    expect(model.selectedMonthName()).toBe("June");
    expect(slotCalls()).toEqual([]);

    // A month step also selects and loads the first date of the new month, here offset 9 from 22
    // June, which is 1 July.
    model.incrementMonth();
    expect(model.selectedMonthName()).toBe("July");
    expect(model.availableDatesForSelectedMonth().map((date) => [date.dayName, date.params.dayOfMonth])).toEqual([
      ["Wed", 1],
    ]);
    expect(model.isLastMonth()).toBe(true);
    expect(selectedDay()).toBe("2026-06-30T23:00:00.000Z");
    model.incrementMonth();
    expect(model.selectedMonthName()).toBe("July");

    // The position counts within the shown month, so 0 is 1 July here and not today. The date is
    // already highlighted, yet the tap loads it again.
    model.dateClicked(0);
    model.decrementMonth();
    expect(model.dateIndexInMonth()).toBe(0);
    expect(selectedDay()).toBe("2026-06-21T23:00:00.000Z");
    // One load each for the step to July, the tap and the step back to June. The refused steps at
    // either end add none.
    expect(slotCalls()).toEqual([
      "GET clubs/101/treatment-bookings/slots/2026-07-01",
      "GET clubs/101/treatment-bookings/slots/2026-07-01",
      "GET clubs/101/treatment-bookings/slots/2026-06-22",
    ]);
  });

  // The changes are functions because the table is built before any test runs, when there is no
  // context yet.
  it.each([
    ["the window", () => context.bookingWindowMaxDaysAhead(9), "2026-06-21T23:00:00.000Z"],
    // Today begins at midnight in Madrid there.
    ["the club", () => context.selectedClubId(401), "2026-06-21T22:00:00.000Z"],
  ])("starts again from today in the first month when %s changes", async (_case, change, today) => {
    await pageOn("2026-06-22", 10);
    model.incrementMonth();
    change();
    // Months count from 0, so 5 is June.
    expect(model.selectedMonth()?.indexInYear).toBe(5);
    expect(model.dateIndexInMonth()).toBe(0);
    expect(selectedDay()).toBe(today);
  });

  it.each([
    ["unset", undefined],
    ["0", 0],
  ])("keeps a date tapped while the rule was %s when the rule comes with the same nine days", async (_case, rule) => {
    await pageOn("2026-06-10", rule);
    model.dateClicked(8);
    // Unset, 0 and 9 all give a nine-day window in the single bar. The text the page watches for a
    // restart stays the same, so the tapped date survives.
    context.bookingWindowMaxDaysAhead(9);
    expect(model.isDateIndexSelected(8)).toBe(true);
    expect(selectedDay()).toBe("2026-06-17T23:00:00.000Z");
    expect(slotCalls()).toEqual(["GET clubs/101/treatment-bookings/slots/2026-06-18"]);
  });

  it("clears the chosen slot on another date; the highlighted one reloads and keeps it", async () => {
    await pageOn("2026-06-10", 9);
    const slot = { teamMemberId: 9001, from: "2026-06-10T15:00:00", to: "2026-06-10T15:30:00", pricingId: 1101 };
    context.selectedTreatmentSlot(slot);
    // Position 0 is already highlighted, so the slot is kept although the day is loaded again.
    // Position 3 is a different date and clears it.
    model.dateClicked(0);
    expect(context.selectedTreatmentSlot()).toBe(slot);
    model.dateClicked(3);
    expect(context.selectedTreatmentSlot()).toBeNull();
    expect(slotCalls()).toEqual([
      "GET clubs/101/treatment-bookings/slots/2026-06-10",
      "GET clubs/101/treatment-bookings/slots/2026-06-13",
    ]);
  });
});

describe("the slot rows", () => {
  // Start, end and the pricings that fit. The cast is needed because TypeScript would otherwise
  // infer a plain array and not a tuple.
  const A = ["2026-06-10T15:00:00", "2026-06-10T16:00:00", [1101, 1102]] as [string, string, number[]];
  const B = ["2026-06-10T17:00:00", "2026-06-10T17:30:00", [1101]] as [string, string, number[]];

  it("show a time once whoever gives it, and only the chosen therapist's", async () => {
    await pageOn("2026-06-10", 9);
    expect(model.timeSlotsForSelectedDate()).toEqual([]);
    context.availabilitiesForSelectedDate(availability([9001, [A]], [9003, [A, B]]));
    // Both therapists offer A, but it appears once for each of its two pricings. B fits one
    // pricing and adds one row.
    expect(model.timeSlotsForSelectedDate().map((row) => `${row.text} ${row.time.pricingId}`)).toEqual([
      "15:00 - 16:00 1101",
      "15:00 - 16:00 1102",
      "17:00 - 17:30 1101",
    ]);
    // With pricing 1101 and the first profile, 9001, only A is left: its 1102 row goes with the
    // pricing, and B belongs to 9003.
    context.selectedTreatmentTemplatePricingId(1101);
    context.selectedTherapist(context.ptProfiles()[0] ?? null);
    expect(model.timeSlotsForSelectedDate().map((row) => row.text)).toEqual(["15:00 - 16:00"]);
  });

  it("mark one slot at a time; a second tap on it clears the choice", async () => {
    await pageOn("2026-06-10", 9);
    context.availabilitiesForSelectedDate(availability([9003, [A, B]]));
    // The rows are A with 1101, A with 1102 and B with 1101; the second is skipped. The check
    // below also narrows the types.
    const [first, , third] = model.timeSlotsForSelectedDate();
    if (!first || !third) throw new Error("rows missing");
    model.timeSlotClicked(first);
    model.timeSlotClicked(third);
    expect(model.timeSlotsForSelectedDate().map((row) => row.isSelected())).toEqual([false, false, true]);
    expect(context.selectedTreatmentSlot()).toBe(third.time);
    model.timeSlotClicked(third);
    expect(third.isSelected()).toBe(false);
    expect(context.selectedTreatmentSlot()).toBeNull();
  });

  it("redraw only when their inputs change", async () => {
    await pageOn("2026-06-10", 9);
    context.availabilitiesForSelectedDate(availability([9003, [A]]));
    const rows = model.timeSlotsForSelectedDate();
    // The rows read none of the three values set here. A fresh run would return a new array, so
    // the identity check proves that none took place.
    context.selectedDate(new Date());
    context.availabilitySlotsState.setToLoaded();
    context.selectedTreatmentSlot(null);
    expect(model.timeSlotsForSelectedDate()).toBe(rows);
  });

  it("keep their rows, drawn and marked, when another reading finds the same times", async () => {
    await pageOn("2026-06-10", 9);
    context.availabilitiesForSelectedDate(availability([9003, [A, B]]));
    const rows = model.timeSlotsForSelectedDate();
    const drawn = model.drawnSlotRows();
    const [first] = rows;
    if (!first) throw new Error("rows missing");
    model.timeSlotClicked(first);
    context.availabilitiesForSelectedDate(availability([9003, [A, B]]));
    // The second reading builds a new array but finds its rows by key. They compare equal only
    // because they are the same rows: a new one would bring its own observable, and functions
    // compare by identity.
    expect(model.timeSlotsForSelectedDate()).not.toBe(rows);
    expect(model.timeSlotsForSelectedDate()).toEqual(rows);
    expect([model.drawnSlotRows(), first.isSelected()]).toEqual([drawn, true]);
    // A reading without the chosen time draws only what is left.
    context.availabilitiesForSelectedDate(availability([9003, [B]]));
    expect(model.timeSlotsForSelectedDate().map((row) => [row.text, row.isSelected()])).toEqual([
      ["17:00 - 17:30", false],
    ]);
  });

  // Without a therapist, the 9001 and 9003 slots merge into one, while the earlier end and the
  // other pricing stay apart, making three. Choosing 9001 leaves its single slot.
  it.each([
    [undefined, 3],
    [9001, 1],
  ])("dedupe on start, end and pricing (therapist %s)", (therapist, count) => {
    const slot = (teamMemberId: number, to = "2026-06-10T16:00:00") => ({
      teamMemberId,
      from: "2026-06-10T15:00:00",
      to,
      pricingId: 1101,
    });
    expect(
      slotsToShow(
        [slot(9001), slot(9003), slot(9002, "2026-06-10T15:30:00"), { ...slot(9003), pricingId: 1102 }],
        therapist,
      ),
    ).toHaveLength(count);
  });
});
