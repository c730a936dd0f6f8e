// One class booking opened from my bookings: the class details page of its session on the front of
// a card and the booking's confirmation behind it, from where the member books further places (held,
// reviewed and paid when the club sells classes), chooses stations or watches the class video. The
// class journeys' page machine and booking state carry the road; this journey only routes it.
import ko from "knockout";
import { type BookingConfirmationPageViewModel, createBookingConfirmationPageViewModel } from "../../booking/index";
import { createClassDetailsPageViewModel } from "../../classes/classDetails/classDetailsPage";
import { createClassJourneyMachine } from "../../classes/classJourneyMachine";
import {
  type CardClassPage,
  type CardClassPageRow,
  cardClassPagePositions,
} from "../../classes/classJourneyPages/classPagePositions";
import { type ClassJourneyPage, createClassJourneyState } from "../../classes/classJourneyShared";
import { getLogoImageCssForTemplateId } from "../../classes/liveStreams";
import { trackPageView } from "../../core/analytics/analyticsService";
import { BookingsCache } from "../../core/data/bookingsCache";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { createYesNoPopup } from "../../shell/popups/yesNoPopup";
import { destroyModelAfterTimer, placeModel } from "../../shell/utilities/modelRelease";

type Action = () => void;

/** The confirmation behind the card is let go only once the card has turned away from it. */
export const CONFIRMATION_RELEASE_MS = 500;

const DETAILS_NAME = "Class booking details";

/** The edit journey's back button and page-view names; its wrappers stand as on every card journey. */
export const EDIT_CLASS_PAGES: Readonly<Record<CardClassPage, CardClassPageRow>> = Object.freeze({
  classDetails: { back: "enabled" },
  multiConfirmation: { back: "disabled", analyticsName: DETAILS_NAME },
  bookingReview: { back: "disabled", analyticsName: DETAILS_NAME },
  payment: { back: "disabled", analyticsName: DETAILS_NAME },
  stationBooking: { back: "enabled", analyticsName: "Select Station" },
  videoPopup: { back: "disabled", analyticsName: "Video popup" },
});

export function createEditClassBookingJourneyViewModel(
  uniqueBookingId: string,
  siteId: number,
  close: Action,
  isEdit: boolean | undefined,
  openMyAccount: Action,
  journeyCss: ko.Subscribable<string>,
) {
  const machine = createClassJourneyMachine<ClassJourneyPage>("classDetails");
  const state = createClassJourneyState(machine);
  const { disposables, purchaseService } = state;

  const booking = BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueBookingId);
  const courseInstanceId = Number(booking?.details?.courseInstanceId);
  const session = Number.isFinite(courseInstanceId)
    ? TimetableCache.getSessionFromCourseInstanceIdSynchronously(courseInstanceId)
    : null;
  state.sessionData(session);
  if (session?.courseTemplateId !== undefined) {
    const logo = ko.isObservable(session.logoImageCss) ? session.logoImageCss : ko.observable("");
    session.logoImageCss = logo;
    getLogoImageCssForTemplateId(session.courseTemplateId).then(
      (css) => {
        if (state.isAlive()) logo(css);
      },
      () => {},
    );
  }
  const classVideo = () => state.templateVideo(session?.courseTemplateId);
  state.videoPopupData(classVideo());

  // Whichever way the member leaves, places still held and the open purchase go with the journey.
  let closed = false;
  function leave(): void {
    if (closed) return;
    closed = true;
    void purchaseService.cancelPurchase().catch(() => {});
    close();
  }

  const confirmation: ko.Observable<BookingConfirmationPageViewModel | null> = state.bookingConfirmationViewModel;
  // The journey's state disposes the confirmation it holds when the journey goes; a release still
  // pending then must not dispose it again.
  let cancelRelease = () => {};
  disposables.defer(() => cancelRelease());

  function turnCardBack(): void {
    cancelRelease();
    cancelRelease = destroyModelAfterTimer(confirmation, CONFIRMATION_RELEASE_MS);
    machine.goBackTo("classDetails");
    machine.flippedCss("unflipped");
  }

  function showEditBookingPage(id: string, isNewBooking?: boolean, afterTurn?: () => void): void {
    placeModel(
      confirmation,
      createBookingConfirmationPageViewModel(
        { uniqueBookingId: id },
        leave,
        turnCardBack,
        null,
        state.liveStreamClicked,
        state.selectedStationGroups,
        state.usesStagesFlight,
        openMyAccount,
        isNewBooking === true,
      ),
    );
    machine.open("classDetails");
    machine.flippedCss("flipped");
    afterTurn?.();
  }

  function exitMultiItemBookingJourney(): void {
    machine.goBackTo("classDetails");
    void state.classDetailsPageViewModel.peek()?.refreshAndCloseAssociatesBookingPage();
  }

  const returnToTimetable = () => state.returnToTimetable(showEditBookingPage);

  function exitClicked(): void {
    // A payment on its way is never undone: its answer decides where the member goes.
    if (state.paymentLocked.peek()) return;
    if (machine.currentPage.peek() === "videoPopup") {
      machine.stepBack();
      return;
    }
    leave();
  }

  function backClicked(): void {
    if (state.paymentLocked.peek()) return;
    if (state.backFromBookingPages(exitMultiItemBookingJourney, returnToTimetable)) return;
    switch (machine.currentPage.peek()) {
      case "classDetails":
        if (machine.flippedCss.peek() === "flipped") turnCardBack();
        else leave();
        return;
      case "videoPopup":
        state.stepBack();
        return;
      default:
        leave();
    }
  }

  if (Number.isFinite(courseInstanceId)) {
    state.classDetailsPageViewModel(
      createClassDetailsPageViewModel(
        state.classDetailsParams({
          courseInstanceId,
          showEditBookingPage,
          onSessionUpdated: (updated) => TimetableCache.updateCachedSessionDetailsForCurrentClub(updated),
          exitClicked,
          siteId,
        }),
      ),
    );
  }
  disposables.defer(() => state.classDetailsPageViewModel.peek()?.dispose());

  const logPageView = () => {
    const name = (EDIT_CLASS_PAGES[machine.currentPage.peek() as CardClassPage] ?? EDIT_CLASS_PAGES.classDetails)
      .analyticsName;
    if (name) trackPageView(name);
  };
  disposables.add(machine.currentPage.subscribe(logPageView));
  logPageView();

  // Kept for a failed cancel of the payment session; no step shows it today (a failed cancel is ignored).
  const retryCancelPaymentPopupVisible = ko.observable(false);
  const retryCancelPaymentPopupParams = createYesNoPopup({
    titleText: "PAYMENT__CANCELLATION_FAILED_TITLE",
    messageText: "PAYMENT__CANCELLATION_FAILED_MESSAGE",
    confirmText: "PAYMENT__RETRY",
    cancelText: "PAYMENT__CANCEL",
    icon: "status-error-exclamation",
    visible: retryCancelPaymentPopupVisible,
    onConfirmClicked: () => {
      purchaseService.cancelPaymentJourney().then(
        () => {
          if (!state.isAlive()) return;
          machine.backStack.removeAll();
          machine.currentPage("classDetails");
        },
        () => {
          if (state.isAlive()) retryCancelPaymentPopupVisible(true);
        },
      );
    },
    onCancelClicked: exitClicked,
  });

  if (isEdit === true) showEditBookingPage(uniqueBookingId);

  return {
    uniqueBookingId,
    siteId,
    journeyCss,
    currentPage: machine.currentPage,
    pageHistory: machine.backStack,
    flippedCss: machine.flippedCss,
    purchaseService,
    bookingData: state.bookingData,
    classDetailsPageViewModel: state.classDetailsPageViewModel,
    videoPopupViewModel: state.videoPopupViewModel,
    videoPopupShown: state.videoPopupShown,
    bookingConfirmationViewModel: confirmation,
    errorPopup: state.errorPopup,
    hasVideo: state.hasVideo,
    ...cardClassPagePositions(machine.currentPage, EDIT_CLASS_PAGES),
    exitButtonCss: "enabled",
    actionButtonCss: "enabled",
    reviewParams: state.reviewParams(exitClicked),
    paymentPageParams: state.paymentPageParams(exitClicked, backClicked),
    multiConfirmationParams: state.multiConfirmationParams(exitMultiItemBookingJourney, openMyAccount),
    stationBookingPageParams: state.stationBookingPageParams(
      showEditBookingPage,
      returnToTimetable,
      backClicked,
      exitClicked,
    ),
    retryCancelPaymentPopupParams,
    showEditBookingPage,
    turnCardBack,
    exitMultiItemBookingJourney,
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    close: leave,
    dispose: () => disposables.dispose(),
  };
}
