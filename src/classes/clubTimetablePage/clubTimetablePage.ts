// The club timetable page: the days carousel with its date bar, the category tabs, the filter count
// and the filter sheet that slides up over it.
import ko from "knockout";
import { trackPageView, trackPageViews } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { getClubTimeZone } from "../../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../../core/dates/dayjs";
import {
  ClubFeatureFlags,
  GYM_SECTION_IN_MOBILE_APP,
  ON_DEMAND_PROMO_BANNER,
  TIMETABLE_FILTERING_IN_MOBILE_APP,
} from "../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { ClassFilter } from "../../core/timetable/classFiltersCache";
import { ScrollSelectorService } from "../../shell/scrollSelector/scrollSelectorService";
import { destroyModelAfterTimer } from "../../shell/utilities/modelRelease";
import { ClassTutorials } from "../classTutorials";
import { applyInitialFilters, createFilterPageViewModel, type FilterPageViewModel } from "../filterPage/filterPage";
import { FilterStateStore } from "../filterStateStore";
import type { TimetableSessionRow } from "../timetableCard/timetableCard";
import { type TimetableDay, TimetableDays } from "../timetableDays";
import { TimetableFilters } from "../timetableFilters";
import clubTimetableJourneyTemplate from "./clubTimetableJourney.html?raw";
import clubTimetablePageTemplate from "./clubTimetablePage.html?raw";
import timetablePageBodyTemplate from "./timetablePageBody.html?raw";

const FILTER_PAGE_RELEASE_MS = 500;
const TUTORIAL_DELAY_MS = 500;

type SubPage = "timetable" | "filter";

const SUB_PAGES = {
  timetable: {
    filterPageCss: "off-bottom",
    filterOverlayCss: "faded-out",
    showFilterButtonCss: "faded-in",
    analyticsName: "Timetable",
  },
  filter: {
    filterPageCss: "on-screen",
    filterOverlayCss: "faded-in",
    showFilterButtonCss: "faded-out",
    analyticsName: "Filter settings",
  },
} as const;

export interface CarouselParams {
  sessionClicked(row: TimetableSessionRow): void;
  filter: { status?: string; courseTemplateId?: number };
  shouldApplyFilters: boolean;
  startDate?: string | null;
  openOnDemandVideoJourney?: () => void;
  selectedClassFilter: ko.Observable<string>;
  lockToStartDate?: boolean;
  siteId?: number | null;
}

/** A start date as a day at the club: "YYYY-MM-DD" (or a full date-time) read in the club's zone. */
function startDayOf(startDate: string | null | undefined, zone: string): Dayjs | null {
  if (typeof startDate !== "string" || startDate.trim() === "") return null;
  const text = startDate.trim();
  const parsed = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? dayjs(text).tz(zone) : dayjs.tz(text, zone);
  return parsed.isValid() ? parsed : null;
}

export function createTimetableCarouselViewModel(params: CarouselParams) {
  const siteId = params.siteId ?? getSelectedClubId() ?? 0;
  const zone = getClubTimeZone(siteId);
  const startDay = startDayOf(params.startDate, zone);
  const locked = params.lockToStartDate === true && startDay !== null;
  // Club days, not device days: the member's phone may sit in another zone than the club.
  const requestedIndex = startDay && !locked ? TimetableDays.dayOffset(startDay, zone) : 0;
  const timetableViewModelsArray = ko.observableArray<TimetableDay>([]);
  const scrollSelector = new ScrollSelectorService<TimetableDay>([], 0, ".select-wrapper", ".navbar__item");
  const currentIndex = scrollSelector.currentIndex;
  let disposed = false;

  const positionOf = (index: number) =>
    ko.pureComputed(() => {
      const current = currentIndex();
      return index === current ? "on-screen" : index < current ? "off-left" : "off-right";
    });

  // The day last asked for. A move ends 700 ms after it is asked for and the index changes only
  // after 100 ms, so neither tells whether the member has since gone back to the day it leaves.
  let wantedIndex = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** Runs `work` in a task of its own, unless the carousel is gone by then. */
  function later(work: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!disposed) work();
    }, 0);
    timers.add(timer);
  }

  function showDay(index: number): void {
    const days = timetableViewModelsArray.peek();
    const day = days[index];
    if (!day || disposed) return;
    const previous = wantedIndex;
    wantedIndex = index;
    day.initialiseView();
    void scrollSelector.moveToIndex(index).then(() => {
      if (disposed) return;
      // In a task of its own: taking down the day left behind (every card of it drawn) in the task
      // that draws the day shown would make one long task of the two.
      later(() => {
        if (previous !== wantedIndex) days[previous]?.clearData();
      });
    });
  }

  // A tap's own task only marks the tap; the day's cards are made and drawn in the next one.
  const tapDay = (index: number) => later(() => showDay(index));

  function buildDays(): TimetableDay[] {
    return locked && startDay
      ? TimetableDays.getEmptyTimeTableViewModelForDate(
          siteId,
          params.filter,
          positionOf,
          params.shouldApplyFilters,
          params.selectedClassFilter,
          startDay,
        )
      : TimetableDays.getEmptyTimetableViewModels(
          siteId,
          params.filter,
          positionOf,
          params.shouldApplyFilters,
          params.selectedClassFilter,
        );
  }

  function showDays(days: TimetableDay[], index: number): void {
    timetableViewModelsArray(days);
    scrollSelector.scrollValues = days;
    currentIndex(index);
    wantedIndex = index;
    showDay(index);
  }

  function initialiseView(): void {
    const days = buildDays();
    // A date outside the window opens the nearest day in it.
    showDays(days, Math.max(0, Math.min(days.length - 1, requestedIndex)));
  }

  /**
   * The club's days moved on: a member on the first day sees the new today; one on a later day keeps
   * that day in view while it is still in the window.
   */
  function moveOn(): void {
    const left = timetableViewModelsArray.peek();
    const index = currentIndex.peek();
    const inView = index > 0 ? left[index]?.date.valueOf() : undefined;
    const days = buildDays();
    const kept = days.findIndex((day) => day.date.valueOf() === inView);
    showDays(days, Math.max(0, kept));
    for (const day of left) day.dispose();
  }

  initialiseView();
  // A timetable locked to one date keeps it.
  const stopWatching = locked ? () => {} : TimetableDays.watchBookingWindow(siteId, moveOn);

  return {
    siteId,
    initialiseView,
    timetableViewModelsArray,
    currentIndex,
    dateClicked: tapDay,
    sessionClicked: (row: TimetableSessionRow) => params.sessionClicked(row),
    initialiseScroll: () => scrollSelector.initialiseScroll(),
    /** The date bar centres its ends once its last item is drawn. */
    dayRendered: (_nodes: unknown, day: TimetableDay) => {
      if (day === timetableViewModelsArray.peek().at(-1)) scrollSelector.initialiseScrollInNextFrame();
    },
    swipeLeft: () => {
      const index = currentIndex.peek();
      if (index < timetableViewModelsArray.peek().length - 1) tapDay(index + 1);
    },
    swipeRight: () => {
      const index = currentIndex.peek();
      if (index > 0) tapDay(index - 1);
    },
    refreshTimetableForCurrentDay: () => showDay(currentIndex.peek()),
    shouldDisplayPtPromoBanner: ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, ON_DEMAND_PROMO_BANNER, false),
    ptPromoBannerParams: { openOnDemandVideoJourney: params.openOnDemandVideoJourney },
    dispose: () => {
      disposed = true;
      stopWatching();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const day of timetableViewModelsArray.peek()) day.dispose();
    },
  };
}

export interface ClubTimetablePageParams {
  sessionClicked(row: TimetableSessionRow): void;
  exitClicked(): void;
  timetableDate?: string | null;
  openOnDemandVideoJourney?: () => void;
  initialFilters?: unknown;
  lockToDate?: boolean;
  siteId?: number | null;
}

export function createClubTimetablePageViewModel(params: ClubTimetablePageParams) {
  const selectedClubId = getSelectedClubId() ?? 0;
  const flagOn = (flag: string) => ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(selectedClubId, flag);
  const shouldDisplayGymSection = flagOn(GYM_SECTION_IN_MOBILE_APP);
  const shouldDisplayFilteringSection = flagOn(TIMETABLE_FILTERING_IN_MOBILE_APP);
  const selectedClassFilter = ko.observable<string>(ClassFilter.ALL_CLASSES);
  const subPage = ko.observable<SubPage>("timetable");
  const filterPageViewModel = ko.observable<FilterPageViewModel | null>(null);
  const numberOfActiveFilters = ko.observable(TimetableFilters.getNumberOfActiveFilters());
  const disposables = createDisposables();

  const timetableViewModel = disposables.add(
    createTimetableCarouselViewModel({
      sessionClicked: params.sessionClicked,
      filter: { status: "active" },
      shouldApplyFilters: true,
      startDate: params.timetableDate,
      openOnDemandVideoJourney: params.openOnDemandVideoJourney,
      selectedClassFilter,
      lockToStartDate: params.lockToDate,
      siteId: params.siteId,
    }),
  );

  const countFilters = () => numberOfActiveFilters(TimetableFilters.getNumberOfActiveFilters());

  function closeFilterPage(): void {
    timetableViewModel.refreshTimetableForCurrentDay();
    destroyModelAfterTimer(filterPageViewModel, FILTER_PAGE_RELEASE_MS);
    subPage("timetable");
    countFilters();
  }

  function showFilterPage(): void {
    ClassTutorials.markFilteringTutorialAsViewed();
    filterPageViewModel(createFilterPageViewModel(closeFilterPage));
    subPage("filter");
  }

  if (params.initialFilters !== undefined && params.initialFilters !== null) {
    applyInitialFilters(params.initialFilters);
    closeFilterPage();
  }
  const tutorialTimer = setTimeout(
    () => ClassTutorials.showFilteringTutorialIfNeeded(showFilterPage),
    TUTORIAL_DELAY_MS,
  );
  disposables.defer(() => clearTimeout(tutorialTimer));

  const table = SUB_PAGES as Record<string, (typeof SUB_PAGES)[SubPage]>;
  trackPageViews(subPage, table);

  return {
    timetableViewModel,
    filterPageViewModel,
    subPage,
    filterPageCss: ko.pureComputed(() => SUB_PAGES[subPage()].filterPageCss),
    filterOverlayCss: ko.pureComputed(() => SUB_PAGES[subPage()].filterOverlayCss),
    showFilterButtonCss: ko.pureComputed(() => SUB_PAGES[subPage()].showFilterButtonCss),
    exitClicked: () => params.exitClicked(),
    exitButtonCss: "enabled",
    trackShowTimetablePage: () => trackPageView(SUB_PAGES.timetable.analyticsName),
    showFilterPage,
    backClickedOnDevice: () => {
      if (subPage.peek() === "filter") closeFilterPage();
      else params.exitClicked();
    },
    clearFilters: () => {
      FilterStateStore.clearFilters();
      countFilters();
      timetableViewModel.refreshTimetableForCurrentDay();
    },
    numberOfActiveFilters,
    shouldDisplayGymSection,
    shouldDisplayFilteringSection,
    isClassFilterSelected: (filter: string) => selectedClassFilter() === filter,
    selectClassFilter: (filter: string) => selectedClassFilter(filter),
    selectedClassFilter,
    ClassFilter,
    dispose: () => disposables.dispose(),
  };
}

export type ClubTimetablePage = ReturnType<typeof createClubTimetablePageViewModel>;

/** Template-only: the journey wrapper, the page and its body take their models from their params. */
export function registerClubTimetablePage(): void {
  registerComponent("club-timetable-journey", { template: clubTimetableJourneyTemplate });
  registerComponent("club-timetable-page", { template: clubTimetablePageTemplate });
  registerComponent("timetable-page-body", { template: timetablePageBodyTemplate });
}
