// The club timetable journey: the timetable, and over it the pages of booking one class on the
// class journey page machine.
import ko from "knockout";
import { trackEvent, trackPageViews } from "../core/analytics/analyticsService";
import { EventTypes } from "../core/analytics/eventTypes";
import { MemberSession } from "../core/session/memberSession";
import { TimetableCache } from "../core/timetable/timetableCache";
import { getGeneralLiveChatParams } from "../shell/liveChat/liveChatParams";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import { createClassJourneyMachine } from "./classJourneyMachine";
import { type ClassJourneyPage, createClassJourneyState } from "./classJourneyShared";
import { FILTERING_TUTORIAL_FIELD_NAME, TutorialFlagsStore } from "./classTutorials";
import { type ClubTimetablePage, createClubTimetablePageViewModel } from "./clubTimetablePage/clubTimetablePage";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

export const DETAILS_RELEASE_MS = 500;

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

export function createClubTimetableJourneyViewModel(
  exit: Action,
  timetableDate?: string | null,
  openOnDemand?: unknown,
  openMyAccount?: unknown,
  initialFilters?: unknown,
  openManageMembership?: unknown,
  openFeedback?: unknown,
  lockToDate?: boolean,
  siteId?: number | null,
) {
  // The club whose timetable this is; the selected one when the host names none.
  const timetableClub = typeof siteId === "number" && Number.isInteger(siteId) ? siteId : null;
  const machine = createClassJourneyMachine<ClassJourneyPage>("timetable");
  const state = createClassJourneyState(machine);
  const { disposables, purchaseService, classDetailsPageViewModel } = state;
  let closed = false;

  function exitClicked(): void {
    // A payment under way is never undone: the exit waits for its answer.
    if (state.paymentLocked.peek()) return;
    trackEvent(EventTypes.TimetableClosed);
    if (machine.currentPage.peek() === "videoPopup") {
      machine.stepBack();
      return;
    }
    if (closed) return;
    closed = true;
    state.closeJourney();
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FILTERING_TUTORIAL_FIELD_NAME);
    exit();
  }

  /** The confirmation's own cancel closes the journey at once, without the exit's event or flag. */
  function exitDirectly(): void {
    if (closed) return;
    closed = true;
    exit();
  }

  const { flip, unflip } = state.makeFlip({
    openMyAccount,
    confirmation: ({ unflip: turnBack }) => ({ onCancelled: exitDirectly, onDone: turnBack, onConfirmPlayers: null }),
  });

  function goBackToTimetable(): void {
    page.timetableViewModel.refreshTimetableForCurrentDay();
    machine.goBackTo("timetable");
  }

  // One pending release at a time; a store entry per release would keep every closed model reachable.
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  disposables.defer(() => clearTimeout(releaseTimer));
  function releaseDetails(): void {
    const held = classDetailsPageViewModel.peek();
    clearTimeout(releaseTimer);
    releaseTimer = setTimeout(() => {
      if (classDetailsPageViewModel.peek() !== held) return;
      held?.dispose();
      classDetailsPageViewModel(null);
    }, DETAILS_RELEASE_MS);
  }

  function classDetailsBack(): void {
    goBackToTimetable();
    releaseDetails();
    page.trackShowTimetablePage();
  }

  function exitMultiItemBookingJourney(): void {
    machine.goBackTo("classDetails");
    void classDetailsPageViewModel.peek()?.refreshAndCloseAssociatesBookingPage();
    state.selectedStationGroups(null);
  }

  const returnToTimetable = () => state.returnToTimetable(flip);

  function backClicked(): void {
    if (state.paymentLocked.peek() || closed) return;
    switch (machine.currentPage.peek()) {
      case "bookingReview":
        state.reviewBack();
        return;
      case "classDetails": {
        const details = classDetailsPageViewModel.peek();
        if (details) details.backClickedOnDevice(classDetailsBack);
        else classDetailsBack();
        return;
      }
      case "multiConfirmation":
        exitMultiItemBookingJourney();
        return;
      case "payment":
        state.showReviewPage();
        return;
      case "stationBooking":
        returnToTimetable();
        return;
      case "videoPopup":
        state.stepBack();
        return;
      default:
        page.backClickedOnDevice();
    }
  }

  function sessionClicked(row: TimetableSessionRow): void {
    if (MemberSession.isDigitalOnlyMember()) return;
    state.videoPopupData(state.templateVideo(row.courseTemplateId));
    state.rebuildVideoPopup();
    classDetailsPageViewModel.peek()?.dispose();
    // The card shows its front for every class opened.
    machine.flippedCss("unflipped");
    classDetailsPageViewModel(
      createClassDetailsPageViewModel(
        state.classDetailsParams({
          courseInstanceId: row.courseInstanceId,
          showEditBookingPage: flip,
          onSessionUpdated: (session) => {
            const club = timetableClub ?? MemberSession.getSelectedClubId();
            if (club !== null) TimetableCache.updateCachedSessionDetails(club, session);
            state.sessionData(session);
          },
          exitClicked,
          siteId: timetableClub,
        }),
      ),
    );
    void runWithBindingsDisallowed(() => machine.open("classDetails"));
  }

  const page: ClubTimetablePage = disposables.add(
    createClubTimetablePageViewModel({
      sessionClicked,
      exitClicked,
      timetableDate,
      openOnDemandVideoJourney: typeof openOnDemand === "function" ? () => openOnDemand() : undefined,
      initialFilters,
      lockToDate,
      siteId: timetableClub ?? undefined,
    }),
  );
  disposables.defer(() => classDetailsPageViewModel.peek()?.dispose());
  trackPageViews(machine.currentPage, PAGE_VIEWS);

  const onTimetable = () => machine.currentPage() === "timetable";

  return {
    clubTimetablePageViewModel: page,
    classDetailsPageViewModel,
    bookingConfirmationViewModel: state.bookingConfirmationViewModel,
    videoPopupViewModel: state.videoPopupViewModel,
    currentPage: machine.currentPage,
    backStack: machine.backStack,
    flippedCss: machine.flippedCss,
    purchaseService,
    bookingData: state.bookingData,
    sessionData: state.sessionData,
    errorPopup: state.errorPopup,
    classDetailsCss: machine.positionOf("classDetails"),
    multiConfirmationPageCss: machine.positionOf("multiConfirmation"),
    bookingReviewPageCss: machine.positionOf("bookingReview"),
    paymentCss: machine.positionOf("payment"),
    stationBookingPageCss: machine.positionOf("stationBooking", { hidden: true }),
    videoPopupCss: machine.positionOf("videoPopup", { offBottom: true }),
    backButtonCss: ko.pureComputed(() => (onTimetable() ? "disabled" : "enabled")),
    actionButtonCss: ko.pureComputed(() => (onTimetable() ? "disabled" : "enabled")),
    exitButtonCss: "enabled",
    reviewParams: state.reviewParams(exitClicked),
    paymentPageParams: state.paymentPageParams(exitClicked, backClicked),
    multiConfirmationParams: state.multiConfirmationParams(exitMultiItemBookingJourney, openMyAccount),
    stationBookingPageParams: state.stationBookingPageParams(flip, returnToTimetable, backClicked, exitClicked),
    showEditBookingPage: flip,
    unflip,
    showMultiConfirmationPage: state.showMultiConfirmationPage,
    showReviewPage: state.showReviewPage,
    handlePaymentSuccess: state.handlePaymentSuccess,
    liveStreamClicked: state.liveStreamClicked,
    exitMultiItemBookingJourney,
    returnToTimetable,
    sessionClicked,
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    generalLiveChatParams: getGeneralLiveChatParams(asAction(openManageMembership), asAction(openFeedback)),
    dispose: () => disposables.dispose(),
  };
}

const asAction = (value: unknown): Action | null => (typeof value === "function" ? () => (value as Action)() : null);

export type ClubTimetableJourney = ReturnType<typeof createClubTimetableJourneyViewModel>;
