// Class details opened straight from a push, the host's "session" entry page or the wait-list
// popup: the class journey page machine without a timetable, its wrappers placed by one fixed table.
import ko from "knockout";
import { trackPageViews } from "../core/analytics/analyticsService";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { TimetableCache } from "../core/timetable/timetableCache";
import { createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import { createClassJourneyMachine } from "./classJourneyMachine";
import { type ClassJourneyPage, createClassJourneyState } from "./classJourneyShared";
import { getLogoImageCssForTemplateId } from "./liveStreams";

type Action = () => void;
type PushPage = Exclude<ClassJourneyPage, "timetable" | "findClass">;

interface PushRow {
  classDetails: string;
  multiConfirmation: string;
  bookingReview: string;
  payment: string;
  stationBooking: string;
  videoPopup: string;
  back: "enabled" | "disabled";
  analyticsName?: string;
}

export const PUSH_JOURNEY_POSITIONS: Readonly<Record<PushPage, PushRow>> = Object.freeze({
  classDetails: {
    classDetails: "on-screen",
    multiConfirmation: "off-right",
    bookingReview: "off-right",
    payment: "off-right",
    stationBooking: "off-right hidden",
    videoPopup: "off-bottom",
    back: "disabled",
  },
  multiConfirmation: {
    classDetails: "off-left",
    multiConfirmation: "on-screen",
    bookingReview: "off-left",
    payment: "off-left",
    stationBooking: "off-left hidden",
    videoPopup: "off-bottom",
    back: "enabled",
    analyticsName: "Confirmation class booking",
  },
  bookingReview: {
    classDetails: "off-left",
    multiConfirmation: "off-right",
    bookingReview: "on-screen",
    payment: "off-right",
    stationBooking: "off-left hidden",
    videoPopup: "off-bottom",
    back: "enabled",
    analyticsName: "Class booking details",
  },
  payment: {
    classDetails: "off-left",
    multiConfirmation: "off-right",
    bookingReview: "off-left",
    payment: "on-screen",
    stationBooking: "off-left hidden",
    videoPopup: "off-bottom",
    back: "enabled",
    analyticsName: "Payment for class booking",
  },
  stationBooking: {
    classDetails: "off-left",
    multiConfirmation: "off-right",
    bookingReview: "off-right",
    payment: "off-right",
    stationBooking: "on-screen",
    videoPopup: "off-bottom",
    back: "enabled",
    analyticsName: "Select Station",
  },
  videoPopup: {
    classDetails: "on-screen",
    multiConfirmation: "off-right",
    bookingReview: "off-right",
    payment: "off-right",
    stationBooking: "off-right hidden",
    videoPopup: "on-screen",
    back: "disabled",
    analyticsName: "Video popup",
  },
});

export function createViewClassDetailsFromPushNotificationJourneyViewModel(
  session: TimetableSession,
  exit: Action,
  openMyAccount?: unknown,
) {
  const machine = createClassJourneyMachine<ClassJourneyPage>("classDetails");
  const state = createClassJourneyState(machine);
  const { disposables, purchaseService } = state;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    exit();
  };

  // The session is the journey's for its whole life.
  state.sessionData(session);
  const logo = ko.isObservable(session.logoImageCss) ? session.logoImageCss : ko.observable("");
  session.logoImageCss = logo;
  if (session.courseTemplateId !== undefined) {
    getLogoImageCssForTemplateId(session.courseTemplateId).then(
      (css) => logo(css),
      () => {},
    );
  }
  const templateVideo = () => state.templateVideo(session.courseTemplateId);
  state.videoPopupData(templateVideo());

  const { flip, unflip } = state.makeFlip({
    openMyAccount,
    confirmation: ({ unflip: turnBack }) => ({ onCancelled: turnBack, onDone: close, onConfirmPlayers: turnBack }),
  });

  function exitMultiItemBookingJourney(): void {
    machine.goBackTo("classDetails");
    void state.classDetailsPageViewModel.peek()?.refreshAndCloseAssociatesBookingPage();
  }

  function exitClicked(): void {
    if (machine.currentPage.peek() === "videoPopup") {
      machine.stepBack();
      return;
    }
    // A payment under way is never undone: the exit waits for its answer.
    if (state.paymentLocked.peek() || closed) return;
    state.closeJourney();
    close();
  }

  const returnToTimetable = () => state.returnToTimetable(flip);

  function backClicked(): void {
    if (state.paymentLocked.peek() || closed) return;
    if (state.backFromBookingPages(exitMultiItemBookingJourney, returnToTimetable)) return;
    switch (machine.currentPage.peek()) {
      case "classDetails":
        if (machine.flippedCss.peek() === "flipped") {
          exitMultiItemBookingJourney();
          return;
        }
        // Leaving releases whatever the basket holds; no held place outlives the journey.
        state.closeJourney();
        close();
        return;
      case "videoPopup":
        state.videoPopupData(templateVideo());
        machine.stepBack();
        return;
      default:
        close();
    }
  }

  state.classDetailsPageViewModel(
    createClassDetailsPageViewModel(
      state.classDetailsParams({
        courseInstanceId: session.courseInstanceId,
        showEditBookingPage: flip,
        onSessionUpdated: (updated) => TimetableCache.updateCachedSessionDetailsForCurrentClub(updated),
        exitClicked,
        siteId: session.siteId ?? null,
      }),
    ),
  );
  disposables.defer(() => state.classDetailsPageViewModel.peek()?.dispose());

  const row = ko.pureComputed(
    () => PUSH_JOURNEY_POSITIONS[machine.currentPage() as PushPage] ?? PUSH_JOURNEY_POSITIONS.classDetails,
  );
  trackPageViews(
    machine.currentPage,
    Object.fromEntries(
      Object.entries(PUSH_JOURNEY_POSITIONS).map(([page, entry]) => [
        page,
        entry.analyticsName ? { analyticsName: entry.analyticsName } : undefined,
      ]),
    ),
  );

  return {
    classDetailsPageViewModel: state.classDetailsPageViewModel,
    videoPopupViewModel: state.videoPopupViewModel,
    bookingConfirmationViewModel: state.bookingConfirmationViewModel,
    currentPage: machine.currentPage,
    backStack: machine.backStack,
    flippedCss: machine.flippedCss,
    purchaseService,
    errorPopup: state.errorPopup,
    classDetailsCss: ko.pureComputed(() => row().classDetails),
    multiConfirmationPageCss: ko.pureComputed(() => row().multiConfirmation),
    bookingReviewPageCss: ko.pureComputed(() => row().bookingReview),
    paymentCss: ko.pureComputed(() => row().payment),
    stationBookingPageCss: ko.pureComputed(() => row().stationBooking),
    videoPopupCss: ko.pureComputed(() => row().videoPopup),
    backButtonCss: ko.pureComputed(() => row().back),
    exitButtonCss: "enabled",
    actionButtonCss: "enabled",
    reviewParams: state.reviewParams(exitClicked),
    paymentPageParams: state.paymentPageParams(exitClicked, backClicked),
    multiConfirmationParams: state.multiConfirmationParams(exitMultiItemBookingJourney, openMyAccount),
    stationBookingPageParams: state.stationBookingPageParams(flip, returnToTimetable, backClicked, exitClicked),
    showEditBookingPage: flip,
    unflip,
    exitMultiItemBookingJourney,
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    dispose: () => disposables.dispose(),
  };
}

export type ViewClassDetailsFromPushNotificationJourney = ReturnType<
  typeof createViewClassDetailsFromPushNotificationJourneyViewModel
>;
