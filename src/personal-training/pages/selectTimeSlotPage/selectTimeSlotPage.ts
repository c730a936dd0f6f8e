// The day, length and start of a PT session: a strip of dates (or a month picker behind its flag),
// the bar of session lengths, and the day's free slots with the enquiry link. The choices live in
// the observables the page is given, so the hub's two copies of the page show the same choices.
import ko from "knockout";
import { type DayLabel, FULL_DATE_AND_TIME_WITH_SECONDS } from "../../../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../../../core/dates/dayjs";
import {
  SHARE_MEMBER_DETAILS_WITH_PT,
  USE_EXTENDED_NUMBER_OF_DAYS_AHEAD_FOR_PT_SESSIONS,
} from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { openUrl } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { PageState } from "../../../shell/navigation/pageState";
import { ScrollSelectorService } from "../../../shell/scrollSelector/scrollSelectorService";
import { PtHubJourneyPage } from "../../hub/ptHubPages";
import { PtBookingDatesService } from "../../ptBookingDatesService";
import type { PtProfile, PtTimeSlot } from "../../ptBookingState";
import * as PtBookingState from "../../ptBookingState";
import { generateEmailUrlEnquiringPtSession } from "../../ptEnquiryLink";
import cardTemplate from "./ptSessionTimeSlotCard.html?raw";
import template from "./selectTimeSlotPage.html?raw";

type SiteId = number | string;

export interface SelectTimeSlotPageParams {
  siteId: SiteId | null;
  availableDates: DayLabel[];
  selectedDate: ko.Observable<Dayjs>;
  selectedTimeSlot: ko.Observable<PtTimeSlot | null>;
  selectedPt: ko.Observable<PtProfile | null>;
  scrollSelectorService: ko.Observable<ScrollSelectorService<unknown>>;
  currentPage: ko.Subscribable<string | null>;
  currentPageIsOneOf: (...pages: never[]) => boolean;
  minDateTimeForSlots?: Dayjs | null;
  /** The day the first listed date stands for, when the list does not start at the earliest slot's day. */
  selectedDateStart?: Dayjs | null;
}

export interface MonthEntry {
  name: string;
  indexInYear: number;
}

// A busy day is drawn a few cards per task, so switching days never holds the page for long.
const CARDS_PER_TASK = 30;
const THIRTY_MINUTES = 30;

/** The distinct months of the dates in order of first appearance, told apart by number alone. */
export function monthsOf(dates: readonly DayLabel[]): MonthEntry[] {
  const names = dayjs.months();
  const seen: number[] = [];
  for (const date of dates) if (!seen.includes(date.params.monthIndex)) seen.push(date.params.monthIndex);
  return seen.map((indexInYear) => ({ name: names[indexInYear] ?? "", indexInYear }));
}

/** The slots shown: on the day of the earliest allowed start, none before it (club wall times compared as text). */
export function slotsFrom(slots: readonly PtTimeSlot[], minDateTimeText: string | null): PtTimeSlot[] {
  if (minDateTimeText === null) return [...slots];
  const day = minDateTimeText.slice(0, 10);
  return slots.filter((slot) => slot.from.slice(0, 10) !== day || slot.from >= minDateTimeText);
}

export function durationLabel(minutes: number): { key: string; params: { numberOfMinutes: number } } {
  return {
    key:
      minutes === THIRTY_MINUTES
        ? "SELECT_TIME_SLOT__REBOOT_DURATION_IN_MINUTES"
        : "SELECT_TIME_SLOT__PT_DURATION_IN_MINUTES",
    params: { numberOfMinutes: minutes },
  };
}

/**
 * The service centres only the first strip of the document, and the hub draws this page twice: each
 * strip gets the same end margins, so the one offset list scrolls both alike.
 */
function centreStripEnds(nodes: Node[]): void {
  const item = nodes.find((node): node is HTMLElement => node instanceof HTMLElement);
  const strip = item?.parentElement;
  const first = strip?.firstElementChild as HTMLElement | null | undefined;
  const last = strip?.lastElementChild as HTMLElement | null | undefined;
  if (!first || !last) return;
  first.style.marginLeft = `calc(50% - ${first.offsetWidth / 2}px)`;
  last.style.marginRight = `calc(50% - ${last.offsetWidth / 2}px)`;
}

export function selectTimeSlotPageViewModel(params: SelectTimeSlotPageParams) {
  const disposables = createDisposables();
  const siteId = params.siteId ?? "";
  const zone = () => PtBookingDatesService.clubZone(siteId);
  const minDateTimeText = params.minDateTimeForSlots
    ? params.minDateTimeForSlots.tz(zone()).format(FULL_DATE_AND_TIME_WITH_SECONDS)
    : null;

  // Both flags take their values together, once both answers are in; a failed lookup is off.
  const isContactDisclaimerShown = ko.observable(false);
  const isMonthPickerShown = ko.observable(false);
  const flag = (id: string) =>
    params.siteId === null
      ? Promise.resolve(false)
      : ClubFeatureFlags.getIsFeatureEnabled(params.siteId, id, false).catch(() => false);
  void Promise.all([flag(SHARE_MEMBER_DETAILS_WITH_PT), flag(USE_EXTENDED_NUMBER_OF_DAYS_AHEAD_FOR_PT_SESSIONS)]).then(
    ([disclaimer, monthPicker]) => {
      if (disposables.isDisposed()) return;
      isContactDisclaimerShown(disclaimer === true);
      isMonthPickerShown(monthPicker === true);
    },
  );

  const enquiryLink = generateEmailUrlEnquiringPtSession();
  const pageState = PageState.createLoading();

  const months = monthsOf(params.availableDates);
  const monthPosition = ko.observable(0);
  const selectedMonth = ko.pureComputed(() => months[monthPosition()] ?? null);
  const datesOfSelectedMonth = ko.pureComputed(() =>
    params.availableDates.filter((date) => date.params.monthIndex === selectedMonth()?.indexInYear),
  );
  const isFirstMonth = ko.pureComputed(() => monthPosition() <= 0);
  const isLastMonth = ko.pureComputed(() => monthPosition() >= months.length - 1);

  const shownSlots = ko.pureComputed(() =>
    slotsFrom(PtBookingState.timeSlotsForDayAndSelectedDuration(), minDateTimeText),
  );
  const drawnSlots = ko.observableArray<PtTimeSlot>([]);
  let drawTimer: ReturnType<typeof setTimeout> | undefined;
  let isCleared = false;

  /**
   * A new day's slots are new cards, and removing a busy day's cards cost more than drawing the first
   * of the next: the body is hidden while loading, so the old cards go then, a few per task.
   */
  function clearWhileHidden(): void {
    clearTimeout(drawTimer);
    isCleared = true;
    const clearMore = () => {
      const count = drawnSlots.peek().length;
      if (count === 0 || disposables.isDisposed()) return;
      drawnSlots.splice(Math.max(0, count - CARDS_PER_TASK), CARDS_PER_TASK);
      drawTimer = setTimeout(clearMore, 0);
    };
    drawTimer = setTimeout(clearMore, 0);
  }

  // Only the latest load sets the page state: an earlier day's late answer is not the one shown.
  let lastLoad = 0;
  function loadSlots(): void {
    const load = ++lastLoad;
    pageState.setToLoading();
    clearWhileHidden();
    PtBookingState.getTimeSlotsForSelectedDate(params.selectedDate.peek(), siteId).then(
      () => {
        if (load !== lastLoad || disposables.isDisposed()) return;
        // An answer that changed nothing (or lost to a later one) leaves the cleared cards to draw again.
        if (isCleared) draw(shownSlots.peek());
        pageState.setToLoaded();
      },
      () => {
        if (load === lastLoad && !disposables.isDisposed()) pageState.setToError();
      },
    );
  }

  disposables.add(params.selectedDate.subscribe(loadSlots));
  disposables.add(
    params.currentPage.subscribe((page) => {
      if (page === PtHubJourneyPage.SELECT_TIME_SLOT || page === PtHubJourneyPage.PT_BOOK_SESSION) loadSlots();
    }),
  );
  loadSlots();

  function dateClicked(position: number): void {
    let dateIndex = position;
    if (isMonthPickerShown.peek()) {
      const date = datesOfSelectedMonth.peek()[position];
      if (!date) return;
      dateIndex = params.availableDates.indexOf(date);
    }
    params.selectedDate(
      PtBookingDatesService.getSelectedAvailableDateFromIndex(
        dateIndex,
        siteId,
        params.selectedDateStart ?? params.minDateTimeForSlots ?? null,
      ),
    );
    void params.scrollSelectorService.peek().itemClicked(position);
  }

  function changeMonth(step: 1 | -1): void {
    monthPosition(monthPosition.peek() + step);
    const service = new ScrollSelectorService<unknown>(datesOfSelectedMonth.peek(), 0);
    void service.initialiseView(0);
    params.scrollSelectorService(service);
    dateClicked(0);
  }

  function draw(slots: PtTimeSlot[]): void {
    clearTimeout(drawTimer);
    isCleared = false;
    drawnSlots(slots.slice(0, CARDS_PER_TASK));
    let drawn = CARDS_PER_TASK;
    const drawMore = () => {
      if (drawn >= slots.length || disposables.isDisposed()) return;
      drawnSlots.push(...slots.slice(drawn, drawn + CARDS_PER_TASK));
      drawn += CARDS_PER_TASK;
      drawTimer = setTimeout(drawMore, 0);
    };
    drawTimer = setTimeout(drawMore, 0);
  }
  disposables.add(shownSlots.subscribe(draw));
  disposables.defer(() => clearTimeout(drawTimer));
  draw(shownSlots.peek());

  const durations = PtBookingState.availableSessionDurations;

  return {
    isContactDisclaimerShown,
    isMonthPickerShown,
    availableDates: params.availableDates,
    datesOfSelectedMonth,
    selectedMonthName: ko.pureComputed(() => selectedMonth()?.name ?? ""),
    isFirstMonth,
    isLastMonth,
    incrementMonth(): void {
      if (!isLastMonth.peek()) changeMonth(1);
    },
    decrementMonth(): void {
      if (!isFirstMonth.peek()) changeMonth(-1);
    },
    isDateIndexSelected: (position: number) => params.scrollSelectorService().currentIndex() === position,
    dateClicked,
    /** Once the strip's last item is drawn, the service that drives it measures the strip. */
    afterDateRendered(nodes: Node[], date: DayLabel): void {
      const dates = isMonthPickerShown.peek() ? datesOfSelectedMonth.peek() : params.availableDates;
      if (date !== dates[dates.length - 1]) return;
      centreStripEnds(nodes);
      params.scrollSelectorService.peek().initialiseScroll();
    },
    isDurationBarShown: ko.pureComputed(() => durations().length > 1),
    durations,
    durationLabel,
    isDurationSelected: (minutes: number) => PtBookingState.selectedSessionDuration() === minutes,
    durationClicked: (minutes: number) => PtBookingState.selectedSessionDuration(minutes),
    isLoading: pageState.isLoading,
    isLoaded: pageState.isLoaded,
    isError: pageState.isError,
    retryClicked: loadSlots,
    drawnSlots,
    selectedTimeSlot: params.selectedTimeSlot,
    selectedPt: params.selectedPt,
    hasEnquiryLink: enquiryLink !== null,
    getInTouchClicked(): void {
      if (enquiryLink !== null) openUrl(enquiryLink).catch(() => {});
    },
    dispose: () => disposables.dispose(),
  };
}

export interface PtSessionTimeSlotCardParams {
  timeSlotForDay: PtTimeSlot;
  selectedTimeSlot: ko.Observable<PtTimeSlot | null>;
  selectedPt: ko.Observable<PtProfile | null>;
}

export function ptSessionTimeSlotCardViewModel(params: PtSessionTimeSlotCardParams) {
  const slot = params.timeSlotForDay;
  const isSelected = ko.pureComputed(() => params.selectedTimeSlot()?.from === slot.from);
  return {
    displayText: slot.displayText,
    isSelected,
    isFreeIntroShown: ko.pureComputed(() => slot.type === "PT_INTRO" && params.selectedPt() !== null),
    clicked(): void {
      params.selectedTimeSlot(isSelected.peek() ? null : slot);
    },
  };
}

export const selectTimeSlotPageDefinition = {
  template,
  viewModel: ({ params }: { params: SelectTimeSlotPageParams }) => selectTimeSlotPageViewModel(params),
};

export const ptSessionTimeSlotCardDefinition = { template: cardTemplate, viewModel: ptSessionTimeSlotCardViewModel };
