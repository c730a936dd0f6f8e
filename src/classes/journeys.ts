// Entry points of the three class journeys that the root opens. Until the journeys are built, each
// gives the least its placeholder template and the root need: the model exists, and device back
// closes the journey as its own back button will.
import ko from "knockout";
import { createPurchaseService } from "../booking/index";
import { trackEvent, trackPageViews } from "../core/analytics/analyticsService";
import { EventTypes } from "../core/analytics/eventTypes";
import type { Booking } from "../core/data/bookingsWire";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { createDisposables } from "../core/lifecycle/disposables";
import { MemberSession } from "../core/session/memberSession";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { type ClassDetailsPageViewModel, createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import { ClassSettingsCache } from "./classSettingsCache";
import { FILTERING_TUTORIAL_FIELD_NAME, TutorialFlagsStore } from "./classTutorials";
import { type ClubTimetablePage, createClubTimetablePageViewModel } from "./clubTimetablePage/clubTimetablePage";
import type { ClassSettings, TimetableSession } from "./timetableApi";
import { TimetableCache } from "./timetableCache";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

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

const DETAILS_RELEASE_MS = 500;

type ClubTimetablePageName = "timetable" | "classDetails";

/**
 * The timetable and, over it, class details of a tapped session, with the journey's one basket.
 * Exit and device back on the timetable close the journey; leaving cancels whatever was held.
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
) {
  const disposables = createDisposables();
  let closed = false;
  const currentPage = ko.observable<ClubTimetablePageName>("timetable");
  const classSettings = ko.observable<ClassSettings | null | undefined>();
  const purchaseService = createPurchaseService(classSettings);
  const bookingData = ko.observableArray<Booking>([]);
  const classBookingId = ko.observable<number | null | undefined>();
  const sessionData = ko.observable<TimetableSession | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>();
  const classDetailsPageViewModel = ko.observable<ClassDetailsPageViewModel | null>(null);
  ClassSettingsCache.getClassSettings().then(
    (settings) => classSettings(settings),
    () => {},
  );

  function exitClicked(): void {
    if (closed) return;
    closed = true;
    trackEvent(EventTypes.TimetableClosed);
    void purchaseService.cancelPurchase().catch(() => {});
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FILTERING_TUTORIAL_FIELD_NAME);
    closeCallback();
  }

  function releaseDetails(): void {
    const held = classDetailsPageViewModel.peek();
    const timer = setTimeout(() => {
      if (classDetailsPageViewModel.peek() !== held) return;
      held?.dispose();
      classDetailsPageViewModel(null);
    }, DETAILS_RELEASE_MS);
    disposables.defer(() => clearTimeout(timer));
  }

  function classDetailsBack(): void {
    page.timetableViewModel.refreshTimetableForCurrentDay();
    currentPage("timetable");
    releaseDetails();
    page.trackShowTimetablePage();
  }

  function sessionClicked(row: TimetableSessionRow): void {
    if (MemberSession.isDigitalOnlyMember()) return;
    classDetailsPageViewModel.peek()?.dispose();
    classDetailsPageViewModel(
      createClassDetailsPageViewModel({
        courseInstanceId: row.courseInstanceId,
        showMultiConfirmationPage: () => {},
        showEditBookingPage: () => {},
        showReviewPage: () => {},
        playClicked: () => {},
        hasVideo: ko.observable(false),
        errorPopup,
        onSessionUpdated: (session) => {
          TimetableCache.updateCachedSessionDetailsForCurrentClub(session);
          sessionData(session);
        },
        purchaseService,
        bookingData,
        classSettings,
        exitClicked,
        siteId: null,
        classBookingId,
        showStationBookingPage: () => {},
      }),
    );
    void runWithBindingsDisallowed(() => currentPage("classDetails"));
  }

  const page: ClubTimetablePage = disposables.add(
    createClubTimetablePageViewModel({
      sessionClicked,
      exitClicked,
      timetableDate: date,
      openOnDemandVideoJourney: typeof openOnDemand === "function" ? () => openOnDemand() : undefined,
      initialFilters: filters,
      lockToDate,
      siteId: typeof siteId === "number" && Number.isInteger(siteId) ? siteId : undefined,
    }),
  );
  disposables.defer(() => classDetailsPageViewModel.peek()?.dispose());
  trackPageViews(currentPage, { classDetails: { analyticsName: "Class Details" } });

  function backClicked(): void {
    if (currentPage.peek() === "classDetails") {
      const details = classDetailsPageViewModel.peek();
      if (details) details.backClickedOnDevice(classDetailsBack);
      else classDetailsBack();
      return;
    }
    page.backClickedOnDevice();
  }

  return {
    clubTimetablePageViewModel: page,
    classDetailsPageViewModel,
    currentPage,
    purchaseService,
    bookingData,
    errorPopup,
    classDetailsCss: ko.pureComputed(() => (currentPage() === "classDetails" ? "on-screen" : "off-right")),
    flippedCss: ko.observable("unflipped"),
    backButtonCss: ko.pureComputed(() => (currentPage() === "timetable" ? "disabled" : "enabled")),
    actionButtonCss: ko.pureComputed(() => (currentPage() === "timetable" ? "disabled" : "enabled")),
    exitButtonCss: "enabled",
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    dispose: () => disposables.dispose(),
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
