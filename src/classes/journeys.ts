// Entry points of the three class journeys that the root opens. Until the journeys are built, each
// gives the least its placeholder template and the root need: the model exists, and device back
// closes the journey as its own back button will.
import ko from "knockout";
import { type ClubTimetablePage, createClubTimetablePageViewModel } from "./clubTimetablePage/clubTimetablePage";

type Action = () => void;

export interface ClassJourneyPlaceholder {
  backClickedOnDevice: Action;
}

export interface FindClassJourneyPlaceholder extends ClassJourneyPlaceholder {
  selectedClassFilter: ko.Observable<string>;
  findClassPageViewModel: {
    templateClicked(templateId: number, startDate?: string | null, endDate?: string | null): void;
    selectClassTypeWhenLoaded(classTypeId: number): void;
  };
}

export interface ClubTimetableJourney extends ClassJourneyPlaceholder {
  clubTimetablePageViewModel: ClubTimetablePage;
  dispose(): void;
}

/**
 * Holds the timetable page until class details join it; exit and device back close the journey, and
 * the root disposes it (the rows' timers with it) once the closing slide is over.
 */
export function createClubTimetableJourneyViewModel(
  closeCallback: Action,
  date?: string | null,
  openOnDemand?: unknown,
  _openCyclingPage?: unknown,
  filters?: unknown,
  _openMyMembership?: unknown,
  _openFeedbackForm?: unknown,
  lockToDate?: boolean,
  siteId?: number | null,
): ClubTimetableJourney {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    closeCallback();
  };
  const page: ClubTimetablePage = createClubTimetablePageViewModel({
    sessionClicked: () => {},
    exitClicked: close,
    timetableDate: date,
    openOnDemandVideoJourney: typeof openOnDemand === "function" ? () => openOnDemand() : undefined,
    initialFilters: filters,
    lockToDate,
    siteId: typeof siteId === "number" && Number.isInteger(siteId) ? siteId : undefined,
  });
  return {
    clubTimetablePageViewModel: page,
    backClickedOnDevice: () => page.backClickedOnDevice(),
    dispose: () => page.dispose(),
  };
}

export function createFindClassJourneyViewModel(
  closeCallback: Action,
  _openOnDemand?: unknown,
  _openCyclingPage?: unknown,
): FindClassJourneyPlaceholder {
  return {
    backClickedOnDevice: closeCallback,
    selectedClassFilter: ko.observable("ALL"),
    findClassPageViewModel: { templateClicked() {}, selectClassTypeWhenLoaded() {} },
  };
}

export function createViewClassDetailsFromPushNotificationJourneyViewModel(
  _session: unknown,
  closeCallback: Action,
  _openCyclingPage?: unknown,
): ClassJourneyPlaceholder {
  return { backClickedOnDevice: closeCallback };
}
