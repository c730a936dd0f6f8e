// The find-a-class journey: the find class page, a template's week, and over them the pages of
// booking one class on the class journey page machine.
import ko from "knockout";
import { trackPageViews } from "../core/analytics/analyticsService";
import { nativeViewEntryPage } from "../core/startup/hostBridgeState";
import { ClassFilter } from "../core/timetable/classFiltersCache";
import { TimetableCache } from "../core/timetable/timetableCache";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import { createClassJourneyMachine } from "./classJourneyMachine";
import { type ClassJourneyPage, createClassJourneyState } from "./classJourneyShared";
import { createFindClassPageViewModel, type FindClassPageViewModel } from "./findClass/findClassPage";
import { createFindClassTimetablePageViewModel, type FindClassTimetablePage } from "./findClass/findClassTimetablePage";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

export const WEEK_RELOAD_MS = 500;
export const DETAILS_RELEASE_MS = 500;
const TEMPLATE_DEEP_LINK_ENTRY = "findClassOnTimetablePage";

const PAGE_VIEWS: Readonly<Record<string, { analyticsName: string } | undefined>> = {
  findClass: { analyticsName: "Find a class" },
  timetable: { analyticsName: "Class timetable" },
  classDetails: { analyticsName: "Class details" },
  stationBooking: { analyticsName: "Station booking" },
  multiConfirmation: { analyticsName: "Confirmation class booking" },
  bookingReview: { analyticsName: "Review class booking" },
  payment: { analyticsName: "Payment for class booking" },
  videoPopup: { analyticsName: "Video popup" },
};

type Action = () => void;

export function createFindClassJourneyViewModel(exit: Action, openOnDemand?: unknown, openMyAccount?: unknown) {
  const machine = createClassJourneyMachine<ClassJourneyPage>("findClass");
  const state = createClassJourneyState(machine);
  const { disposables, purchaseService, classDetailsPageViewModel } = state;
  const selectedClassFilter = ko.observable<string>(ClassFilter.ALL_CLASSES);
  const findClassTimetablePageViewModel = ko.observable<FindClassTimetablePage | null>(null);
  disposables.defer(() => findClassTimetablePageViewModel.peek()?.dispose());
  disposables.defer(() => classDetailsPageViewModel.peek()?.dispose());
  let closed = false;

  const refreshWeek = () => findClassTimetablePageViewModel.peek()?.timetableForWeekViewModel.refreshData();

  function exitDirectly(): void {
    if (closed) return;
    closed = true;
    exit();
  }

  function exitClicked(): void {
    if (machine.currentPage.peek() === "videoPopup") {
      machine.stepBack();
      return;
    }
    // A payment under way is never undone: the exit waits for its answer.
    if (state.paymentLocked.peek() || closed) return;
    state.closeJourney();
    exitDirectly();
  }

  const { flip, unflip } = state.makeFlip({
    openMyAccount,
    confirmation: ({ unflip: turnBack }) => ({ onCancelled: exitDirectly, onDone: turnBack, onConfirmPlayers: null }),
  });

  // The two 500 ms timers are never cancelled; each checks what it still may touch when it fires.
  function releaseDetails(): void {
    const held = classDetailsPageViewModel.peek();
    setTimeout(() => {
      if (classDetailsPageViewModel.peek() !== held) return;
      held?.dispose();
      classDetailsPageViewModel(null);
    }, DETAILS_RELEASE_MS);
  }

  function classDetailsBack(): void {
    machine.goBackTo("timetable");
    findClassPageViewModel.updateView();
    releaseDetails();
  }

  function weekBack(): void {
    const week = findClassTimetablePageViewModel.peek();
    machine.goBackTo("findClass");
    findClassPageViewModel.updateView();
    setTimeout(() => {
      if (state.isAlive()) week?.timetableForWeekViewModel.refreshData();
    }, WEEK_RELOAD_MS);
  }

  function exitMultiItemBookingJourney(): void {
    machine.goBackTo("classDetails");
    void classDetailsPageViewModel.peek()?.refreshAndCloseAssociatesBookingPage();
    state.selectedStationGroups(null);
    refreshWeek();
  }

  function returnToTimetable(): void {
    if (state.purchasingOn()) {
      void state.leaveBasket().then(() => {
        if (!state.isOpen()) return;
        machine.goBackTo("classDetails");
        void classDetailsPageViewModel.peek()?.refreshClassDetails();
      });
      return;
    }
    state.returnToTimetable(flip);
  }

  function backClicked(): void {
    if (state.paymentLocked.peek() || closed) return;
    switch (machine.currentPage.peek()) {
      case "findClass":
        exitDirectly();
        return;
      case "timetable":
        weekBack();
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
      case "bookingReview":
        state.reviewBack();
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
    }
  }

  function sessionClicked(row: TimetableSessionRow): void {
    classDetailsPageViewModel.peek()?.dispose();
    machine.flippedCss("unflipped");
    classDetailsPageViewModel(
      createClassDetailsPageViewModel(
        state.classDetailsParams({
          courseInstanceId: row.courseInstanceId,
          showEditBookingPage: flip,
          onSessionUpdated: (session) => {
            TimetableCache.updateCachedSessionDetailsForCurrentClub(session);
            refreshWeek();
            state.sessionData(session);
          },
          exitClicked,
          siteId: null,
        }),
      ),
    );
    void runWithBindingsDisallowed(() => machine.open("classDetails"));
  }

  function openTemplate(templateId: number, startDate?: string | null, endDate?: string | null): void {
    state.videoPopupData(state.templateVideo(templateId));
    state.rebuildVideoPopup();
    findClassTimetablePageViewModel.peek()?.dispose();
    findClassTimetablePageViewModel(
      createFindClassTimetablePageViewModel({
        templateId,
        sessionClicked,
        playVideoClicked: state.showVideo,
        selectedClassFilter,
        startDate,
        endDate,
        hasVideo: state.hasVideo,
        openOnDemandVideoJourney: typeof openOnDemand === "function" ? () => openOnDemand() : undefined,
      }),
    );
    void runWithBindingsDisallowed(() => machine.open("timetable"));
  }

  const findClassPageViewModel: FindClassPageViewModel = disposables.add(
    createFindClassPageViewModel(openTemplate, selectedClassFilter),
  );
  trackPageViews(machine.currentPage, PAGE_VIEWS);

  const current = machine.currentPage;
  const topOfStack = () => machine.backStack().at(-1);
  /** Under the video the page it covers stays in view. */
  const positionUnderVideo = (page: ClassJourneyPage, otherwise: string) =>
    ko.pureComputed(() => {
      if (current() === "videoPopup") return topOfStack() === page ? "on-screen" : otherwise;
      return machine.positionOf(page)();
    });

  return {
    findClassPageViewModel,
    findClassTimetablePageViewModel,
    classDetailsPageViewModel,
    videoPopupViewModel: state.videoPopupViewModel,
    bookingConfirmationViewModel: state.bookingConfirmationViewModel,
    selectedClassFilter,
    currentPage: current,
    backStack: machine.backStack,
    flippedCss: machine.flippedCss,
    purchaseService,
    bookingData: state.bookingData,
    sessionData: state.sessionData,
    errorPopup: state.errorPopup,
    findClassCss: machine.positionOf("findClass"),
    timetableCss: positionUnderVideo("timetable", "off-left"),
    classDetailsCss: positionUnderVideo("classDetails", "off-right"),
    multiConfirmationPageCss: machine.positionOf("multiConfirmation"),
    bookingReviewPageCss: machine.positionOf("bookingReview"),
    paymentCss: machine.positionOf("payment"),
    stationBookingPageCss: machine.positionOf("stationBooking", { hidden: true }),
    videoPopupCss: machine.positionOf("videoPopup", { offBottom: true }),
    backButtonCss: ko.pureComputed(() => {
      const page = current();
      if (page === "findClass") return "disabled";
      if (page === "timetable" && nativeViewEntryPage() === TEMPLATE_DEEP_LINK_ENTRY) return "disabled";
      return "enabled";
    }),
    actionButtonCss: ko.pureComputed(() => {
      const page = current();
      if (page === "videoPopup") return topOfStack() === "timetable" ? "disabled" : "enabled";
      return page === "findClass" || page === "timetable" ? "disabled" : "enabled";
    }),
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
    exitMultiItemBookingJourney,
    returnToTimetable,
    openTemplate,
    sessionClicked,
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    dispose: () => disposables.dispose(),
  };
}

export type FindClassJourney = ReturnType<typeof createFindClassJourneyViewModel>;
