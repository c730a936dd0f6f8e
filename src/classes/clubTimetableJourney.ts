// The club timetable journey: the timetable, and over it the pages of booking one class on the
// class journey page machine. Those pages' code is fetched the first time a class is opened.
import { trackEvent, trackPageViews } from "../core/analytics/analyticsService";
import * as EventTypes from "../core/analytics/events/classesEvents";
import { createDisposables } from "../core/lifecycle/disposables";
import { MemberSession } from "../core/session/memberSession";
import { getGeneralLiveChatParams } from "../shell/liveChat/liveChatParams";
import { createClassDetailsSlot } from "./classDetailsSlot";
import { createClassJourneyMachine } from "./classJourneyMachine";
import type { ClassJourneyPage } from "./classJourneyShared";
import { FILTERING_TUTORIAL_FIELD_NAME, TutorialFlagsStore } from "./classTutorials";
import type { ClubTimetableDetails } from "./clubTimetableDetails";
import { type ClubTimetablePage, createClubTimetablePageViewModel } from "./clubTimetablePage/clubTimetablePage";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

export const ClubTimetableJourneyPages = Object.freeze({
  TIMETABLE: "timetable",
  CLASS_DETAILS: "classDetails",
  MULTI_CONFIRMATION: "multiConfirmation",
  CLASS_BOOKING_REVIEW: "bookingReview",
  PAYMENT: "payment",
  VIDEO_POPUP: "videoPopup",
  STATION_BOOKING: "stationBooking",
} as const);

const PAGE_VIEWS: Readonly<Record<string, { analyticsName: string } | undefined>> = {
  classDetails: { analyticsName: "Class Details" },
  multiConfirmation: { analyticsName: "Confirmation class booking" },
  bookingReview: { analyticsName: "Review class purchase" },
  payment: { analyticsName: "Payment for class booking" },
  videoPopup: { analyticsName: "Video popup" },
  stationBooking: { analyticsName: "Select Station" },
};

type Action = () => void;

/** What the root hands the timetable when it opens it. */
export interface ClubTimetableJourneyParams {
  exit: Action;
  timetableDate?: string | null;
  /** The on-demand videos, from the PT banner. */
  openOnDemand?: Action | null;
  /** The cycling page, from a station class's confirmation. */
  openMyAccount?: Action | null;
  initialFilters?: unknown;
  /** The live chat's two ways out. */
  openManageMembership?: Action | null;
  openFeedback?: Action | null;
  lockToDate?: boolean;
  siteId?: number | null;
}

// The root's actions take optional arguments of their own; the pages call them with none.
const withoutArguments = (action: Action | null | undefined): Action | null => (action ? () => action() : null);

export function createClubTimetableJourneyViewModel(params: ClubTimetableJourneyParams) {
  const { exit, timetableDate, openOnDemand, openMyAccount, initialFilters, lockToDate, siteId } = params;
  // The club whose timetable this is; the selected one when the host names none.
  const timetableClub = typeof siteId === "number" && Number.isInteger(siteId) ? siteId : null;
  const machine = createClassJourneyMachine<ClassJourneyPage>("timetable");
  const disposables = createDisposables();
  let closed = false;

  const slot = createClassDetailsSlot<ClubTimetableDetails>(
    (code) =>
      disposables.add(
        code.createClubTimetableDetails({
          machine,
          page,
          timetableClub,
          openMyAccount,
          exitClicked,
          exitDirectly,
          backClicked,
          isClosed: () => closed,
        }),
      ),
    () => !closed && !disposables.isDisposed(),
  );

  function exitClicked(): void {
    const details = slot.details.peek();
    // A payment under way is never undone: the exit waits for its answer.
    if (details?.paymentLocked()) return;
    trackEvent(EventTypes.TimetableClosed);
    if (machine.currentPage.peek() === "videoPopup") {
      machine.stepBack();
      return;
    }
    if (closed) return;
    closed = true;
    details?.closeJourney();
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FILTERING_TUTORIAL_FIELD_NAME);
    exit();
  }

  function exitDirectly(): void {
    if (closed) return;
    closed = true;
    exit();
  }

  function backClicked(): void {
    const details = slot.details.peek();
    if (details) details.classPagesBack();
    else if (!closed) page.backClickedOnDevice();
  }

  function sessionClicked(row: TimetableSessionRow): void {
    if (MemberSession.isDigitalOnlyMember()) return;
    slot.withDetails((details) => details.sessionClicked(row));
  }

  const page: ClubTimetablePage = disposables.add(
    createClubTimetablePageViewModel({
      sessionClicked,
      exitClicked,
      timetableDate,
      openOnDemandVideoJourney: withoutArguments(openOnDemand) ?? undefined,
      initialFilters,
      lockToDate,
      siteId: timetableClub ?? undefined,
    }),
  );
  trackPageViews(machine.currentPage, PAGE_VIEWS);

  return {
    clubTimetablePageViewModel: page,
    /** The class pages, once their code is loaded. */
    classPages: slot.details,
    classPagesComponent: slot.pagesComponent,
    classPagesLoading: slot.loading,
    classPagesErrorPopup: slot.errorPopup,
    currentPage: machine.currentPage,
    backStack: machine.backStack,
    flippedCss: machine.flippedCss,
    sessionClicked,
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    generalLiveChatParams: getGeneralLiveChatParams(
      withoutArguments(params.openManageMembership),
      withoutArguments(params.openFeedback),
    ),
    dispose: () => disposables.dispose(),
  };
}

export type ClubTimetableJourney = ReturnType<typeof createClubTimetableJourneyViewModel>;
