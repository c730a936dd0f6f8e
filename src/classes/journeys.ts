// Entry points of the three class journeys that the root opens. Find a class is still a placeholder:
// its model exists, and device back closes the journey as its own back button will.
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

export {
  type ClubTimetableJourney,
  ClubTimetableJourneyPages,
  createClubTimetableJourneyViewModel,
} from "./clubTimetableJourney";
export {
  createViewClassDetailsFromPushNotificationJourneyViewModel,
  type ViewClassDetailsFromPushNotificationJourney,
} from "./pushClassDetailsJourney";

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
