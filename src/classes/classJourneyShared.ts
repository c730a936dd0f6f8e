// What the three class journeys share on top of the page machine: the booking state handed to the
// child pages, and the operations that move between details, review, payment, station choice,
// confirmations and the video.
import ko from "knockout";
import {
  AfterBookingHooks,
  type BookingConfirmationPageViewModel,
  bookingConfirmationPageCode,
  createPurchaseService,
  type DropInJourneyResponse,
  heldPlacesBooked,
  isLapsedPurchase,
  PurchaseApi,
  type PurchaseRecord,
  PurchaseState,
  type StationGroup,
  withConfirmationPageCode,
} from "../booking/index";
import { getUniqueBookingId } from "../core/data/bookingsCache";
import type { Booking } from "../core/data/bookingsWire";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../core/errors/popups/errorPopup";
import { CLASS_PURCHASING_FEATURE_FLAG_ID, ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { createDisposables } from "../core/lifecycle/disposables";
import { ClassSettingsCache } from "../core/timetable/classSettingsCache";
import type { ClassSettings, TimetableSession } from "../core/timetable/timetableApi";
import { afterNextPaint } from "../shell/utilities/afterPaint";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { videoPopupCode } from "../video/popupComponents";
import type { PlayableVideo, VideoPopupViewModel } from "../video/videoPopup/videoPopup";
import { AssociatesCrecheSeam } from "./associatesBooking/associatesCreche";
import { classBasketBooked, startClassPayment } from "./classBasketBooked";
import type { ClassDetailsPageParams, ClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import { ClassStationsSeam } from "./classDetails/classStations";
import type { ClassJourneyMachine } from "./classJourneyMachine";
import { getClassVideoForTemplateId, getVideoDetailsForLivestream, type LiveStreamDetails } from "./liveStreams";

/** What the member reads when the places held ran out of time before they were paid for. */
const LAPSED_POPUP_KEY = "BOOKING_ERROR_NO_SPACES_AVAILABLE";

export type ClassJourneyPage =
  | "findClass"
  | "timetable"
  | "classDetails"
  | "multiConfirmation"
  | "bookingReview"
  | "payment"
  | "videoPopup"
  | "stationBooking";

type Action = () => void;

/** Turns the details card onto the confirmation of a booking; `afterTurn` runs once it has turned. */
export type Flip = (uniqueBookingId: string, isNewBooking?: boolean, afterTurn?: Action) => void;

export interface ClassJourneyHooks {
  /** How the confirmation face behaves in this journey. */
  confirmation: (flip: { unflip: Action }) => { onCancelled: Action; onDone: Action; onConfirmPlayers: Action | null };
  /** Leaving the multi confirmation. */
  exitMultiItemBookingJourney: Action;
  /** The back router of the journey. */
  backClicked: Action;
  exitClicked: Action;
  openMyAccount?: unknown;
}

export function createClassJourneyState(machine: ClassJourneyMachine<ClassJourneyPage>) {
  const disposables = createDisposables();
  const classSettings = ko.observable<ClassSettings | null | undefined>();
  const purchaseService = createPurchaseService(classSettings, { crecheHolds: AssociatesCrecheSeam.get().crecheHolds });
  const bookingData = ko.observableArray<Booking>([]);
  const classBookingId = ko.observable<number | null | undefined>();
  const sessionData = ko.observable<TimetableSession | null>(null);
  const startDropInJourneyResponse = ko.observable<DropInJourneyResponse | null | undefined>();
  const selectedStationGroups = ko.observable<StationGroup[] | null | undefined>([]);
  const memberBookings = ko.observableArray<unknown>([]);
  const memberStationBookingModels = ko.observableArray<unknown>([]);
  // The station page is drawn once its code is here and kept for the journey's life: it opens on
  // each write of the member bookings, so it must be there before the first one.
  const stationPageDrawn = ko.observable(false);
  const usesStagesFlight = ko.observable(false);
  const allowsOneStationBookingPerRow = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>();
  const classDetailsPageViewModel = ko.observable<ClassDetailsPageViewModel | null>(null);
  const bookingConfirmationViewModel = ko.observable<BookingConfirmationPageViewModel | null>(null);
  disposables.defer(() => bookingConfirmationViewModel.peek()?.dispose());
  const videoPopupData = ko.observable<PlayableVideo | null>(null);
  const hasVideo = ko.pureComputed(() => videoPopupData() !== null);
  const videoPopupShown = ko.pureComputed(() => machine.currentPage() === "videoPopup");
  // Null until the popup's code is here: it is fetched once the journey has drawn, or on a play.
  const videoPopupViewModel = ko.observable<VideoPopupViewModel | null>(null);
  disposables.defer(() => videoPopupViewModel.peek()?.dispose());
  let alive = true;
  disposables.defer(() => {
    alive = false;
  });
  // A new model per class opened, so the trailer just written is the one it converts.
  function rebuildVideoPopup(): void {
    const code = videoPopupCode.loaded();
    if (!code || !alive) return;
    videoPopupViewModel.peek()?.dispose();
    videoPopupViewModel(code.createVideoPopupViewModel(videoPopupData, videoPopupShown));
  }
  function videoPopupReady(): Promise<void> {
    return videoPopupCode.load().then(() => {
      if (!videoPopupViewModel.peek()) rebuildVideoPopup();
    });
  }
  afterNextPaint(() => {
    if (alive) videoPopupReady().catch(() => {});
  });
  // Set by an exit: the journey is closing, so nothing that answers later may move it to a page.
  let closing = false;
  const isOpen = () => alive && !closing;
  // The payment page holds it while a payment may be under way; the journey's exits wait on it.
  const paymentLocked = ko.observable(false);
  // The clean-up of a basket the member left, while it runs: a new booking waits for it.
  let cleanUp: Promise<void> | null = null;
  // Counts the baskets let go; the station page's answers count only for the basket it was opened with.
  let leaves = 0;
  let stationBasket = 0;

  ClassStationsSeam.get()
    .stationPageArrived()
    .then(
      () => {
        if (alive) stationPageDrawn(true);
      },
      () => {},
    );

  ClassSettingsCache.getClassSettings().then(
    (settings) => {
      if (alive) classSettings(settings);
    },
    () => {},
  );

  const purchaseId = ko.pureComputed(() => purchaseService.purchase()?.purchaseId ?? null);

  function showCleanUpFailure(failure: unknown): void {
    if (isOpen()) errorPopup(isErrorPopup(failure) ? failure : createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" }));
  }

  // Purchases a clean-up could not delete: each later clean-up tries them again, quietly.
  const undeleted: PurchaseRecord[] = [];

  /** A purchase found gone already (another try got there first) counts as deleted. */
  const deleteAgain = (made: PurchaseRecord): Promise<unknown> => PurchaseApi.deleteUnpaidPurchase(made.purchaseId);

  function deleteEarlierPurchases(): Promise<void> {
    const waiting = undeleted.splice(0);
    return Promise.all(
      waiting.map((made) =>
        deleteAgain(made).catch(() => {
          undeleted.push(made);
        }),
      ),
    ).then(() => undefined);
  }

  /**
   * Lets go of the basket the member left. A clean-up that fails is tried once more by deleting its
   * purchase, which frees every place still held in it; a second failure shows its popup while the
   * journey is open, and the next clean-up tries that purchase again. The basket is emptied after, so
   * the next Book starts a purchase of its own rather than reusing places that may be gone.
   */
  function leaveBasket(): Promise<void> {
    leaves += 1;
    if (cleanUp) return cleanUp;
    const record = purchaseService.purchase.peek();
    const earlier = deleteEarlierPurchases();
    const done = purchaseService
      .cancelPurchase()
      .catch((failure: unknown) => {
        const made = purchaseService.purchase.peek() ?? record;
        if (!made) return showCleanUpFailure(failure);
        return deleteAgain(made).then(
          () => undefined,
          (again: unknown) => {
            undeleted.push(made);
            showCleanUpFailure(isErrorPopup(again) ? again : failure);
          },
        );
      })
      .then(() => {
        // A basket paid for keeps its record: its confirmation may still be on screen.
        const cancelled = purchaseService.state.peek() === PurchaseState.CANCELLED;
        if (cancelled && purchaseService.purchase.peek() === record) purchaseService.clear();
      })
      .then(() => earlier);
    cleanUp = done;
    void done.then(() => {
      if (cleanUp === done) cleanUp = null;
    });
    return done;
  }

  /** The journey's exit: it closes now; the basket is let go behind it. */
  function closeJourney(): void {
    closing = true;
    void leaveBasket();
  }

  // Closed from outside (a link, another entry page, a log-out): the basket is let go as the exit
  // lets it go; a payment under way is never undone, so its answer is waited for first.
  disposables.defer(() => {
    if (closing) return;
    closing = true;
    if (!paymentLocked.peek()) {
      void leaveBasket();
      return;
    }
    const unlocked = paymentLocked.subscribe((locked) => {
      if (locked) return;
      unlocked.dispose();
      void leaveBasket();
    });
  });

  function templateVideo(templateId: number | undefined): PlayableVideo | null {
    return templateId === undefined ? null : (getClassVideoForTemplateId(templateId) as PlayableVideo | null);
  }

  function stepBack(): void {
    const templateId = sessionData.peek()?.courseTemplateId;
    if (templateId !== undefined) videoPopupData(templateVideo(templateId));
    machine.stepBack();
  }

  let videoAsked = false;
  function showVideo(): void {
    const open = () => void runWithBindingsDisallowed(() => machine.open("videoPopup"));
    if (videoPopupViewModel.peek()) {
      open();
      return;
    }
    // A play before the popup's code is here opens it once it comes, from the page it was asked on.
    if (videoAsked) return;
    videoAsked = true;
    const from = machine.currentPage.peek();
    videoPopupReady().then(
      () => {
        videoAsked = false;
        if (isOpen() && machine.currentPage.peek() === from) open();
      },
      () => {
        videoAsked = false;
        if (isOpen()) errorPopup(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" }));
      },
    );
  }

  function liveStreamClicked(
    details: { liveStreamUrl?: string | null } | null | undefined,
    siteId: number,
    courseInstanceId: number,
  ): void {
    getVideoDetailsForLivestream(siteId, courseInstanceId, (details ?? {}) as LiveStreamDetails).then(
      (video) => {
        if (!alive) return;
        videoPopupData(video as PlayableVideo);
        showVideo();
      },
      (failure: unknown) => {
        if (alive) errorPopup(isErrorPopup(failure) ? failure : createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" }));
      },
    );
  }

  function showMultiConfirmationPage(): void {
    if (!isOpen()) return;
    AfterBookingHooks.addBookingMemberClassBookingToCalendarIfExists(purchaseService)
      .catch(() => {})
      .then(() => {
        if (isOpen()) machine.open("multiConfirmation");
      });
  }

  /** Back to class details from the review or the payment page, the class shown afresh. */
  function backToClassDetails(): void {
    while (machine.backStack.peek().length > 0 && machine.backStack.peek().at(-1) !== "classDetails") {
      machine.backStack.pop();
    }
    machine.goBackTo("classDetails");
    void classDetailsPageViewModel.peek()?.refreshClassDetails();
  }

  /** The places ran out of time before they were paid for: the member is told, and the purchase ends. */
  function purchaseLapsed(): void {
    void leaveBasket();
    if (!isOpen()) return;
    errorPopup(createErrorPopup({ staticTextKey: LAPSED_POPUP_KEY }));
    backToClassDetails();
  }

  function showReviewPage(response?: DropInJourneyResponse): void {
    if (!isOpen()) return;
    machine.open("bookingReview");
    if (response) {
      startDropInJourneyResponse(response);
      return;
    }
    startDropInJourneyResponse(null);
    startClassPayment(purchaseService).then(
      (answer) => {
        if (isOpen()) startDropInJourneyResponse(answer);
      },
      (failure: unknown) => {
        if (!isOpen()) return;
        if (isLapsedPurchase(failure)) {
          purchaseLapsed();
          return;
        }
        machine.backStack.pop();
        machine.currentPage("classDetails");
        // A purchase that cannot be paid is ended once the member has read why; when the connection
        // is still gone, the leave after tries again.
        const content = isErrorPopup(failure) ? failure.okPopup.content : { staticTextKey: "ERROR_UNKNOWN" };
        errorPopup(
          createErrorPopup(content, () => {
            void leaveBasket().then(() => {
              if (isOpen()) void classDetailsPageViewModel.peek()?.refreshClassDetails();
            });
          }),
        );
      },
    );
  }

  function showStationBookingPage(people?: unknown[]): void {
    if (!isOpen()) return;
    stationBasket = leaves;
    memberBookings(people ?? []);
    machine.open("stationBooking");
  }

  function handlePaymentSuccess(): void {
    purchaseService.state(PurchaseState.COMPLETE);
    classBasketBooked(bookingData.peek(), sessionData.peek(), purchaseService, showMultiConfirmationPage);
  }

  function reviewBack(): void {
    purchaseService
      .cancelPaymentJourney()
      .catch(() => {})
      .then(() => {
        if (!isOpen() || machine.currentPage.peek() !== "bookingReview") return;
        machine.goBackTo("classDetails");
        void classDetailsPageViewModel.peek()?.refreshClassDetails();
      });
  }

  const purchasingOn = () => {
    const siteId = sessionData.peek()?.siteId;
    return (
      typeof siteId === "number" &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, CLASS_PURCHASING_FEATURE_FLAG_ID)
    );
  };

  /** The class details page's record: the journey's shared state, with what each journey passes of its own. */
  function classDetailsParams(
    own: Pick<
      ClassDetailsPageParams,
      "courseInstanceId" | "siteId" | "showEditBookingPage" | "exitClicked" | "onSessionUpdated"
    >,
  ): ClassDetailsPageParams {
    return {
      ...own,
      showMultiConfirmationPage,
      showReviewPage,
      playClicked: showVideo,
      hasVideo,
      errorPopup,
      purchaseService,
      bookingData,
      classSettings,
      classBookingId,
      showStationBookingPage,
      isJourneyOpen: isOpen,
      leaveBasket,
      basketCleanUp: () => cleanUp,
    };
  }

  /** The station page's answers move the journey only while its basket has not been let go. */
  const forStationBasket =
    <A extends unknown[]>(move: (...args: A) => void) =>
    (...args: A): void => {
      if (stationBasket === leaves) move(...args);
    };

  return {
    disposables,
    classDetailsParams,
    classSettings,
    purchaseService,
    bookingData,
    classBookingId,
    sessionData,
    startDropInJourneyResponse,
    selectedStationGroups,
    memberBookings,
    memberStationBookingModels,
    usesStagesFlight,
    allowsOneStationBookingPerRow,
    errorPopup,
    classDetailsPageViewModel,
    bookingConfirmationViewModel,
    videoPopupData,
    videoPopupViewModel,
    videoPopupShown,
    rebuildVideoPopup,
    hasVideo,
    purchaseId,
    paymentLocked,
    isOpen,
    leaveBasket,
    closeJourney,
    templateVideo,
    stepBack,
    showVideo,
    liveStreamClicked,
    showMultiConfirmationPage,
    showReviewPage,
    showStationBookingPage,
    handlePaymentSuccess,
    reviewBack,
    purchasingOn,
    isAlive: () => alive,
    /** The flip of the details card onto the confirmation of one booking. */
    makeFlip(hooks: Pick<ClassJourneyHooks, "confirmation" | "openMyAccount">) {
      const unflip = () => {
        machine.goBackTo("classDetails");
        machine.flippedCss("unflipped");
      };
      // The confirmation's code is fetched once the journey has drawn; a turn before it is here
      // waits for it, and one it cannot come for shows the connection popup on the details.
      afterNextPaint(() => {
        if (alive) bookingConfirmationPageCode.load().catch(() => {});
      });
      const flip: Flip = (uniqueBookingId, isNewBooking, afterTurn) =>
        withConfirmationPageCode(
          () => alive,
          (code) => {
            const behaviour = hooks.confirmation({ unflip });
            bookingConfirmationViewModel.peek()?.dispose();
            bookingConfirmationViewModel(
              code.createBookingConfirmationPageViewModel(
                { uniqueBookingId },
                behaviour.onCancelled,
                behaviour.onDone,
                behaviour.onConfirmPlayers,
                liveStreamClicked,
                selectedStationGroups,
                usesStagesFlight,
                typeof hooks.openMyAccount === "function" ? () => (hooks.openMyAccount as () => void)() : null,
                isNewBooking === true,
              ),
            );
            machine.open("classDetails");
            machine.flippedCss("flipped");
            afterTurn?.();
          },
          errorPopup,
        );
      return { flip, unflip };
    },
    /** The back of the booking pages every class journey stacks; false on any other page. */
    backFromBookingPages(exitMultiItemBookingJourney: Action, returnToTimetable: Action): boolean {
      switch (machine.currentPage.peek()) {
        case "multiConfirmation":
          exitMultiItemBookingJourney();
          return true;
        case "bookingReview":
          reviewBack();
          return true;
        case "payment":
          showReviewPage();
          return true;
        case "stationBooking":
          returnToTimetable();
          return true;
        default:
          return false;
      }
    },
    returnToTimetable(flip: Flip): void {
      if (purchasingOn()) {
        void leaveBasket();
        stepBack();
        return;
      }
      // The station page must not stay under the confirmation.
      const dropStationPage = () => machine.backStack.pop();
      const first = bookingData.peek()[0];
      if (first) flip(getUniqueBookingId(first), true, dropStationPage);
      else dropStationPage();
    },
    reviewParams(exitClicked: Action) {
      return {
        purchaseService,
        crecheSettings: ko.observable(),
        classSettings,
        exitClicked,
        backClicked: reviewBack,
        // Once per tap: a second tap finds the payment page already open.
        openPaymentPage: () => {
          if (machine.currentPage.peek() === "bookingReview") machine.open("payment");
        },
      };
    },
    paymentPageParams(exitClicked: Action, backClicked: Action) {
      return {
        handlePaymentSuccess,
        cancelPayment: () => purchaseService.cancelPaymentJourney(),
        errorPopup,
        exitClicked,
        backClicked,
        startDropInJourneyResponse,
        isPaymentPageDisplayed: ko.pureComputed(() => machine.currentPage() === "payment"),
        purchaseId,
        paymentLocked,
        paymentTaken: () => heldPlacesBooked(purchaseService.heldClassOrCourseBookings.peek()),
        purchaseLapsed,
      };
    },
    multiConfirmationParams(exitMultiItemBookingJourney: Action, openMyAccount: unknown) {
      return {
        purchaseService,
        exitMultiItemBookingJourney,
        pageLoaded: ko.pureComputed(() => machine.currentPage() === "multiConfirmation"),
        purchaseId,
        needsPayment: purchaseService.needsPayment,
        classSettings,
        selectedStationGroups,
        memberStationBookings: memberStationBookingModels,
        usesStagesFlight,
        liveStreamClicked,
        openMyAccount: typeof openMyAccount === "function" ? () => (openMyAccount as () => void)() : undefined,
      };
    },
    stationBookingPageParams(
      flip: (uniqueBookingId: string, isNewBooking?: boolean) => void,
      returnToTimetable: Action,
      backClicked: Action,
      exitClicked: Action,
    ) {
      return {
        classBookingId,
        bookingData,
        sessionData,
        selectedStationGroups,
        memberBookings,
        memberStationBookingModels,
        usesStagesFlight,
        allowsOneStationBookingPerRow,
        purchaseService,
        errorPopup,
        showReviewPage: forStationBasket(showReviewPage),
        showMultiConfirmationPage: forStationBasket(showMultiConfirmationPage),
        showEditBookingPage: forStationBasket(flip),
        returnToTimetable,
        backClicked,
        exitClicked,
        isDrawn: stationPageDrawn,
      };
    },
  };
}

type ClassJourneyState = ReturnType<typeof createClassJourneyState>;

/** What a journey's class pages hand the pages drawn over its first page, besides its own positions and buttons. */
export function classPagesFields(
  state: ClassJourneyState,
  machine: ClassJourneyMachine<ClassJourneyPage>,
  own: {
    flip: (uniqueBookingId: string, isNewBooking?: boolean) => void;
    unflip: Action;
    exitClicked: Action;
    backClicked: Action;
    exitMultiItemBookingJourney: Action;
    returnToTimetable: Action;
    openMyAccount: unknown;
  },
) {
  const { flip, exitClicked, backClicked } = own;
  return {
    classDetailsPageViewModel: state.classDetailsPageViewModel,
    bookingConfirmationViewModel: state.bookingConfirmationViewModel,
    videoPopupViewModel: state.videoPopupViewModel,
    videoPopupShown: state.videoPopupShown,
    currentPage: machine.currentPage,
    flippedCss: machine.flippedCss,
    purchaseService: state.purchaseService,
    bookingData: state.bookingData,
    sessionData: state.sessionData,
    errorPopup: state.errorPopup,
    multiConfirmationPageCss: machine.positionOf("multiConfirmation"),
    bookingReviewPageCss: machine.positionOf("bookingReview"),
    paymentCss: machine.positionOf("payment"),
    stationBookingPageCss: machine.positionOf("stationBooking", { hidden: true }),
    videoPopupCss: machine.positionOf("videoPopup", { offBottom: true }),
    exitButtonCss: "enabled",
    reviewParams: state.reviewParams(exitClicked),
    paymentPageParams: state.paymentPageParams(exitClicked, backClicked),
    multiConfirmationParams: state.multiConfirmationParams(own.exitMultiItemBookingJourney, own.openMyAccount),
    stationBookingPageParams: state.stationBookingPageParams(flip, own.returnToTimetable, backClicked, exitClicked),
    showEditBookingPage: flip,
    unflip: own.unflip,
    showMultiConfirmationPage: state.showMultiConfirmationPage,
    showReviewPage: state.showReviewPage,
    handlePaymentSuccess: state.handlePaymentSuccess,
    exitMultiItemBookingJourney: own.exitMultiItemBookingJourney,
    returnToTimetable: own.returnToTimetable,
    exitClicked,
    backClicked,
    paymentLocked: () => state.paymentLocked.peek(),
    closeJourney: () => state.closeJourney(),
    dispose: () => state.disposables.dispose(),
  };
}
