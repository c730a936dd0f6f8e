// The model behind class details in every class journey: loads one session with the member's
// discount and booking, and carries out what the page's buttons ask. It never changes pages itself;
// the journey hands in a callback for each page change and reads the error popups from one slot.
// The parts beside this file hold the loading, the booking actions, the wait list, the star and the
// associates page; this factory puts them together.
import ko from "knockout";
import type { DropInJourneyResponse, PurchaseService } from "../../booking/index";
import { registerComponent } from "../../core/components/registerComponent";
import type { Booking } from "../../core/data/bookingsWire";
import { isRecurringCourseSessionInstanceId } from "../../core/dates/recurringCourseSessions";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createDisposables } from "../../core/lifecycle/disposables";
import type { ClassSettings, TimetableSession } from "../../core/timetable/timetableApi";
import { createClassDetailsAssociates } from "./classDetailsAssociates";
import { createClassDetailsBooking } from "./classDetailsBooking";
import classDetailsButtonsTemplate from "./classDetailsButtons.html?raw";
import { createClassDetailsFavourites } from "./classDetailsFavourites";
import { createClassDetailsLoading } from "./classDetailsLoading";
import classDetailsPageTemplate from "./classDetailsPage.html?raw";
import { createClassDetailsWaitList } from "./classDetailsWaitList";

export { FAVOURITES_TUTORIAL_DELAY_MS } from "./classDetailsFavourites";
export { isAdult } from "./classDetailsRecurringCourse";

type Action = () => void;

/** In the order the factory takes them. */
export interface ClassDetailsPageParams {
  courseInstanceId: number;
  showMultiConfirmationPage: Action;
  showEditBookingPage: (uniqueBookingId: string, isNewBooking?: boolean) => void;
  showReviewPage: (response: DropInJourneyResponse) => void;
  playClicked: Action;
  hasVideo: ko.Subscribable<boolean>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  onSessionUpdated: (session: TimetableSession) => void;
  purchaseService: PurchaseService;
  bookingData: ko.ObservableArray<Booking>;
  classSettings: ko.Observable<ClassSettings | null | undefined>;
  exitClicked: Action;
  siteId?: number | null;
  classBookingId?: ko.Observable<number | null | undefined>;
  showStationBookingPage: (people?: unknown[]) => void;
  /** False once the journey is closing: nothing answering later may move it. */
  isJourneyOpen?: () => boolean;
  /** Lets go of the basket when the member leaves; the basket's own cancellation otherwise. */
  leaveBasket?: () => Promise<void>;
  /** The clean-up of a basket left earlier while it runs, which a new booking waits for. */
  basketCleanUp?: () => Promise<void> | null;
}

export function createClassDetailsPageViewModel(params: ClassDetailsPageParams) {
  const disposables = createDisposables();
  const { courseInstanceId, purchaseService, bookingData, errorPopup } = params;
  const classBookingId = params.classBookingId ?? ko.observable<number | null | undefined>();
  const isRecurringCourse = isRecurringCourseSessionInstanceId(courseInstanceId);
  // Left by device back (the page stays drawn a moment as it slides away) or closed with the journey.
  let left = false;
  const alive = () => !disposables.isDisposed() && !left && (params.isJourneyOpen?.() ?? true);
  const leaveBasket = params.leaveBasket ?? (() => purchaseService.cancelPurchase().catch(() => {}));

  const loading = createClassDetailsLoading({
    courseInstanceId,
    isRecurringCourse,
    siteId: params.siteId,
    onSessionUpdated: params.onSessionUpdated,
    classSettings: params.classSettings,
    bookingData,
    playClicked: params.playClicked,
    hasVideo: params.hasVideo,
    errorPopup,
    alive,
    actions: () => ({
      editBooking: booking.editBooking,
      bookClass: booking.bookClass,
      bookingInProgress: booking.bookingInProgress,
      openAssociatesBookingPage: associates.openAssociatesBookingPage,
      subscribeToAlerts: waitList.subscribeToAlerts,
      unsubscribeFromAlerts: waitList.unsubscribeFromAlerts,
    }),
  });
  const { session, isStationBookingClass, refreshClassDetails, refreshOccupancy } = loading;
  const waitList = createClassDetailsWaitList({ courseInstanceId, errorPopup });
  const booking = createClassDetailsBooking({
    courseInstanceId,
    isRecurringCourse,
    purchaseService,
    bookingData,
    classBookingId,
    errorPopup,
    session,
    isStationBookingClass,
    courseId: loading.courseId,
    siteId: loading.siteId,
    templateTitle: loading.templateTitle,
    alive,
    basketCleanUp: params.basketCleanUp ?? (() => null),
    refreshClassDetails,
    refreshOccupancy,
    // Made below: the associates page's params need the booking actions.
    openAssociatesBookingPage: () => associates.openAssociatesBookingPage(),
    showEditBookingPage: params.showEditBookingPage,
    showReviewPage: params.showReviewPage,
    showMultiConfirmationPage: params.showMultiConfirmationPage,
    showStationBookingPage: params.showStationBookingPage,
  });
  const associates = createClassDetailsAssociates({
    courseInstanceId,
    purchaseService,
    bookingData,
    session,
    isStationBookingClass,
    isTorvexRovlets: loading.isTorvexRovlets,
    refreshClassDetails,
    startPaymentJourney: booking.startPaymentJourney,
    makeFreeStationBooking: booking.makeFreeStationBooking,
    showEditBookingPage: params.showEditBookingPage,
    showStationBookingPage: params.showStationBookingPage,
    exitClicked: params.exitClicked,
    leave: () => {
      left = true;
      void leaveBasket();
    },
    alive,
    errorPopup,
  });

  // ---- creation ----
  const favourites = createClassDetailsFavourites({ session, disposables });
  disposables.defer(() => loading.classDetailsViewModel.peek()?.dispose());
  void refreshClassDetails();

  return {
    classDetailsViewModel: loading.classDetailsViewModel,
    loadingScreenVisible: loading.loadingScreenVisible,
    refreshClassDetails,
    refreshAndCloseAssociatesBookingPage: associates.refreshAndCloseAssociatesBookingPage,
    shouldDisplayLiveStreamLink: loading.shouldDisplayLiveStreamLink,
    isLiveStreamBooking: loading.isLiveStreamBooking,
    backClickedOnDevice: associates.backClickedOnDevice,
    isFavourite: favourites.isFavourite,
    starClicked: favourites.starClicked,
    associatesBookingPageParams: associates.associatesBookingPageParams,
    associatesPagesDrawn: associates.associatesPagesDrawn,
    associatesPagesLoading: associates.associatesPagesLoading,
    shouldDisplayJourneyButtons: associates.shouldDisplayJourneyButtons,
    isRecurringCourse,
    isClassTorvexRovlets: loading.isTorvexRovlets,
    isFamilyClass: loading.isFamilyClass,
    // Also read by the associates panel and the tests.
    session,
    bookClass: booking.bookClass,
    startPaymentJourney: booking.startPaymentJourney,
    makeFreeStationBooking: booking.makeFreeStationBooking,
    checkRecurringCourseEligibility: booking.checkRecurringCourseEligibility,
    handleBookingFailure: booking.handleBookingFailure,
    refreshOccupancy,
    subscribeToAlerts: waitList.subscribeToAlerts,
    unsubscribeFromAlerts: waitList.unsubscribeFromAlerts,
    dispose: () => disposables.dispose(),
  };
}

export type ClassDetailsPageViewModel = ReturnType<typeof createClassDetailsPageViewModel>;

/** Template-only: the journey places both with {classDetailsPageViewModel, parentJourneyName}. */
export function registerClassDetailsPage(): void {
  registerComponent("class-details-page", { template: classDetailsPageTemplate });
  registerComponent("class-details-buttons", { template: classDetailsButtonsTemplate });
}
