// Class details' session: loads it (priced with the member's discount, or the cached copy when the
// load fails) with its station details, then builds the page's model anew with the member's booking
// and fills in the occupancy. The booking actions reload it after a booking.
import ko from "knockout";
import { BookingsCache } from "../../core/data/bookingsCache";
import type { Booking } from "../../core/data/bookingsWire";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { ClubFeatureFlags, LIVESTREAM_CLASSES } from "../../core/flags/clubFeatureFlags";
import { withNewRelic } from "../../core/monitoring/monitoring";
import { MemberSession } from "../../core/session/memberSession";
import { type ClassSettings, TimetableApi, type TimetableSession } from "../../core/timetable/timetableApi";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../core/timetable/timetableCache";
import { generateLoadStationDetailsNewRelicParameters } from "../classBookingAnalytics";
import { ClassSessionDiscounts, type PricedClassSession } from "../classSessionDiscounts";
import { isClassTorvexRovlets } from "../classTutorials";
import { getLogoImageCssForTemplateId, shouldDisplayLiveStreamLinkForClass } from "../liveStreams";
import { OccupancyService, type SessionOccupancy } from "../occupancyService";
import { RecurringCoursesCache } from "../recurringCoursesCache";
import { type ClassDetailsViewModel, createClassDetailsViewModel } from "./classDetailsViewModel";
import { ClassStationsSeam, type StationType } from "./classStations";

type Action = () => void;
type AlertCall = (onDone: Action, onFailed: Action) => void;

/** What the page's buttons do; made by the other parts from this one's session. */
export interface ClassDetailsActions {
  editBooking: Action;
  bookClass: Action;
  bookingInProgress: ko.Observable<boolean>;
  openAssociatesBookingPage: Action;
  subscribeToAlerts: AlertCall;
  unsubscribeFromAlerts: AlertCall;
}

/**
 * The callbacks and observables are owned by the caller; this part writes to bookingData on each
 * build and passes errorPopup on to the page's model.
 */
export interface ClassDetailsLoadingNeeds {
  courseInstanceId: number;
  isRecurringCourse: boolean;
  /** The club to load from; the selected club when absent. */
  siteId?: number | null;
  /**
   * Gets the freshly loaded record before it is priced; it is not called when the cached copy is
   * used.
   */
  onSessionUpdated: (session: TimetableSession) => void;
  classSettings: ko.Observable<ClassSettings | null | undefined>;
  bookingData: ko.ObservableArray<Booking>;
  playClicked: Action;
  hasVideo: ko.Subscribable<boolean>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  alive: () => boolean;
  /** Read on each build, once the parts that make them exist. */
  actions: () => ClassDetailsActions;
}

/**
 * The request's answer is untyped, so a numeric courseInstanceId is the test for a usable session.
 * Null or any other shape sends the load to the cached copy.
 */
function isSession(value: unknown): value is TimetableSession {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { courseInstanceId?: unknown }).courseInstanceId === "number"
  );
}

export function createClassDetailsLoading(needs: ClassDetailsLoadingNeeds) {
  const { courseInstanceId, isRecurringCourse, bookingData, alive } = needs;

  // Null until the first load settles; after that it holds a priced session, or stays null if
  // neither the load nor the cache had one.
  const session = ko.observable<PricedClassSession | null | undefined>(null);
  const stationTypes = ko.observableArray<StationType>([]);
  const usesStagesFlight = ko.observable(false);
  const bookingReference = ko.observable<string | null>(null);
  const classDetailsViewModel = ko.observable<ClassDetailsViewModel | null>(null);
  const loadingScreenVisible = ko.observable(true);
  // Plain variables set on each build and 0 before the first, so they change together with the
  // model and not as soon as the session does.
  let courseId = 0;
  let siteId = 0;

  const stations = () => ClassStationsSeam.get();
  const hasStationTypes = ko.pureComputed(() => stationTypes().length > 0);
  const hasOnlyBikeStations = ko.pureComputed(() => stationTypes().length === 1 && stationTypes()[0] === "BIKE");
  const stationBookingOn = ko.pureComputed(() =>
    stations().sessionSiteHasStationBookingEnabled(session as ko.Observable<{ siteId?: number } | null | undefined>),
  );
  // True as soon as the session is known, before its station types arrive; loadStationDetails
  // relies on this to decide whether to ask for them.
  const isStationClass = ko.pureComputed(
    () => session() !== null && stationBookingOn() && session()?.usesStations === true,
  );
  // Needs the station types too, so a station class whose details never loaded is not booked by
  // station.
  const isStationBookingClass = ko.pureComputed(() => isStationClass() && hasStationTypes());
  const isFamilyClass = ko.pureComputed(() => session()?.shouldEnforceFamilyBookingRules === true);
  const isTorvexRovlets = ko.pureComputed(() => isClassTorvexRovlets(session()?.courseTemplateId));
  // Needs a numeric site, the club's live stream flag in the cache and a non-empty URL; if one is
  // missing this is false.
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
  // The live stream test comes first and has already required a numeric siteId, which is what
  // makes the cast below hold. A missing date or start time is passed as an empty string.
  const shouldDisplayLiveStreamLink = ko.pureComputed(() => {
    const current = session();
    return (
      isLiveStreamBooking() &&
      !!current &&
      shouldDisplayLiveStreamLinkForClass(current.siteId as number, current.date ?? "", current.startTime ?? "")
    );
  });

  // Peeked so callers gain no dependency; empty until the first model is built.
  const templateTitle = () => classDetailsViewModel.peek()?.templateTitle ?? "";

  // The logo starts empty and is filled in when its lookup answers, so the session is shown
  // without waiting for it. A failed lookup leaves it empty.
  function useSession(record: TimetableSession): void {
    record.logoImageCss = ko.observable("");
    const logo = record.logoImageCss;
    if (record.courseTemplateId !== undefined) {
      getLogoImageCssForTemplateId(record.courseTemplateId).then(
        (css) => logo(css),
        () => {},
      );
    }
    needs.onSessionUpdated(record);
    // The settings are read once per load, so a change to them reaches the price only at the next
    // refresh. A percentage of 0 or less takes the plain conversion.
    const percentage = ClassSessionDiscounts.getDiscountPercentageForSession(record, needs.classSettings());
    session(
      percentage > 0
        ? ClassSessionDiscounts.discountClassSession(record, percentage)
        : ClassSessionDiscounts.convertClassSessionWithoutDiscount(record),
    );
  }

  // The cached copy is shown without a discount and without telling onSessionUpdated.
  function useCachedCopy(): void {
    const cached = getSessionFromCourseInstanceIdSynchronously(courseInstanceId);
    // Nothing cached: a later refresh keeps the session it had.
    if (cached) session(ClassSessionDiscounts.convertClassSessionWithoutDiscount(cached));
  }

  // Recurring courses come from the timetable cache and other classes from the API. A failed
  // request still resolves, after falling back to the cached copy, so the later steps of a refresh
  // run either way.
  function loadSession(): Promise<void> {
    const site = needs.siteId ?? MemberSession.getSelectedClubId() ?? 0;
    const request: Promise<unknown> = isRecurringCourse
      ? TimetableCache.getSessionForClubAndCourseInstance(site, courseInstanceId)
      : TimetableApi.getSessionDetails(site, courseInstanceId);
    return request.then(
      (answer) => {
        // The page may have gone while the request was out; its answer then changes nothing.
        if (!alive()) return;
        if (isSession(answer)) useSession(answer);
        else useCachedCopy();
      },
      () => {
        if (alive()) useCachedCopy();
      },
    );
  }

  // Runs after loadSession because it reads the site and the usesStations flag from the session.
  // It tests isStationClass, not isStationBookingClass, since the latter waits for the very types
  // fetched here. A failed request leaves the types and the flight flag as they were.
  function loadStationDetails(): Promise<void> {
    const current = session.peek();
    if (!current || !isStationClass.peek() || typeof current.siteId !== "number") return Promise.resolve();
    const request = stations().getClassStationDetailsForInstanceId(current.siteId, courseInstanceId);
    return withNewRelic(request, generateLoadStationDetailsNewRelicParameters()).then(
      (details) => {
        if (!alive()) return;
        // An answer without a list of types empties the old one, which turns isStationBookingClass
        // off.
        stationTypes(Array.isArray(details?.stationTypes) ? details.stationTypes : []);
        usesStagesFlight(details?.usesStagesFlight === true);
      },
      () => {},
    );
  }

  // Session first, then station details, then the model, each step needing the one before. The
  // catch ahead of the last step lets the loading screen go and the model be built even when an
  // earlier step threw. Once the page is no longer alive, neither happens.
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

  // Without a session it returns early and leaves any earlier model, ids and booking in place.
  function buildClassDetailsViewModel(): void {
    const current = session.peek();
    if (!current) return;
    courseId = current.courseId ?? 0;
    siteId = current.siteId ?? 0;
    // Cleared first so that a booking cancelled since the last build does not linger when the
    // lookup below finds none.
    bookingData([]);
    // A family class may be booked for an associate alone, so the lookup covers them as well as
    // the member.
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
      // For a recurring course the session's own course reference replaces the one set above, but
      // only while the course is among the active ones. The ids are turned into numbers before
      // comparing, so "12" matches 12.
      const active = RecurringCoursesCache.getActiveRecurringCourseIdsAsObservable()();
      if (active.some((id) => Number(id) === current.courseId)) {
        bookingReference(current.courseBookingReference ?? null);
      }
    }
    // Asked for here and not at creation, because the page factory makes the booking, wait list
    // and associates parts after this one.
    const actions = needs.actions();
    // The old model is disposed before its replacement is created, so two are not left live after
    // repeated refreshes.
    classDetailsViewModel.peek()?.dispose();
    classDetailsViewModel(
      createClassDetailsViewModel({
        editBooking: actions.editBooking,
        book: actions.bookClass,
        openAssociatesBookingPage: actions.openAssociatesBookingPage,
        loaderVisible: actions.bookingInProgress,
        sessionData: session,
        bookingReference,
        subscribeToAlerts: actions.subscribeToAlerts,
        unsubscribeFromAlerts: actions.unsubscribeFromAlerts,
        playClicked: needs.playClicked,
        hasVideo: needs.hasVideo,
        isStationBookingClass,
        hasOnlyBikeStations,
        usesStagesFlight,
        isLiveStreamBooking,
        errorPopup: needs.errorPopup,
      }),
    );
    // Comes last because refreshOccupancy fills in the model just stored.
    refreshOccupancy();
  }

  // Does nothing for recurring courses, or before a session with a numeric site and a model exist.
  function refreshOccupancy(): void {
    if (isRecurringCourse) return;
    const current = session.peek();
    // Held for the answer below, so a late answer goes to the model it was asked for and not to
    // one built since.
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
            // A space needs both a free station and room in the class, so the smaller number
            // counts. With a maximum of 20, 15 booked and 3 free stations, min(3, 5) gives 3
            // spaces and 17 is reported as the occupancy; with 8 free stations, min(8, 5) gives 5
            // and it stays 15. Missing availability counts as no free stations, so a class with
            // room left is reported as full.
            const spaces = Math.min(free, maximum - (entry.currentOccupancy ?? 0));
            return { maxOccupancy: maximum, currentOccupancy: maximum - spaces };
          })
        : occupancy;
    // A failed or empty answer is passed on as null, so the model still hears that there are no
    // figures.
    withStations.then(
      (entry) => model.applyOccupancyData(entry ?? null),
      () => model.applyOccupancyData(null),
    );
  }

  return {
    session,
    classDetailsViewModel,
    loadingScreenVisible,
    isStationBookingClass,
    isFamilyClass,
    isTorvexRovlets,
    isLiveStreamBooking,
    shouldDisplayLiveStreamLink,
    // Handed out as functions because the values change on each build; a plain number here would
    // stay at 0.
    courseId: () => courseId,
    siteId: () => siteId,
    templateTitle,
    refreshClassDetails,
    refreshOccupancy,
  };
}
