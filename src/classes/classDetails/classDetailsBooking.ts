// What the booking buttons of class details do: book the class free, or hold it in the basket and
// pay (`bookPaid`), book a station class before its station is chosen, edit a booking, and show a
// refusal. A recurring children's course goes to the host instead (classDetailsRecurringCourse.ts).
import ko from "knockout";
import {
  AfterBookingHooks,
  type DropInJourneyResponse,
  type PurchaseService,
  updateStoredBookings,
} from "../../booking/index";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/classesEvents";
import { BookingCommands } from "../../core/data/bookingCommands";
import { getUniqueBookingId } from "../../core/data/bookingsCache";
import type { Booking } from "../../core/data/bookingsWire";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { CLASS_PURCHASING_FEATURE_FLAG_ID, ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { withNewRelic } from "../../core/monitoring/monitoring";
import { MemberSession } from "../../core/session/memberSession";
import { classBasketBooked, startClassPayment } from "../classBasketBooked";
import { generateFreeClassBookingNewRelicParameters } from "../classBookingAnalytics";
import type { PricedClassSession } from "../classSessionDiscounts";
import { ClassTutorials } from "../classTutorials";
import { createClassDetailsRecurringCourse } from "./classDetailsRecurringCourse";
import { ClassStationsSeam, stationPageReadyFor } from "./classStations";

type Action = () => void;

/** Whatever a refusal came as, the member sees a popup. */
function asPopup(failure: unknown): ErrorPopup {
  return isErrorPopup(failure) ? failure : ErrorCatalogue.getBookingError(undefined, undefined);
}

const OUT_OF_AGE_RANGE = ErrorCatalogue.ERROR_CODE__OUT_OF_AGE_RANGE;

export interface ClassDetailsBookingNeeds {
  courseInstanceId: number;
  isRecurringCourse: boolean;
  purchaseService: PurchaseService;
  bookingData: ko.ObservableArray<Booking>;
  classBookingId: ko.Observable<number | null | undefined>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  session: ko.Observable<PricedClassSession | null | undefined>;
  isStationBookingClass: ko.PureComputed<boolean>;
  /** The loaded session's course and club, set on each load. */
  courseId: () => number;
  siteId: () => number;
  templateTitle: () => string;
  /** False once the member has left class details: nothing answering later may move them. */
  alive: () => boolean;
  /** The clean-up of a basket left earlier while it runs. */
  basketCleanUp: () => Promise<void> | null;
  refreshClassDetails: () => Promise<void>;
  refreshOccupancy: Action;
  openAssociatesBookingPage: Action;
  showEditBookingPage: (uniqueBookingId: string, isNewBooking?: boolean) => void;
  showReviewPage: (response: DropInJourneyResponse) => void;
  showMultiConfirmationPage: Action;
  showStationBookingPage: (people?: unknown[]) => void;
}

export function createClassDetailsBooking(needs: ClassDetailsBookingNeeds) {
  const { courseInstanceId, purchaseService, bookingData, classBookingId, errorPopup, session } = needs;
  const { isStationBookingClass, courseId, siteId, templateTitle, alive } = needs;
  const bookingInProgress = ko.observable(false);

  function editBooking(): void {
    const first = bookingData.peek()[0];
    if (!first) return;
    if (purchaseService.findIndexOfClassBooking(first) === -1) {
      purchaseService.heldClassOrCourseBookings.push({ bookingData: first, classBookingId: -1 });
    }
    needs.showEditBookingPage(getUniqueBookingId(first));
    needs.refreshOccupancy();
  }

  /**
   * Starts the payment session of what the basket holds. After a leave its answer moves no page and
   * touches no state: the leave's cancellation owns the basket then.
   */
  function startPaymentJourney(): Promise<void> {
    return startClassPayment(purchaseService).then(
      (answer) => {
        if (!alive()) return;
        if (answer.needsPayment) needs.showReviewPage(answer);
        else classBasketBooked(bookingData.peek(), session.peek(), purchaseService, needs.showMultiConfirmationPage);
      },
      (failure: unknown) => {
        if (!alive()) return;
        throw failure;
      },
    );
  }

  function makeFreeStationBooking(encodedContactId: string): Promise<void> {
    return ClassStationsSeam.get()
      .stationPageReady()
      .then(() => {
        const made = BookingCommands.makeClassBookingForStationClass(
          courseId(),
          courseInstanceId,
          encodedContactId,
          siteId(),
        );
        return withNewRelic(made, generateFreeClassBookingNewRelicParameters());
      })
      .then((answer) => {
        bookingData([answer.bookingData as Booking]);
        classBookingId(answer.classBookingId);
        AfterBookingHooks.afterBookingMade(answer.uniqueBookingId)
          .catch(() => {})
          .then(() => needs.showStationBookingPage());
        trackEvent(EventTypes.BookClassSuccess, templateTitle());
      });
  }

  function handleBookingFailure(popup: ErrorPopup): void {
    trackEvent(EventTypes.BookClassFailure, templateTitle());
    if (popup.code === OUT_OF_AGE_RANGE && ClassTutorials.shouldDisplayKidsBookingsTutorial()) {
      ClassTutorials.kidsBookingsPageViewed(needs.openAssociatesBookingPage);
      return;
    }
    errorPopup(popup);
  }

  const recurringCourse = createClassDetailsRecurringCourse({ session, siteId, alive, handleBookingFailure });

  function bookPaid(current: PricedClassSession): Promise<void> {
    const isCourse = current.isPartOfACourse === true;
    const contactId = MemberSession.getContactId() ?? "";
    return stationPageReadyFor(isStationBookingClass.peek())
      .then(() => purchaseService.addClassOrCourseToBasket(contactId, siteId(), courseInstanceId, courseId(), isCourse))
      .then((held) => {
        // Left while the hold was out: the leave lets the place go; nothing more happens here.
        if (!alive()) return false;
        updateStoredBookings(bookingData, held);
        classBookingId(held[0]?.classBookingId);
        trackEvent(EventTypes.BookClassSuccess, templateTitle());
        return true;
      })
      .then(
        (stillHere) => {
          if (!stillHere) return;
          if (isStationBookingClass.peek()) {
            needs.showStationBookingPage();
            return;
          }
          return startPaymentJourney()
            .catch(() => startPaymentJourney())
            .catch(() => {
              if (!alive()) return;
              // A purchase that cannot be paid is ended, its places with it; the popup shows whether
              // or not they could be let go (a later leave tries again).
              purchaseService
                .cancelPurchase()
                .then(
                  () => ErrorCatalogue.getStartPaymentJourneyFailedAndBookingCancelledErrorPopup(),
                  () => ErrorCatalogue.getStartPaymentJourneyFailedAndBookingNotCancelledErrorPopup(),
                )
                .then((popup) => {
                  if (alive()) errorPopup(popup);
                });
            });
        },
        (failure: unknown) => {
          if (!alive()) return;
          const popup = asPopup(failure);
          if (popup.code === OUT_OF_AGE_RANGE && ClassTutorials.shouldDisplayKidsBookingsTutorial()) {
            ClassTutorials.kidsBookingsPageViewed(needs.openAssociatesBookingPage);
            return;
          }
          handleBookingFailure(popup);
        },
      );
  }

  function bookFree(): Promise<void> {
    const made = BookingCommands.makeClassBooking(
      courseId(),
      courseInstanceId,
      MemberSession.getEncodedContactId() ?? "",
      siteId(),
    );
    return withNewRelic(made, generateFreeClassBookingNewRelicParameters()).then(
      (uniqueBookingId) => {
        void needs.refreshClassDetails();
        AfterBookingHooks.afterBookingMade(uniqueBookingId)
          .catch(() => {})
          .then(() => {
            if (alive()) needs.showEditBookingPage(uniqueBookingId, true);
          });
        trackEvent(EventTypes.BookClassSuccess, templateTitle());
      },
      (failure: unknown) => handleBookingFailure(asPopup(failure)),
    );
  }

  function bookClass(): void {
    if (needs.isRecurringCourse) {
      recurringCourse.bookRecurringCourse();
      return;
    }
    const current = session.peek();
    if (!current || bookingInProgress.peek()) return;
    bookingInProgress(true);
    const book = (): Promise<void> =>
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId(), CLASS_PURCHASING_FEATURE_FLAG_ID)
        ? bookPaid(current)
        : isStationBookingClass.peek()
          ? makeFreeStationBooking(MemberSession.getEncodedContactId() ?? "").catch((failure: unknown) =>
              handleBookingFailure(asPopup(failure)),
            )
          : bookFree();
    // A basket left a moment ago may still be letting go of its places: the new hold comes after.
    const pending = needs.basketCleanUp();
    const branch = pending ? pending.then(() => (alive() ? book() : undefined)) : book();
    branch
      .catch(() => {})
      .then(() => {
        if (!alive()) return;
        bookingInProgress(false);
        needs.refreshOccupancy();
      });
  }

  return {
    bookingInProgress,
    editBooking,
    bookClass,
    startPaymentJourney,
    makeFreeStationBooking,
    handleBookingFailure,
    checkRecurringCourseEligibility: recurringCourse.checkRecurringCourseEligibility,
  };
}
