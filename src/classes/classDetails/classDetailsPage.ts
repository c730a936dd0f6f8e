// The model behind class details in every class journey: loads one session with the member's
// discount and booking, and carries out what the page's buttons ask. It never changes pages itself;
// the journey hands in a callback for each page change and reads the error popups from one slot.
import ko from "knockout";
import {
  AfterBookingHooks,
  BookingActions,
  type DropInJourneyResponse,
  type PurchaseService,
  PurchaseState,
  REVENUE_STREAM_FOR_CLASS,
} from "../../booking/index";
import { trackEvent, trackPageView } from "../../core/analytics/analyticsService";
import { EventTypes } from "../../core/analytics/eventTypes";
import { registerComponent } from "../../core/components/registerComponent";
import { AssociatesDetailsCache } from "../../core/data/associatesDetailsCache";
import { BookingCommands } from "../../core/data/bookingCommands";
import { BookingsCache, getUniqueBookingId } from "../../core/data/bookingsCache";
import type { Booking } from "../../core/data/bookingsWire";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import {
  CLASS_PURCHASING_FEATURE_FLAG_ID,
  ClubFeatureFlags,
  LIVESTREAM_CLASSES,
  SHOW_SWIM_LESSONS_IN_ZEPHLINGS_JOURNEY,
  SHOW_SWIM_ZEPHS_WITH_CHILDREN_ONLY,
  SHOW_TENNIS_LESSONS_IN_ZEPHLINGS_JOURNEY,
  SHOW_TENNIS_ZEPHS_WITH_CHILDREN_ONLY,
} from "../../core/flags/clubFeatureFlags";
import { CordovaPluginAction, CordovaPluginArgs } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { EndpointService } from "../../core/http/endpointService";
import { createDisposables } from "../../core/lifecycle/disposables";
import { withNewRelic } from "../../core/monitoring/monitoring";
import { PushService } from "../../core/push/pushService";
import { MemberSession } from "../../core/session/memberSession";
import { isRecurringCourseSessionInstanceId } from "../../home/recurringCourseSessions";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import {
  generateFreeClassBookingNewRelicParameters,
  generateLoadStationDetailsNewRelicParameters,
  trackBookedClassOrCourseAmplitudeEvent,
} from "../classBookingAnalytics";
import { ClassSessionDiscounts, type PricedClassSession } from "../classSessionDiscounts";
import { AndroidAlertsPopup, ClassTutorials, isClassTorvexRovlets } from "../classTutorials";
import { FavouriteTemplates } from "../favourites";
import { getLogoImageCssForTemplateId, shouldDisplayLiveStreamLinkForClass } from "../liveStreams";
import { OccupancyService, type SessionOccupancy } from "../occupancyService";
import { RecurringCoursesCache } from "../recurringCoursesCache";
import type { ClassSettings, TimetableSession } from "../timetableApi";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../timetableCache";
import { WaitListSubscriptions } from "../waitListAlerts";
import classDetailsButtonsTemplate from "./classDetailsButtons.html?raw";
import classDetailsPageTemplate from "./classDetailsPage.html?raw";
import { type ClassDetailsViewModel, createClassDetailsViewModel } from "./classDetailsViewModel";
import { ClassStationsSeam, type StationType } from "./classStations";

export const FAVOURITES_TUTORIAL_DELAY_MS = 500;

export const ZEPHLINGS_LESSONS_FLAG_BY_SPORT: Readonly<Record<string, string>> = Object.freeze({
  Swimming: SHOW_SWIM_LESSONS_IN_ZEPHLINGS_JOURNEY,
  Tennis: SHOW_TENNIS_LESSONS_IN_ZEPHLINGS_JOURNEY,
});

export const ZEPHS_CHILDREN_ONLY_FLAG_BY_SPORT: Readonly<Record<string, string>> = Object.freeze({
  Swimming: SHOW_SWIM_ZEPHS_WITH_CHILDREN_ONLY,
  Tennis: SHOW_TENNIS_ZEPHS_WITH_CHILDREN_ONLY,
});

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
}

const ADULT_YEARS = 18;

/** Someone born before the instant exactly 18 years ago. */
export function isAdult(dateOfBirth: unknown, now = Date.now()): boolean {
  if (typeof dateOfBirth !== "string" || dateOfBirth === "") return false;
  const born = new Date(`${dateOfBirth.slice(0, 10)}T00:00:00`);
  if (Number.isNaN(born.valueOf())) return false;
  const limit = new Date(now);
  limit.setFullYear(limit.getFullYear() - ADULT_YEARS);
  return born.valueOf() < limit.valueOf();
}

function isSession(value: unknown): value is TimetableSession {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { courseInstanceId?: unknown }).courseInstanceId === "number"
  );
}

/** Whatever a refusal came as, the member sees a popup. */
function asPopup(failure: unknown): ErrorPopup {
  return isErrorPopup(failure) ? failure : ErrorCatalogue.getBookingError(undefined, undefined);
}

const OUT_OF_AGE_RANGE = ErrorCatalogue.ERROR_CODE__OUT_OF_AGE_RANGE;

export function createClassDetailsPageViewModel(params: ClassDetailsPageParams) {
  const disposables = createDisposables();
  const { courseInstanceId, purchaseService, bookingData, errorPopup } = params;
  const classBookingId = params.classBookingId ?? ko.observable<number | null | undefined>();

  const session = ko.observable<PricedClassSession | null | undefined>(null);
  const stationTypes = ko.observableArray<StationType>([]);
  const usesStagesFlight = ko.observable(false);
  const bookingReference = ko.observable<string | null>(null);
  const bookingInProgress = ko.observable(false);
  const shouldDisplayAssociatesBookingPage = ko.observable(false);
  const classDetailsViewModel = ko.observable<ClassDetailsViewModel | null>(null);
  const loadingScreenVisible = ko.observable(true);
  const isRecurringCourse = isRecurringCourseSessionInstanceId(courseInstanceId);
  let courseId = 0;
  let siteId = 0;
  // The recurring-course road sets no booking in progress, yet one tap must still send one notice.
  let eligibilityRunning = false;

  const stations = () => ClassStationsSeam.get();
  const hasStationTypes = ko.pureComputed(() => stationTypes().length > 0);
  const hasOnlyBikeStations = ko.pureComputed(() => stationTypes().length === 1 && stationTypes()[0] === "BIKE");
  const stationBookingOn = ko.pureComputed(() =>
    stations().sessionSiteHasStationBookingEnabled(session as ko.Observable<{ siteId?: number } | null | undefined>),
  );
  const isStationClass = ko.pureComputed(
    () => session() !== null && stationBookingOn() && session()?.usesStations === true,
  );
  const isStationBookingClass = ko.pureComputed(() => isStationClass() && hasStationTypes());
  const isFamilyClass = ko.pureComputed(() => session()?.shouldEnforceFamilyBookingRules === true);
  const isTorvexRovlets = ko.pureComputed(() => isClassTorvexRovlets(session()?.courseTemplateId));
  const isLiveStreamBooking = ko.pureComputed(() => {
    const current = session();
    if (!current || typeof current.siteId !== "number") return false;
    const url = current.liveStreamDetails?.liveStreamUrl;
    return (
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(current.siteId, LIVESTREAM_CLASSES) &&
      typeof url === "string" &&
      url !== ""
    );
  });
  const shouldDisplayLiveStreamLink = ko.pureComputed(() => {
    const current = session();
    return (
      isLiveStreamBooking() &&
      !!current &&
      shouldDisplayLiveStreamLinkForClass(current.siteId as number, current.date ?? "", current.startTime ?? "")
    );
  });
  const isFavourite = ko.pureComputed(() => {
    const templateId = session()?.courseTemplateId;
    return templateId === undefined ? undefined : FavouriteTemplates.isTemplateFavourite(templateId)();
  });
  const shouldDisplayJourneyButtons = ko.pureComputed(() => !shouldDisplayAssociatesBookingPage());

  const templateTitle = () => classDetailsViewModel.peek()?.templateTitle ?? "";
  const alive = () => !disposables.isDisposed();

  // ---- loading ----

  function useSession(record: TimetableSession): void {
    record.logoImageCss = ko.observable("");
    const logo = record.logoImageCss;
    if (record.courseTemplateId !== undefined) {
      getLogoImageCssForTemplateId(record.courseTemplateId).then(
        (css) => logo(css),
        () => {},
      );
    }
    params.onSessionUpdated(record);
    const percentage = ClassSessionDiscounts.getDiscountPercentageForSession(record, params.classSettings());
    session(
      percentage > 0
        ? ClassSessionDiscounts.discountClassSession(record, percentage)
        : ClassSessionDiscounts.convertClassSessionWithoutDiscount(record),
    );
  }

  function useCachedCopy(): void {
    const cached = getSessionFromCourseInstanceIdSynchronously(courseInstanceId);
    // Nothing cached: a later refresh keeps the session it had.
    if (cached) session(ClassSessionDiscounts.convertClassSessionWithoutDiscount(cached));
  }

  function loadSession(): Promise<void> {
    const site = params.siteId ?? MemberSession.getSelectedClubId() ?? 0;
    const request: Promise<unknown> = isRecurringCourse
      ? TimetableCache.getSessionForClubAndCourseInstance(site, courseInstanceId)
      : EndpointService.getSessionDetailsForClub(site, courseInstanceId);
    return request.then(
      (answer) => {
        if (!alive()) return;
        if (isSession(answer)) useSession(answer);
        else useCachedCopy();
      },
      () => {
        if (alive()) useCachedCopy();
      },
    );
  }

  function loadStationDetails(): Promise<void> {
    const current = session.peek();
    if (!current || !isStationClass.peek() || typeof current.siteId !== "number") return Promise.resolve();
    const request = stations().getClassStationDetailsForInstanceId(current.siteId, courseInstanceId);
    return withNewRelic(request, generateLoadStationDetailsNewRelicParameters()).then(
      (details) => {
        if (!alive()) return;
        stationTypes(Array.isArray(details?.stationTypes) ? details.stationTypes : []);
        usesStagesFlight(details?.usesStagesFlight === true);
      },
      () => {},
    );
  }

  function refreshClassDetails(): Promise<void> {
    loadingScreenVisible(true);
    return loadSession()
      .then(loadStationDetails)
      .catch(() => {})
      .then(() => {
        if (!alive()) return;
        loadingScreenVisible(false);
        buildClassDetailsViewModel();
      });
  }

  function buildClassDetailsViewModel(): void {
    const current = session.peek();
    if (!current) return;
    courseId = current.courseId ?? 0;
    siteId = current.siteId ?? 0;
    bookingData([]);
    const booking = isFamilyClass.peek()
      ? BookingsCache.getBookingForCurrentMemberAndAssociatesByCourseInstanceIdSynchronously(courseInstanceId)
      : BookingsCache.getBookingForCurrentMemberByCourseInstanceIdSynchronously(courseInstanceId);
    if (booking) {
      bookingData([booking]);
      bookingReference(booking.bookingReference ?? null);
    } else {
      bookingReference(null);
    }
    if (isRecurringCourse) {
      const active = RecurringCoursesCache.getActiveRecurringCourseIdsAsObservable()();
      if (active.some((id) => Number(id) === current.courseId)) {
        bookingReference(current.courseBookingReference ?? null);
      }
    }
    classDetailsViewModel.peek()?.dispose();
    classDetailsViewModel(
      createClassDetailsViewModel({
        editBooking,
        book: bookClass,
        openAssociatesBookingPage,
        loaderVisible: bookingInProgress,
        sessionData: session,
        bookingReference,
        subscribeToAlerts,
        unsubscribeFromAlerts,
        playClicked: params.playClicked,
        hasVideo: params.hasVideo,
        isStationBookingClass,
        hasOnlyBikeStations,
        usesStagesFlight,
        isLiveStreamBooking,
        errorPopup,
      }),
    );
    refreshOccupancy();
  }

  function refreshOccupancy(): void {
    if (isRecurringCourse) return;
    const current = session.peek();
    const model = classDetailsViewModel.peek();
    if (!current || !model || typeof current.siteId !== "number") return;
    const site = current.siteId;
    const occupancy = OccupancyService.getOccupancyDataFromSessionData({ siteId: site, courseInstanceId });
    const withStations: Promise<Pick<SessionOccupancy, "maxOccupancy" | "currentOccupancy"> | null | undefined> =
      current.usesStations
        ? Promise.all([
            occupancy,
            stations().getStationAvailabilityForClubAndCourseInstanceId(site, courseInstanceId),
          ]).then(([entry, availability]) => {
            if (!entry) return null;
            const free = (availability?.stations ?? []).filter((station) => station?.isAvailable === true).length;
            const maximum = entry.maxOccupancy ?? 0;
            const spaces = Math.min(free, maximum - (entry.currentOccupancy ?? 0));
            return { maxOccupancy: maximum, currentOccupancy: maximum - spaces };
          })
        : occupancy;
    withStations.then(
      (entry) => model.applyOccupancyData(entry ?? null),
      () => model.applyOccupancyData(null),
    );
  }

  // ---- actions ----

  function editBooking(): void {
    const first = bookingData.peek()[0];
    if (!first) return;
    if (purchaseService.findIndexOfClassBooking(first) === -1) {
      purchaseService.heldClassOrCourseBookings.push({ bookingData: first, classBookingId: -1 });
    }
    params.showEditBookingPage(getUniqueBookingId(first));
    refreshOccupancy();
  }

  function openAssociatesBookingPage(): void {
    shouldDisplayAssociatesBookingPage(true);
    trackPageView("Book class for associate");
  }

  function closeAssociatesBookingPage(): void {
    shouldDisplayAssociatesBookingPage(false);
    trackPageView("Class details");
  }

  function refreshAndCloseAssociatesBookingPage(): Promise<void> {
    closeAssociatesBookingPage();
    return refreshClassDetails();
  }

  function backClickedOnDevice(goBack: Action): void {
    if (shouldDisplayAssociatesBookingPage.peek()) {
      closeAssociatesBookingPage();
      return;
    }
    void purchaseService.cancelPurchase().catch(() => {});
    goBack();
  }

  function starClicked(): void {
    const templateId = session.peek()?.courseTemplateId;
    if (templateId === undefined) return;
    const flag = FavouriteTemplates.isTemplateFavourite(templateId);
    const next = !flag.peek();
    flag(next);
    if (next) tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
  }

  function startPaymentJourney(): Promise<void> {
    return purchaseService.startDropInJourney(REVENUE_STREAM_FOR_CLASS).then(
      (answer) => {
        if (answer.needsPayment) {
          params.showReviewPage(answer);
          return;
        }
        void BookingCommands.addConfirmedBookingToCache(bookingData.peek());
        const current = session.peek();
        if (current) {
          trackBookedClassOrCourseAmplitudeEvent(current, bookingData.peek(), purchaseService.heldBookings.peek());
        }
        params.showMultiConfirmationPage();
      },
      (failure: unknown) => {
        // A failed start must not leave the basket locked in the payment step.
        purchaseService.state(PurchaseState.PURCHASE_BUILT);
        throw failure;
      },
    );
  }

  function makeFreeStationBooking(encodedContactId: string): Promise<void> {
    const made = BookingCommands.makeClassBookingForStationClass(courseId, courseInstanceId, encodedContactId, siteId);
    return withNewRelic(made, generateFreeClassBookingNewRelicParameters()).then((answer) => {
      bookingData([answer.bookingData as Booking]);
      classBookingId(answer.classBookingId);
      AfterBookingHooks.afterBookingMade(answer.uniqueBookingId)
        .catch(() => {})
        .then(() => params.showStationBookingPage());
      trackEvent(EventTypes.BookClassSuccess, templateTitle());
    });
  }

  function handleBookingFailure(popup: ErrorPopup): void {
    trackEvent(EventTypes.BookClassFailure, templateTitle());
    if (popup.code === OUT_OF_AGE_RANGE && ClassTutorials.shouldDisplayKidsBookingsTutorial()) {
      ClassTutorials.kidsBookingsPageViewed(openAssociatesBookingPage);
      return;
    }
    errorPopup(popup);
  }

  function checkRecurringCourseEligibility(): Promise<boolean> {
    const current = session.peek();
    const sport = current?.classSport ?? "";
    const site = current?.siteId ?? siteId;
    const flag = (table: Readonly<Record<string, string>>) => {
      const id = Object.hasOwn(table, sport) ? table[sport] : undefined;
      return id !== undefined && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(site, id);
    };
    const lessonsOn = flag(ZEPHLINGS_LESSONS_FLAG_BY_SPORT);
    const childrenOnly = flag(ZEPHS_CHILDREN_ONLY_FLAG_BY_SPORT);
    const adultAssociate: Promise<boolean> =
      lessonsOn && childrenOnly
        ? AssociatesDetailsCache.getAssociatesWithFullDetails().then((record) =>
            (record?.members ?? []).some((associate) => isAdult(associate?.dateOfBirth)),
          )
        : Promise.resolve(false);
    return adultAssociate.then((adult) => lessonsOn && (adult || !childrenOnly));
  }

  function bookRecurringCourse(): void {
    if (eligibilityRunning) return;
    eligibilityRunning = true;
    checkRecurringCourseEligibility()
      .then(
        (eligible) => {
          if (!alive()) return;
          if (eligible) {
            const sport = session.peek()?.classSport ?? "";
            tryNotifyCordovaPlugin(
              HOST_BRIDGE_SERVICE,
              CordovaPluginAction.BOOK_ZEPHS_SESSION_CLICKED,
              CordovaPluginArgs.bookZephsSessionClicked(sport),
            );
          } else {
            handleBookingFailure(ErrorCatalogue.getRecurringCourseBookingRequiresRecommendationErrorPopup());
          }
        },
        // Associates unreadable: the tap has no effect.
        () => {},
      )
      .then(() => {
        eligibilityRunning = false;
      });
  }

  function bookPaid(current: PricedClassSession): Promise<void> {
    const isCourse = current.isPartOfACourse === true;
    const contactId = MemberSession.getContactId() ?? "";
    return purchaseService
      .addClassOrCourseToBasket(contactId, siteId, courseInstanceId, courseId, isCourse)
      .then((held) => {
        BookingActions.updateStoredBookings(bookingData, held);
        classBookingId(held[0]?.classBookingId);
        trackEvent(EventTypes.BookClassSuccess, templateTitle());
        return true;
      })
      .then(
        () => {
          if (isStationBookingClass.peek()) {
            params.showStationBookingPage();
            return;
          }
          return startPaymentJourney()
            .catch(() => startPaymentJourney())
            .catch(() => {
              // The place goes back; the popup shows whether or not it could be let go.
              const held = classBookingId.peek();
              purchaseService
                .removeClassOrCourseFromBasket(typeof held === "number" ? held : -1, isCourse)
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
          const popup = asPopup(failure);
          if (popup.code === OUT_OF_AGE_RANGE && ClassTutorials.shouldDisplayKidsBookingsTutorial()) {
            ClassTutorials.kidsBookingsPageViewed(openAssociatesBookingPage);
            return;
          }
          handleBookingFailure(popup);
        },
      );
  }

  function bookFree(): Promise<void> {
    const made = BookingCommands.makeClassBooking(
      courseId,
      courseInstanceId,
      MemberSession.getEncodedContactId() ?? "",
      siteId,
    );
    return withNewRelic(made, generateFreeClassBookingNewRelicParameters()).then(
      (uniqueBookingId) => {
        void refreshClassDetails();
        AfterBookingHooks.afterBookingMade(uniqueBookingId)
          .catch(() => {})
          .then(() => {
            if (alive()) params.showEditBookingPage(uniqueBookingId, true);
          });
        trackEvent(EventTypes.BookClassSuccess, templateTitle());
      },
      (failure: unknown) => handleBookingFailure(asPopup(failure)),
    );
  }

  function bookClass(): void {
    if (isRecurringCourse) {
      bookRecurringCourse();
      return;
    }
    const current = session.peek();
    if (!current || bookingInProgress.peek()) return;
    bookingInProgress(true);
    const branch = ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, CLASS_PURCHASING_FEATURE_FLAG_ID)
      ? bookPaid(current)
      : isStationBookingClass.peek()
        ? makeFreeStationBooking(MemberSession.getEncodedContactId() ?? "").catch((failure: unknown) =>
            handleBookingFailure(asPopup(failure)),
          )
        : bookFree();
    branch
      .catch(() => {})
      .then(() => {
        if (!alive()) return;
        bookingInProgress(false);
        refreshOccupancy();
      });
  }

  function subscribeToAlerts(onDone: Action, onFailed: Action): void {
    PushService.arePushNotificationsEnabled().then(
      (enabled) => {
        if (!enabled) {
          onFailed();
          errorPopup(createErrorPopup({ staticTextKey: "ERROR_NOTIFICATIONS_DISABLED" }));
          return;
        }
        WaitListSubscriptions.createSubscription(
          courseInstanceId,
          () => {
            onDone();
            if (AndroidAlertsPopup.displayIfNecessary()) {
              errorPopup(createErrorPopup({ staticTextKey: "CLASS_DETAILS__ANDROID_ALERT_POPUP" }));
            }
          },
          (status) => {
            onFailed();
            errorPopup(ErrorCatalogue.getError("alerts", status));
          },
        );
      },
      () => onFailed(),
    );
  }

  function unsubscribeFromAlerts(onDone: Action, onFailed: Action): void {
    WaitListSubscriptions.deleteSubscription(courseInstanceId, onDone, (status) => {
      onFailed();
      errorPopup(ErrorCatalogue.getError("alerts", status));
    });
  }

  // ---- creation ----
  const tutorialTimer = setTimeout(() => {
    ClassTutorials.showFavouritesTutorialIfNeeded(starClicked, isFavourite.peek() === true);
  }, FAVOURITES_TUTORIAL_DELAY_MS);
  disposables.defer(() => clearTimeout(tutorialTimer));
  disposables.defer(() => classDetailsViewModel.peek()?.dispose());
  void refreshClassDetails();

  return {
    classDetailsViewModel,
    loadingScreenVisible,
    refreshClassDetails,
    refreshAndCloseAssociatesBookingPage,
    shouldDisplayLiveStreamLink,
    isLiveStreamBooking,
    backClickedOnDevice,
    isFavourite,
    starClicked,
    associatesBookingPageParams: {
      courseInstanceId,
      showEditBookingPage: params.showEditBookingPage,
      startPaymentJourney,
      closeAssociatesBookingPage: refreshAndCloseAssociatesBookingPage,
      exitClicked: params.exitClicked,
      shouldDisplayAssociatesBookingPage,
      purchaseService,
      isStationBookingClass,
      showStationBookingPage: params.showStationBookingPage,
      makeFreeStationBooking,
      bookingData,
      isClassTorvexRovlets: isTorvexRovlets,
      loadedSession: () => session.peek(),
    },
    shouldDisplayJourneyButtons,
    isRecurringCourse,
    isClassTorvexRovlets: isTorvexRovlets,
    isFamilyClass,
    // Also read by the associates panel and the tests.
    session,
    bookClass,
    startPaymentJourney,
    makeFreeStationBooking,
    checkRecurringCourseEligibility,
    handleBookingFailure,
    refreshOccupancy,
    subscribeToAlerts,
    unsubscribeFromAlerts,
    dispose: () => disposables.dispose(),
  };
}

export type ClassDetailsPageViewModel = ReturnType<typeof createClassDetailsPageViewModel>;

/** Template-only: the journey places both with {classDetailsPageViewModel, parentJourneyName}. */
export function registerClassDetailsPage(): void {
  registerComponent("class-details-page", { template: classDetailsPageTemplate });
  registerComponent("class-details-buttons", { template: classDetailsButtonsTemplate });
}
