// Entry points of the three class journeys that the root opens. Until the journeys are built, each
// gives the least its placeholder template and the root need: the model exists, and device back
// closes the journey as its own back button will.
import ko from "knockout";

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

export function createClubTimetableJourneyViewModel(
  closeCallback: Action,
  _date?: unknown,
  _openOnDemand?: unknown,
  _openCyclingPage?: unknown,
  _filters?: unknown,
  _openMyMembership?: unknown,
  _openFeedbackForm?: unknown,
  _lockToDate?: unknown,
  _siteId?: unknown,
): ClassJourneyPlaceholder {
  return { backClickedOnDevice: closeCallback };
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
