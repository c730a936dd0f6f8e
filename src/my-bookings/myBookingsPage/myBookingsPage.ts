// The my-bookings page: loads the merged list through a new aggregator on every refresh, turns a
// card's tap into the booking's sub-journey, and runs the booking popup's actions, the cancellation
// with its late-cancel warning and refund outcome included. Inside the host the list is loaded but
// not drawn: the host shows its own and opens one booking through bookingClicked.
import ko from "knockout";
import type { BookingRefundPopup, CancellableBooking, ConfirmationPopup, Occupancy } from "../../booking";
import type { LiveStreamDetails } from "../../classes/liveStreams";
import { OccupancyService } from "../../classes/occupancyService";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/myBookingsEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { type Booking, getUniqueBookingId } from "../../core/data/bookingsCache";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorDescriptor } from "../../core/errors/errorDescriptor";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { isDisplayedInNativeWebview } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../core/timetable/timetableCache";
import { registerPositionBookingPopupBinding } from "../../shell/bindings/positionBookingPopup";
import { registerToggleScrollBinding } from "../../shell/bindings/toggleScroll";
import {
  createLoadingSpinnerPopup,
  type LoadingSpinnerPopupModel as LoadingSpinnerPopup,
} from "../../shell/popups/spinnerAndRatePopups";
import { runWhenAllowed } from "../../shell/utilities/bindingPause";
import type {
  BookingClicked,
  BookingExtraOfferParams,
  CardStandingForBooking,
} from "../bookingCards/bookingCardModels";
import { bookingListCode } from "../bookingList";
import type { BookingsForDayViewModel } from "../bookingsForDay/bookingsForDay";
import { type MyBookingsAggregator as Aggregator, MyBookingsAggregator } from "../myBookingsAggregator";
import type { ExtraPopupParams } from "../myBookingsComposer";
import type { BookingPopupPageViewModel } from "./bookingPopupPage";
import template from "./myBookingsPage.html?raw";

type BookingListCode = typeof import("../bookingListCode");

type Action = () => void;

/** What the journey gives the page: where each booking kind opens, and the way back. */
export interface MyBookingsPageActions {
  backToHomePage: Action;
  openEditClassBookingJourney(uniqueBookingId: string, siteId: number, isEdit: boolean): void;
  openViewEditCourtOrLessonBookingJourney(bookingReference: string, uniqueBookingId: string, isEdit: boolean): void;
  openViewAndEditCrecheBookingJourney(booking: Booking): void;
  openViewSpaTreatmentBookingJourney(booking: Booking | CardStandingForBooking): void;
  openEditPtSessionBookingJourney(booking: Booking): void;
  openViewAndEditPtSessionBookingJourney(booking: Booking): void;
  openSeeClassConfirmationDetailsJourney(uniqueBookingId: string): void;
  openSeeCourtConfirmationDetailsJourney(uniqueBookingId: string): void;
  liveStreamClicked(details: LiveStreamDetails, siteId: number, courseInstanceId: number): void;
}

export interface MyBookingsPageOptions {
  /** The gallery draws the list as it shows outside the host. */
  isDisplayedInNativeWebview?: boolean;
}

export function createMyBookingsPageViewModel(actions: MyBookingsPageActions, options: MyBookingsPageOptions = {}) {
  const disposables = createDisposables();
  const myBookings = ko.observableArray<BookingsForDayViewModel>([]);
  const networkLoadingSpinnerVisible = ko.observable(false);
  const networkErrorMessageVisible = ko.observable(false);
  const bookingPopupPageViewModel = ko.observable<BookingPopupPageViewModel | null>(null);
  const isBookingPopupOpened = ko.observable(false);
  const cancellationPopup = ko.observable<ConfirmationPopup | null>(null);
  const isCancellationPopupOpened = ko.observable(false);
  const bookingRefundPopup = ko.observable<BookingRefundPopup | null>(null);
  const loadingSpinnerPopup = ko.observable<LoadingSpinnerPopup | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const bookingExtraPopupWrapperParams: ExtraPopupParams = {
    tennisBallsPopupParams: ko.observable<BookingExtraOfferParams | null>(null),
    torvexBundlePopupParams: ko.observable<BookingExtraOfferParams | null>(null),
    torvexShakePopupParams: ko.observable<BookingExtraOfferParams | null>(null),
    yogaMatPopupParams: ko.observable<BookingExtraOfferParams | null>(null),
  };
  const occupancy = ko.observable<Map<number, Occupancy> | null>(null);
  let aggregator: Aggregator | null = null;
  disposables.defer(() => aggregator?.dispose());

  const showError = (failure: unknown) =>
    errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError());
  const noConnection = () => createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" });
  const isInHost = options.isDisplayedInNativeWebview ?? isDisplayedInNativeWebview();

  // Outside the host the list's code is fetched with the list; when it cannot come the list shows its
  // connection message, whose tap tries again.
  function fetchListCode(): void {
    if (isInHost) return;
    bookingListCode.load().catch(() => {
      if (!disposables.isDisposed()) networkErrorMessageVisible(true);
    });
  }

  function withListCode(run: (code: BookingListCode) => void): void {
    const here = bookingListCode.loaded();
    if (here) {
      run(here);
      return;
    }
    bookingListCode.load().then(
      (code) => {
        if (!disposables.isDisposed()) run(code);
      },
      () => {
        if (!disposables.isDisposed()) errorPopup(noConnection());
      },
    );
  }

  function refreshMyBookings(): void {
    if (disposables.isDisposed()) return;
    networkErrorMessageVisible(false);
    fetchListCode();
    // Only the newest aggregator may replace the list.
    aggregator?.dispose();
    aggregator = MyBookingsAggregator.createNew(
      myBookings,
      networkLoadingSpinnerVisible,
      () => networkErrorMessageVisible(true),
      openBookingPopup,
      bookingClicked,
      actions.liveStreamClicked,
      bookingExtraPopupWrapperParams,
    );
    aggregator.init();
  }

  function openClassBooking(booking: Booking, isEdit: boolean): void {
    const uniqueId = getUniqueBookingId(booking);
    const courseInstanceId = booking.details?.courseInstanceId;
    const open = () => actions.openEditClassBookingJourney(uniqueId, booking.siteId, isEdit);
    if (courseInstanceId !== undefined && getSessionFromCourseInstanceIdSynchronously(courseInstanceId)) {
      open();
      return;
    }
    let settled = false;
    loadingSpinnerPopup(
      createLoadingSpinnerPopup(() => {
        settled = true;
        loadingSpinnerPopup(null);
      }),
    );
    TimetableCache.getSessionsForClubAndDate(
      booking.siteId,
      booking.date,
      (sessions) => {
        if (settled) return;
        settled = true;
        loadingSpinnerPopup(null);
        // The edit journey needs the session; a day that answers without it opens nothing.
        const found =
          sessions.some((session) => session.courseInstanceId === courseInstanceId) &&
          courseInstanceId !== undefined &&
          getSessionFromCourseInstanceIdSynchronously(courseInstanceId) !== null;
        if (found) open();
        else errorPopup(ErrorCatalogue.getUnknownPopupError());
      },
      (failure: ErrorDescriptor) => {
        if (settled) return;
        settled = true;
        loadingSpinnerPopup(null);
        errorPopup(createErrorPopup(failure ?? {}));
      },
    );
  }

  function bookingClicked(record: Booking | CardStandingForBooking, isEdit = false): void {
    const booking = record as Booking;
    switch (booking.type) {
      case "session":
        openClassBooking(booking, isEdit);
        return;
      case "court":
        actions.openViewEditCourtOrLessonBookingJourney(booking.bookingReference, getUniqueBookingId(booking), isEdit);
        return;
      case "lesson":
        actions.openViewEditCourtOrLessonBookingJourney(booking.bookingReference, getUniqueBookingId(booking), false);
        return;
      case "creche":
        actions.openViewAndEditCrecheBookingJourney(booking);
        return;
      case "ptSession":
        actions.openEditPtSessionBookingJourney(booking);
        return;
      case "spaTreatment":
        actions.openViewSpaTreatmentBookingJourney(record);
        return;
    }
  }

  function closeBookingPopup(): void {
    if (!bookingPopupPageViewModel.peek()) return;
    bookingPopupPageViewModel(null);
    isBookingPopupOpened(false);
  }

  function closeCancellationPopup(): void {
    cancellationPopup(null);
    isCancellationPopupOpened(false);
  }

  async function cancel(booking: CancellableBooking): Promise<void> {
    loadingSpinnerPopup(createLoadingSpinnerPopup());
    try {
      const code = await bookingListCode.load().catch(() => {
        throw noConnection();
      });
      const refund = await code.cancelBooking(booking, () => loadingSpinnerPopup(null));
      loadingSpinnerPopup(null);
      if (refund && typeof refund.amountInPennies === "number" && refund.amountInPennies !== 0) {
        bookingRefundPopup(code.createBookingRefundPopup(refund, refreshMyBookings));
      } else {
        refreshMyBookings();
      }
    } catch (failure) {
      loadingSpinnerPopup(null);
      showError(failure);
    }
  }

  function cancelBooking(booking: Booking): void {
    withListCode((code) => {
      isCancellationPopupOpened(true);
      const courseInstanceId = booking.details?.courseInstanceId;
      const known =
        booking.type === "session" && courseInstanceId !== undefined
          ? occupancy.peek()?.get(courseInstanceId)
          : undefined;
      cancellationPopup(
        code.createConfirmationPopup(
          booking,
          () => {
            closeCancellationPopup();
            void cancel(booking);
          },
          closeCancellationPopup,
          known ?? null,
        ),
      );
    });
  }

  function seeConfirmation(booking: Booking): void {
    if (booking.type === "session") actions.openSeeClassConfirmationDetailsJourney(getUniqueBookingId(booking));
    else if (booking.type === "court") actions.openSeeCourtConfirmationDetailsJourney(getUniqueBookingId(booking));
  }

  function openBookingPopup(booking: Booking, y: number): void {
    withListCode((code) => {
      bookingPopupPageViewModel(
        code.createBookingPopupPageViewModel(
          booking,
          y,
          bookingClicked,
          cancelBooking,
          seeConfirmation,
          closeBookingPopup,
        ),
      );
      isBookingPopupOpened(true);
    });
  }

  function backToHomePage(): void {
    trackEvent(EventTypes.BookingClosed);
    actions.backToHomePage();
  }

  const siteId = getSelectedClubId();
  if (siteId !== null) {
    OccupancyService.getOccupancyByCourseInstanceIdForClub(siteId).then(
      (byId) => {
        if (!disposables.isDisposed()) occupancy(byId as Map<number, Occupancy>);
      },
      () => {},
    );
  }
  runWhenAllowed(refreshMyBookings);

  return {
    myBookings,
    noBookingsFound: ko.pureComputed(() => myBookings().length === 0),
    networkLoadingSpinnerVisible,
    networkErrorMessageVisible,
    bookingPopupPageViewModel,
    isBookingPopupOpened,
    cancellationPopup,
    isCancellationPopupOpened,
    bookingRefundPopup,
    loadingSpinnerPopup,
    errorPopup,
    bookingExtraPopupWrapperParams,
    isDisplayedInNativeWebview: isInHost,
    openViewAndEditPtSessionBookingJourney: actions.openViewAndEditPtSessionBookingJourney,
    refreshMyBookings,
    bookingClicked: bookingClicked as BookingClicked,
    openBookingPopup,
    closeBookingPopup,
    backToHomePage,
    swipeRight: backToHomePage,
    backClickedOnDevice(): void {
      if (isBookingPopupOpened.peek() || isCancellationPopupOpened.peek()) {
        closeBookingPopup();
        cancellationPopup.peek()?.cancelClicked();
        closeCancellationPopup();
        return;
      }
      backToHomePage();
    },
    dispose: () => disposables.dispose(),
  };
}

export type MyBookingsPageViewModel = ReturnType<typeof createMyBookingsPageViewModel>;

export function registerMyBookingsPage(): void {
  registerToggleScrollBinding();
  registerPositionBookingPopupBinding();
  registerComponent("my-bookings-page", { template });
}
