// The day and time of the chosen treatment: the chosen therapist, a date bar over the club's spa
// booking window (a month picker when the window is longer than nine days), the free slots of the
// highlighted date, and the enquiry link when nothing suits. Days are the spa club's own.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { zoneOfClub } from "../../../core/data/clubZone";
import dayjs from "../../../core/dates/dayjs";
import { openUrl } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyStringWithFixedValues } from "../../../i18n/staticTextTranslator";
import { ScrollSelectorService } from "../../../shell/scrollSelector/scrollSelectorService";
import { SpaTreatmentsContext, type TreatmentSlot } from "../../spaTreatmentsContext";
import { photoOf, slotTimeText, textInLanguage } from "../spaPageShared";
import { generateEmailUrlForSpaTreatmentEnquiry } from "./spaTreatmentEnquiryLink";
import template from "./spaTreatmentPickTimeSlotPage.html?raw";

export interface SpaTreatmentPickTimeSlotPageParams {
  changeTherapistClicked: () => void;
}

export const DEFAULT_BOOKING_WINDOW_DAYS = 9;
const DAY_LABEL_FORMAT = "ddd Do MMM";
const ROWS_PER_TASK = 40;
// The page's own strip, so another page's date bar is never measured or scrolled.
const STRIP = ".pick-time-slot-page .date-select-wrapper";
const STRIP_ITEM = ".pick-time-slot-page .date-navbar__item";

export type DateKey = "DATE_TODAY" | "DATE_TOMORROW" | "DATE_OTHER";

export interface AvailableDate {
  key: DateKey;
  params: { date: string; shortenedDayName: string; dayOfMonth: number; monthIndex: number };
  /** Days after the club's today. */
  offset: number;
  /** The single bar's label: "Today", "Tomorrow" or the date. */
  label: string;
  /** The month picker's label: "Today" or the short day name. */
  dayName: string;
}

export interface MonthRecord {
  name: string;
  indexInYear: number;
}

export interface TimeSlotRow {
  time: TreatmentSlot;
  text: string;
  isSelected: ko.Observable<boolean>;
}

/** The window's length: the rule's days, nine while it is unset or 0. */
export function bookingWindowLength(maxDaysAhead: number | null | undefined): number {
  return typeof maxDaysAhead === "number" && maxDaysAhead > 0 ? Math.floor(maxDaysAhead) : DEFAULT_BOOKING_WINDOW_DAYS;
}

/** The slots once per start, end and pricing, of the therapist when one is chosen, in list order. */
export function slotsToShow(slots: readonly TreatmentSlot[], therapistId?: number | string | null): TreatmentSlot[] {
  const seen = new Set<string>();
  const shown: TreatmentSlot[] = [];
  for (const slot of slots) {
    if (therapistId !== null && therapistId !== undefined && slot.teamMemberId !== therapistId) continue;
    const key = `${slot.from}|${slot.to}|${slot.pricingId}`;
    if (seen.has(key)) continue;
    seen.add(key);
    shown.push(slot);
  }
  return shown;
}

export function createSpaTreatmentPickTimeSlotPageViewModel(params: SpaTreatmentPickTimeSlotPageParams) {
  const context = SpaTreatmentsContext.getContext();
  const disposables = createDisposables();

  const windowDays = ko.pureComputed(() => bookingWindowLength(context.bookingWindowMaxDaysAhead()));
  const useExtendedBookingWindowDatePickerDesign = ko.pureComputed(
    () => (context.bookingWindowMaxDaysAhead() ?? 0) > DEFAULT_BOOKING_WINDOW_DAYS,
  );

  const availableDates = ko.pureComputed<AvailableDate[]>(() => {
    context.selectedClubId();
    const today = context.clubDateText(0);
    return Array.from({ length: windowDays() }, (_, offset) => {
      const day = dayjs(today).add(offset, "day");
      const key: DateKey = offset === 0 ? "DATE_TODAY" : offset === 1 ? "DATE_TOMORROW" : "DATE_OTHER";
      const params = {
        date: day.format(DAY_LABEL_FORMAT),
        shortenedDayName: day.format("ddd"),
        dayOfMonth: day.date(),
        monthIndex: day.month(),
      };
      const label = translateStaticTextFromKeyStringWithFixedValues(key, params);
      const dayName = key === "DATE_TODAY" ? label : params.shortenedDayName;
      return { key, params, offset, label, dayName };
    });
  });

  const months = ko.pureComputed<MonthRecord[]>(() => {
    const names = dayjs.months();
    const seen: number[] = [];
    for (const date of availableDates()) {
      if (!seen.includes(date.params.monthIndex)) seen.push(date.params.monthIndex);
    }
    return seen.map((indexInYear) => ({ name: names[indexInYear] ?? "", indexInYear }));
  });
  const monthPosition = ko.observable(0);
  const selectedMonth = ko.pureComputed(() => months()[Math.min(monthPosition(), months().length - 1)]);
  const availableDatesForSelectedMonth = ko.pureComputed(() =>
    availableDates().filter((date) => date.params.monthIndex === selectedMonth()?.indexInYear),
  );
  const isFirstMonth = ko.pureComputed(() => monthPosition() === 0);
  const isLastMonth = ko.pureComputed(() => monthPosition() >= months().length - 1);
  /** The dates of the bar shown: all of them, or the selected month's. */
  const barDates = () =>
    useExtendedBookingWindowDatePickerDesign() ? availableDatesForSelectedMonth() : availableDates();

  const highlighted = ko.observable(0);
  const selector = ko.observable<ScrollSelectorService<AvailableDate>>();

  const dayOf = (offset: number): Date =>
    dayjs.tz(context.clubDateText(offset), zoneOfClub(context.selectedClubId())).toDate();

  /** A new bar over the shown dates, highlighting its first; the selected date goes back to today. */
  function rebuild(): void {
    selector(new ScrollSelectorService(barDates(), 0, STRIP, STRIP_ITEM));
    highlighted(0);
    context.selectedDate(dayOf(0));
  }

  function showDate(position: number, offset: number): void {
    context.selectedDate(dayOf(offset));
    highlighted(position);
    void selector.peek()?.itemClicked(position);
    void context.loadAvailabilitiesForDate(context.clubDateText(offset));
  }

  function changeMonth(step: 1 | -1): void {
    monthPosition(monthPosition.peek() + step);
    rebuild();
    const first = barDates()[0];
    if (first) showDate(0, first.offset);
  }

  // A new window or club starts again from the first month, as the selected date does. A rule that
  // arrives after a tap with the window the bar already shows (the default one) keeps the tapped date.
  const restart = () => {
    monthPosition(0);
    rebuild();
  };
  const shownWindow = ko.pureComputed(() => `${windowDays()} ${useExtendedBookingWindowDatePickerDesign()}`);
  disposables.add(shownWindow.subscribe(restart));
  disposables.add(context.selectedClubId.subscribe(restart));
  rebuild();

  // Kept, not pure: the rows and their highlight must outlive a read. A reading that finds a time
  // again (another answer of the profiles the slots are checked against, say) keeps its row, so the
  // day is not drawn anew and a chosen time stays marked.
  let rowsByKey = new Map<string, TimeSlotRow>();
  const timeSlotsForSelectedDate = disposables.add(
    ko.computed<TimeSlotRow[]>(() => {
      const known = rowsByKey;
      rowsByKey = new Map();
      if (!context.availabilitiesForSelectedDate()) return [];
      const slots = slotsToShow(context.treatmentSlotsForSelectedDay(), context.selectedTherapist()?.profileId);
      return slots.map((time) => {
        const key = `${time.teamMemberId}|${time.from}|${time.to}|${time.pricingId}`;
        const row = known.get(key) ?? { time, text: slotTimeText(time) ?? "", isSelected: ko.observable(false) };
        rowsByKey.set(key, row);
        return row;
      });
    }),
  );

  // A busy day is drawn a few rows per task, so a date tap never holds the page for long; the same
  // rows again draw nothing.
  const drawnSlotRows = ko.observableArray<TimeSlotRow>([]);
  let drawTimer: ReturnType<typeof setTimeout> | undefined;
  let lastRows: readonly TimeSlotRow[] | null = null;
  function drawRows(rows: TimeSlotRow[]): void {
    const same = lastRows?.length === rows.length && rows.every((row, index) => row === lastRows?.[index]);
    lastRows = rows;
    if (same) return;
    clearTimeout(drawTimer);
    drawnSlotRows(rows.slice(0, ROWS_PER_TASK));
    let drawn = ROWS_PER_TASK;
    const drawMore = () => {
      if (drawn >= rows.length) return;
      drawnSlotRows.push(...rows.slice(drawn, drawn + ROWS_PER_TASK));
      drawn += ROWS_PER_TASK;
      drawTimer = setTimeout(drawMore, 0);
    };
    drawTimer = setTimeout(drawMore, 0);
  }
  disposables.add(timeSlotsForSelectedDate.subscribe(drawRows));
  disposables.defer(() => clearTimeout(drawTimer));
  drawRows(timeSlotsForSelectedDate());

  const mailToUrl = ko.pureComputed(() => {
    const treatment = context.getTreatmentTemplateById(context.selectedTreatmentId());
    MemberSession.member();
    return generateEmailUrlForSpaTreatmentEnquiry(treatment ? textInLanguage(treatment.treatmentName) : null);
  });

  return {
    selectedTherapistPhotoUrl: ko.pureComputed(() => photoOf(context.selectedTherapist())),
    selectedTherapistName: ko.pureComputed(() => context.selectedTherapist()?.name),
    changeTherapistClicked: () => params.changeTherapistClicked(),
    dateClicked(position: number): void {
      const date = barDates()[position];
      if (!date) return;
      if (position !== highlighted.peek()) context.selectedTreatmentSlot(null);
      showDate(position, date.offset);
    },
    timeSlotsForSelectedDate,
    drawnSlotRows,
    timeSlotClicked(row: TimeSlotRow): void {
      const wasSelected = row.isSelected.peek();
      for (const each of timeSlotsForSelectedDate.peek()) each.isSelected(false);
      row.isSelected(!wasSelected);
      context.selectedTreatmentSlot(wasSelected ? null : row.time);
    },
    initialiseScroll: () => selector.peek()?.initialiseScroll(),
    /** Runs once the bar's last item is drawn, so the selector can measure the whole strip. */
    afterDateRendered(_nodes: Node[], date: AvailableDate): void {
      const dates = barDates();
      if (date === dates[dates.length - 1]) selector.peek()?.initialiseScroll();
    },
    availableDates,
    isDateIndexSelected: (position: number) => highlighted() === position,
    mailToUrl,
    getInTouchClicked(): void {
      const url = mailToUrl.peek();
      if (url) openUrl(url).catch(() => {});
    },
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
    availabilitySlotsLoading: context.availabilitySlotsState.isLoading,
    selectedMonth,
    selectedMonthName: ko.pureComputed(() => selectedMonth()?.name ?? ""),
    incrementMonth(): void {
      if (!isLastMonth.peek()) changeMonth(1);
    },
    decrementMonth(): void {
      if (!isFirstMonth.peek()) changeMonth(-1);
    },
    dateIndexInMonth: highlighted,
    isLastMonth,
    isFirstMonth,
    useExtendedBookingWindowDatePickerDesign,
    availableDatesForSelectedMonth,
    dispose: () => disposables.dispose(),
  };
}

export function registerSpaTreatmentPickTimeSlotPage(): void {
  registerComponent("spa-treatment-pick-time-slot-page", {
    template,
    viewModel: createSpaTreatmentPickTimeSlotPageViewModel,
  });
}
