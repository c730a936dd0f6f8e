// What the class details page shows of one priced session and the member's booking of it: the info
// cells, the page state, the wait-list bar, the live text and the booking buttons. The controller
// builds a new one on every load and disposes the one it replaces.

import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import { BookingsCache } from "../../core/data/bookingsCache";
import { ClubsCache } from "../../core/data/clubsCache";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import { nowMs } from "../../core/dates/clock";
import { getClubTimeZone } from "../../core/dates/dateHelpers";
import dayjs from "../../core/dates/dayjs";
import { formatPriceForSelectedClub, getCurrencyIconForClub } from "../../core/dates/money";
import { isRecurringCourseSessionInstanceId } from "../../core/dates/recurringCourseSessions";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import {
  CLASS_PURCHASING_FEATURE_FLAG_ID,
  ClubFeatureFlags,
  COURSE_BOOKING_JOURNEY_FLAG_ID,
} from "../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../core/lifecycle/disposables";
import { MemberSession } from "../../core/session/memberSession";
import { TimetableCache } from "../../core/timetable/timetableCache";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../i18n/staticTextTranslator";
import type { InfobarElement } from "../../shell/widgets/infobar/infobarElement";
import type { PricedClassSession } from "../classSessionDiscounts";
import { ClassTutorials } from "../classTutorials";
import { IntervalHelper } from "../intervalHelper";
import {
  calculateLiveStreamText,
  findOutMoreClassTemplateLinks,
  getClassImageCssForTemplateId,
  type LiveStreamLabel,
} from "../liveStreams";
import { OccupancyService, occupancyStageOf, type SessionOccupancy } from "../occupancyService";
import { WaitListSubscriptions } from "../waitListAlerts";

/**
 * Each tick only raises a counter that the live text depends on, so this interval bounds how stale
 * the live text can get while the page stays open.
 */
export const LIVE_TEXT_REFRESH_MS = 10_000;
/**
 * The pause between a tap on the retry button and the new request. The occupancy spinner is on for
 * the whole wait, so the tap shows a response at once.
 */
export const OCCUPANCY_RETRY_DELAY_MS = 1000;
export const ASSOCIATES_TUTORIAL_DELAY_MS = 500;

type Action = () => void;
type AlertCall = (onDone: Action, onFailed: Action) => void;

export type { InfobarElement };

/** Exactly these six fields, whatever else the record carries. */
export function createInfobarElement(fields: InfobarElement): InfobarElement {
  return {
    staticTextKey: fields.staticTextKey,
    staticTextParams: fields.staticTextParams,
    icon: fields.icon,
    textCss: fields.textCss,
    iconCss: fields.iconCss,
    shouldDisplaySpinner: fields.shouldDisplaySpinner,
  };
}

/**
 * These names are the keys of the table of bar states built once per view model. A name added here
 * needs an entry there, which the Record type enforces.
 */
export type WaitListBarStateName =
  "alerts-on" | "alerts-off" | "loading-create" | "loading-delete" | "no-connection" | "hidden";

/**
 * The text keys and the CSS class are optional because the loading states carry no button text and
 * the hidden state carries none of the three.
 */
export interface WaitListBarState {
  state: WaitListBarStateName;
  messageTextKey?: string;
  buttonTextKey?: string;
  buttonCssClass?: string;
  requiresTickIcon: boolean;
  requiresSpinner: boolean;
  buttonAction: Action;
}

/**
 * Listed in order of precedence: when several apply, the page takes the leftmost. A full class the
 * member has already booked is "booked", not "full".
 */
export type PageStateName = "cancelled" | "booked" | "full" | "course" | "fee" | "default";

/**
 * Each optional field belongs to particular states: the indicator to "full", the sub text to
 * "course" and "fee", the super text to "booked".
 */
export interface ClassDetailsPageState {
  state: PageStateName;
  indicator?: string;
  subInfobarText?: string;
  superInfobarText?: string;
}

export interface ClassDetailsViewModelInputs {
  editBooking: Action;
  book: Action;
  openAssociatesBookingPage: Action;
  loaderVisible: ko.Observable<boolean>;
  sessionData: ko.Observable<PricedClassSession | null | undefined>;
  /**
   * Null and an empty string both count as no booking. A non-empty reference puts the page in the
   * booked state and is itself the text shown.
   */
  bookingReference: ko.Observable<string | null>;
  /**
   * Must end by calling one of its two callbacks. The bar sits in a loading state whose button
   * does nothing until then, so a call that ended silently would leave the spinner turning.
   */
  subscribeToAlerts: AlertCall;
  unsubscribeFromAlerts: AlertCall;
  playClicked: Action;
  hasVideo: ko.Subscribable<boolean>;
  isStationBookingClass: ko.Subscribable<boolean>;
  hasOnlyBikeStations: ko.Subscribable<boolean>;
  usesStagesFlight: ko.Observable<boolean>;
  isLiveStreamBooking: ko.Subscribable<boolean>;
  /**
   * Shared with the owner of the page: a failed find-out-more link is written here for it to show.
   */
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
}

/**
 * The keys are lower case and the lookup lowers the session's level first, so "Beginner" and
 * "beginner" meet the same entry. A level not listed gives an undefined text key.
 */
const LEVEL_KEYS: Readonly<Record<string, string>> = {
  all: "CLASS_DETAILS__LEVEL_ALL",
  beginner: "CLASS_DETAILS__LEVEL_BEGINNER",
  improver: "CLASS_DETAILS__LEVEL_IMPROVER",
  intermediate: "CLASS_DETAILS__LEVEL_INTERMEDIATE",
  advanced: "CLASS_DETAILS__LEVEL_ADVANCED",
};

/**
 * Keeps zero but turns NaN, infinities and numeric strings such as "20" into undefined. Occupancy
 * relies on that difference: undefined means the figures are missing, zero is a figure.
 */
const num = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

interface BookingInstance {
  date?: string;
  startTime?: string;
  duration?: number;
}

/** "HH:mm" plus minutes, wrapping past midnight into the same date's early hours. */
export function endTimeOf(startTime: string, duration: number): string {
  const [hours, minutes] = startTime.split(":").map(Number);
  // Counts in minutes of the day: "23:30" plus 45 is 1410 + 45 = 1455, and 1455 % 1440 = 15, which
  // prints as "00:15". JavaScript's remainder keeps the sign of its left side, so 1440 is added
  // and the remainder taken again to bring a negative sum back into 0 to 1439.
  const total = ((((hours ?? 0) * 60 + (minutes ?? 0) + duration) % 1440) + 1440) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`;
}

/** The instance's end, read in the zone of the session's own club. */
export function instanceHasEnded(instance: BookingInstance, siteId: number | undefined, now = nowMs()): boolean {
  // An instance without a date or a start time counts as not ended, so incomplete data can't mark
  // a course as under way. A missing duration counts as 0, which makes the start the end.
  if (typeof instance?.date !== "string" || typeof instance.startTime !== "string") return false;
  const end = endTimeOf(instance.startTime, num(instance.duration) ?? 0);
  // Parsing in the club's zone matters when the device is in another one: 18:00 plus 45 minutes
  // means 18:45 on the club's clock. An unparseable date gives false, and so does an end equal to
  // now, because the comparison is strict.
  const at = dayjs.tz(`${instance.date} ${end}`, "YYYY-MM-DD HH:mm", getClubTimeZone(siteId));
  return at.isValid() && at.valueOf() < now;
}

/**
 * Only an explicit false bars the member. A missing member or an absent permission lets the
 * booking go ahead, and live streams have a permission separate from that of other classes.
 */
function memberMayBook(isLive: boolean): boolean {
  const member = MemberSession.getMember();
  return isLive ? member?.canBookLiveClasses !== false : member?.canBookClasses !== false;
}

/**
 * Holds two kinds of values. Those taken from the first session are fixed for the life of this
 * object, while those computed through session() follow later writes to sessionData. Occupancy
 * isn't part of the session here: it starts unknown and enters through applyOccupancyData, which
 * also settles the wait-list bar.
 */
export function createClassDetailsViewModel(inputs: ClassDetailsViewModelInputs) {
  const disposables = createDisposables();
  const { sessionData, bookingReference, loaderVisible, errorPopup } = inputs;
  const session = () => sessionData() ?? null;
  const siteId = () => session()?.siteId;

  // ---- texts and images ----
  const first = session();
  // Read once and synchronously. When the template has no usable title, the session's own name
  // stands in, then an empty string; subtitle and description fall back to empty strings.
  const templateDetails =
    first?.courseTemplateId === undefined
      ? null
      : TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(first.courseTemplateId, first.siteId);
  const title = templateDetails?.title;
  const templateTitle = typeof title === "string" && title !== "" ? title : (first?.name ?? "");
  const templateSubtitle = templateDetails?.subtitle ?? "";
  const templateDescription = templateDetails?.description ?? "";

  const headerBackgroundImageCss = ko.observable("");
  // Runs for the first session and again for each later one. A session without a template leaves
  // the current image in place, and so does a failed lookup.
  const fillHeaderImage = (value: PricedClassSession | null | undefined) => {
    if (value?.courseTemplateId === undefined) return;
    getClassImageCssForTemplateId(value.courseTemplateId).then(
      (css) => {
        // The lookup may settle after the page has moved on to another view model, so a disposed
        // one ignores the result.
        if (!disposables.isDisposed()) headerBackgroundImageCss(css);
      },
      () => {},
    );
  };
  fillHeaderImage(first);
  // The observable comes from the caller and can outlive this object, so the subscription has to
  // be released on dispose; otherwise it would keep this view model reachable and still loading
  // images.
  disposables.add(sessionData.subscribe(fillHeaderImage));

  const liveText = () => calculateLiveStreamText(session() ?? {}, session()?.liveStreamDetails ?? null);
  // Counted again at every refresh, and drawn again at once in a language adopted after the page.
  const liveRefreshes = ko.observable(0);
  // Reading the counter makes it a dependency. The passing of time notifies nothing in Knockout,
  // so without this read the text would change only when one of its other dependencies did.
  const liveStreamText = ko.pureComputed<LiveStreamLabel>(() => {
    liveRefreshes();
    return liveText();
  });
  const liveTimer = IntervalHelper.setInterval(() => liveRefreshes(liveRefreshes.peek() + 1), LIVE_TEXT_REFRESH_MS);
  disposables.defer(() => clearInterval(liveTimer));

  // ---- occupancy and page state ----
  const occupancyLoading = ko.observable(true);
  // Undefined until the first usable figures arrive. Both values are observables because the page
  // state, the info cell and the buttons are all derived from them.
  const maxOccupancy = ko.observable<number | undefined>();
  const currentOccupancy = ko.observable<number | undefined>();

  const occupancyMissing = ko.pureComputed(() => maxOccupancy() === undefined);
  // With 20 places and 17 taken this is 3; with 22 taken it is -2, which still counts as full. An
  // unknown count of bookings is read as 0. A maximum of 0 or undefined gives undefined, so such a
  // class is neither full nor nearly full.
  const spacesLeft = ko.pureComputed(() => {
    const maximum = maxOccupancy();
    return maximum ? maximum - (currentOccupancy() ?? 0) : undefined;
  });
  const isFull = ko.pureComputed(() => {
    const left = spacesLeft();
    return left !== undefined && left <= 0;
  });
  // True for a full class as well, since 0 is also at most 5. Code that picks between the two has
  // to test isFull first, as the text and icon styles below do.
  const isFew = ko.pureComputed(() => {
    const left = spacesLeft();
    return left !== undefined && left <= 5;
  });
  const occupancyStage = ko.pureComputed(() => occupancyStageOf(currentOccupancy(), maxOccupancy()));
  const isCancelled = ko.pureComputed(() => session()?.status === "cancelled");
  const priceInPennies = ko.pureComputed(() => session()?.priceInPennies);
  const formattedPrice = () => formatPriceForSelectedClub((priceInPennies() ?? 0) / 100);

  // The first matching case wins, so the order is the rule. A booking outranks fullness, so
  // members keep sight of their own booking in a full class; fullness outranks course and fee, so
  // no price is offered where no place is left.
  const pageState = ko.pureComputed((): ClassDetailsPageState => {
    const current = session();
    const reference = bookingReference();
    const maximum = maxOccupancy();
    if (current?.status === "cancelled") return { state: "cancelled" };
    if (reference) return { state: "booked", superInfobarText: reference };
    // Needs a non-zero maximum: 20 of 20 taken is full, while unknown occupancy falls through to
    // the course, fee and default cases.
    if (maximum && maximum <= (currentOccupancy() ?? 0)) return { state: "full", indicator: "triangle" };
    if (current?.isPartOfACourse) {
      return {
        state: "course",
        subInfobarText: priceInPennies()
          ? translateStaticTextFromKeyStringWithFixedValues("CLASS_DETAILS__INFOBAR_FEE_PRICE_COURSE", {
              formattedPrice: formattedPrice(),
            })
          : translateStaticTextFromKeyString("CLASS_DETAILS__INFOBAR_PART_OF_COURSE"),
      };
    }
    // A price of 0 is falsy and lands in "default" with unpriced classes. Prices are held in
    // pennies and divided by 100 for display, so 1250 is formatted as 12.5.
    if (priceInPennies()) {
      return {
        state: "fee",
        subInfobarText: translateStaticTextFromKeyStringWithFixedValues("CLASS_DETAILS__INFOBAR_FEE_PRICE", {
          formattedPrice: formattedPrice(),
        }),
      };
    }
    return { state: "default" };
  });
  const stateName = () => pageState().state;

  const occupancyInfobarElement = createInfobarElement({
    staticTextKey: ko.pureComputed(() => {
      if (isCancelled()) return "CLASS_DETAILS__OCCUPANCY_CANCELLED";
      // The single-slot wording must be tested before the two general full ones, which would also
      // match. Likewise the course wording comes before the plain one.
      if (isFull() && maxOccupancy() === 1) return "CLASS_DETAILS__OCCUPANCY_FULL_ONE_SLOT";
      if (isFull() && session()?.isPartOfACourse) return "CLASS_DETAILS__OCCUPANCY_FULL_COURSE";
      if (isFull()) return "CLASS_DETAILS__OCCUPANCY_FULL";
      return "CLASS_DETAILS__OCCUPANCY_AVAILABLE";
    }),
    staticTextParams: ko.pureComputed((): Record<string, string> | undefined => {
      // The cancelled and full texts get no number. Otherwise 5 places left show "5" and 6 show
      // "5+", and unknown occupancy shows "5+" too, because isFew is false without a figure.
      if (isCancelled() || isFull()) return undefined;
      return { number: isFew() ? String(spacesLeft()) : "5+" };
    }),
    icon: ko.pureComputed(() => (isCancelled() ? "error-cross" : `fullness-${occupancyStage() ?? 0}`)),
    iconCss: ko.pureComputed(() =>
      isFull()
        ? "class__fullness-indicator--full"
        : isFew()
          ? "class__fullness-indicator--warning"
          : "class__fullness-indicator--normal",
    ),
    textCss: ko.pureComputed(() =>
      isCancelled()
        ? "infobar__text"
        : isFull()
          ? "infobar__text__full"
          : isFew()
            ? "infobar__text__warning"
            : "infobar__text__normal",
    ),
    shouldDisplaySpinner: occupancyLoading,
  });
  // Hidden while no occupancy stage can be worked out, and for sessions with live stream details
  // whatever their figures.
  const shouldDisplayOccupancyInfoBarElement = ko.pureComputed(
    () => occupancyStage() !== undefined && !session()?.liveStreamDetails,
  );

  const durationInfobarElement = createInfobarElement({
    staticTextKey: "DURATION_MIN",
    staticTextParams: { duration: String(first?.duration ?? "") },
    icon: "clock",
    textCss: "infobar__text",
    iconCss: "",
    shouldDisplaySpinner: ko.observable(false),
  });
  const level = typeof first?.level === "string" ? first.level : "";
  const levelInfobarElement = createInfobarElement({
    staticTextKey: LEVEL_KEYS[level.toLowerCase()],
    staticTextParams: undefined,
    icon: `level-${level.toLowerCase()}`,
    textCss: "infobar__text",
    iconCss: "",
    shouldDisplaySpinner: ko.observable(false),
  });

  // ---- wait-list bar ----
  const displayWaitListBar = ko.observable(false);
  // Fixed at build time: the subscription flag and the booking lookups below all refer to this one
  // session. Without a session the id is 0.
  const courseInstanceId = first?.courseInstanceId ?? 0;
  const subscribed = WaitListSubscriptions.getSubscribedToSessionObservable(courseInstanceId);
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  // The callback reads the variable when it runs, so it cancels the latest retry rather than the
  // undefined value held at this point.
  disposables.defer(() => clearTimeout(retryTimer));

  // Decides whether an alert would be of use to anyone on the membership. A member without a
  // booking is enough. Otherwise one associate must be explicitly bookable and not yet booked on
  // this session; if no associates are cached, the answer is no.
  const someoneCanStillBook = (): boolean => {
    if (!BookingsCache.getBookingForCurrentMemberByCourseInstanceIdSynchronously(courseInstanceId)) return true;
    const associates = MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? [];
    return associates.some(
      (associate) =>
        associate?.canBookFor === true &&
        !BookingsCache.getBookingForMemberByCourseInstanceAndContactIdSynchronously(
          courseInstanceId,
          associate.encodedContactId,
          false,
        ),
    );
  };

  // Nothing subscribes this to the observables it reads, so it must be called after a change:
  // applyOccupancyData does so, and so do the alert calls on success. The order of the cases
  // matters. An existing alert is tested before missing occupancy, so it can be turned off even
  // when the figures never came.
  function updateWaitListBar(): void {
    if (disposables.isDisposed()) return;
    const maximum = maxOccupancy();
    if (isCancelled()) {
      displayWaitListBar(false);
      setBarState("hidden");
    } else if (subscribed()) {
      displayWaitListBar(true);
      setBarState("alerts-on");
    } else if (occupancyMissing()) {
      displayWaitListBar(true);
      setBarState("no-connection");
    } else if (!maximum || maximum > (currentOccupancy() ?? 0)) {
      displayWaitListBar(false);
    } else {
      // Reached only when the class is full, for example 20 of 20. The bar's state is set even if
      // the bar stays out of sight because nobody is left to book for.
      displayWaitListBar(someoneCanStillBook());
      setBarState("alerts-off");
    }
  }

  // Clears the previous timer first, so repeated calls within the delay end in one request.
  // Success, failure and a session without a numeric club id all finish in applyOccupancyData, the
  // only place that turns the spinner off.
  function retryOccupancy(): void {
    occupancyLoading(true);
    setBarState("hidden");
    clearTimeout(retryTimer);
    retryTimer = setTimeout(() => {
      const current = session();
      if (!current || typeof current.siteId !== "number") {
        applyOccupancyData(null);
        return;
      }
      OccupancyService.getOccupancyDataFromSessionData({
        siteId: current.siteId,
        courseInstanceId: current.courseInstanceId,
      }).then(
        (entry) => applyOccupancyData(entry ?? null),
        () => applyOccupancyData(null),
      );
    }, OCCUPANCY_RETRY_DELAY_MS);
  }

  // The entries call setBarState, which writes to an observable declared after this table. That
  // works because the actions run only on a tap, when both exist.
  const barStates: Record<WaitListBarStateName, WaitListBarState> = {
    "alerts-on": {
      state: "alerts-on",
      messageTextKey: "CLASS_DETAILS__ALERTS_MESSAGE",
      buttonTextKey: "CLASS_DETAILS__ALERTS_BUTTON_CLICKED_MESSAGE",
      buttonCssClass: "alerts-on",
      requiresTickIcon: true,
      requiresSpinner: false,
      // Switching to the loading state before the call swaps in an empty action, so a second tap
      // can't send a second request. Success works the state out afresh from the subscription
      // flag; failure puts back the state the tap started from.
      buttonAction: () => {
        setBarState("loading-delete");
        inputs.unsubscribeFromAlerts(updateWaitListBar, () => setBarState("alerts-on"));
      },
    },
    "alerts-off": {
      state: "alerts-off",
      messageTextKey: "CLASS_DETAILS__ALERTS_MESSAGE",
      buttonTextKey: "CLASS_DETAILS__ALERTS_BUTTON_NOT_CLICKED_MESSAGE",
      buttonCssClass: "alerts-off",
      requiresTickIcon: false,
      requiresSpinner: false,
      // The mirror of the action above: a refusal returns the bar to "alerts-off", from where the
      // member can try again.
      buttonAction: () => {
        setBarState("loading-create");
        inputs.subscribeToAlerts(updateWaitListBar, () => setBarState("alerts-off"));
      },
    },
    "loading-create": {
      state: "loading-create",
      messageTextKey: "CLASS_DETAILS__ALERTS_MESSAGE",
      buttonCssClass: "alerts-on",
      requiresTickIcon: false,
      requiresSpinner: true,
      buttonAction: () => {},
    },
    "loading-delete": {
      state: "loading-delete",
      messageTextKey: "CLASS_DETAILS__ALERTS_MESSAGE",
      buttonCssClass: "alerts-off",
      requiresTickIcon: false,
      requiresSpinner: true,
      buttonAction: () => {},
    },
    "no-connection": {
      state: "no-connection",
      messageTextKey: "CLASS_DETAILS__ALERTS_NO_CONNECTION_MESSAGE",
      buttonTextKey: "CLASS_DETAILS__ALERTS_NO_CONNECTION_BUTTON",
      buttonCssClass: "no-connection",
      requiresTickIcon: false,
      requiresSpinner: false,
      buttonAction: retryOccupancy,
    },
    hidden: { state: "hidden", requiresTickIcon: false, requiresSpinner: false, buttonAction: () => {} },
  };
  const waitListBarState = ko.observable<WaitListBarState>(barStates.hidden);
  function setBarState(name: WaitListBarStateName): void {
    waitListBarState(barStates[name]);
  }

  // The entry point for occupancy, from the page's owner and from the retry. Null means the
  // figures could not be had: the spinner stops and earlier figures stay. With no earlier figures
  // the bar then offers a retry, unless the class is cancelled or an alert is already on.
  function applyOccupancyData(entry: Pick<SessionOccupancy, "maxOccupancy" | "currentOccupancy"> | null): void {
    // Covers requests still in flight at dispose, which clearing the retry timer can't stop.
    if (disposables.isDisposed()) return;
    occupancyLoading(false);
    if (entry) {
      maxOccupancy(num(entry.maxOccupancy));
      currentOccupancy(num(entry.currentOccupancy));
    }
    // Has to follow the writes above, since it reads both figures as they stand.
    updateWaitListBar();
  }

  // ---- booking buttons ----
  const flagOn = (flagId: string) => {
    const club = siteId();
    return typeof club === "number" && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(club, flagId);
  };
  // Templates with a link here are not booked on this page: the link removes both booking buttons
  // and silences the two membership warnings.
  const findOutMoreLink =
    first?.courseTemplateId === undefined ? undefined : findOutMoreClassTemplateLinks[first.courseTemplateId];
  // True once at least one lesson of the course has ended, unless the course accepts late joiners.
  // A missing list of lessons counts as none ended.
  const courseInProgress = ko.pureComputed(() => {
    const current = session();
    if (!current?.isPartOfACourse || current.canJoinCourseInProgress) return false;
    const instances = Array.isArray(current.instancesForBooking) ? current.instancesForBooking : [];
    return instances.some((instance) => instanceHasEnded(instance as BookingInstance, current.siteId));
  });
  // Kept apart from whether a button is displayed: a member without the permission can still see
  // the button, but it is inactive.
  const isBookClassesButtonActive = ko.pureComputed(() => memberMayBook(inputs.isLiveStreamBooking()));
  // A class in the default state needs no flag, a paid one needs the purchasing flag, and a course
  // needs purchasing, the course journey flag and no lesson already over. Cancelled, booked and
  // full match none of these. Station classes are left to the next button, so the two never appear
  // together.
  const displayBookNowButton = ko.pureComputed(() => {
    if (inputs.isStationBookingClass() || findOutMoreLink) return false;
    const state = stateName();
    const purchasing = flagOn(CLASS_PURCHASING_FEATURE_FLAG_ID);
    return (
      state === "default" ||
      (purchasing &&
        (state === "fee" || (flagOn(COURSE_BOOKING_JOURNEY_FLAG_ID) && state === "course" && !courseInProgress())))
    );
  });
  const displaySelectYourStationButton = ko.pureComputed(() => {
    if (!inputs.isStationBookingClass() || findOutMoreLink) return false;
    const state = stateName();
    return state === "default" || (flagOn(CLASS_PURCHASING_FEATURE_FLAG_ID) && state === "fee");
  });
  // Several conditions veto the button before the page state counts. After that, a booked or full
  // class shows it regardless of the member's own permission, while other states need a booking
  // button that is both displayed and active.
  const displayAssociatesButton = ko.pureComputed(() => {
    const current = session();
    if (!MinimalAssociatesCache.hasAssociatesToBookFor()) return false;
    if (current?.shouldEnforceFamilyBookingRules || inputs.usesStagesFlight()) return false;
    if (current && isRecurringCourseSessionInstanceId(current.courseInstanceId)) return false;
    const state = stateName();
    return (
      state === "booked" ||
      state === "full" ||
      ((displayBookNowButton() || displaySelectYourStationButton()) && isBookClassesButtonActive())
    );
  });
  const coursesAndClassesEnabled = ko.pureComputed(() => {
    const club = siteId();
    return typeof club === "number" && ClubsCache.getClub(club)?.coursesAndClassesEnabled === true;
  });
  // Read once, so the two membership warnings keep the member's type as it was when the page was
  // built.
  const member = MemberSession.getMember();
  const cannotBookWithoutLink = () => !isBookClassesButtonActive() && !findOutMoreLink;

  function openFindOutMorePage(): void {
    if (!findOutMoreLink) return;
    trackEvent(findOutMoreLink.analyticsEvent);
    // A failure that is already a popup is shown as it is, an object with a text key is wrapped in
    // one, and anything else becomes the unknown error. The object test comes first because the in
    // operator throws on a primitive.
    findOutMoreLink.openLink().catch((failure: unknown) => {
      errorPopup(
        isErrorPopup(failure)
          ? failure
          : createErrorPopup(
              failure && typeof failure === "object" && "staticTextKey" in failure
                ? (failure as { staticTextKey: string })
                : { staticTextKey: "ERROR_UNKNOWN" },
            ),
      );
    });
  }

  // The one-time associates tutorial, for pages a member can book from or has booked.
  const initialState = stateName();
  // Occupancy is still unknown here, so a class that turns out to be full also starts as
  // "default". The timer therefore asks again whether the associates button is displayed instead
  // of relying on this early state.
  if (initialState === "default" || initialState === "booked") {
    const tutorialTimer = setTimeout(() => {
      if (displayAssociatesButton.peek()) {
        ClassTutorials.showOneTimeAssociatesTutorialIfNeeded(inputs.openAssociatesBookingPage);
      }
    }, ASSOCIATES_TUTORIAL_DELAY_MS);
    disposables.defer(() => clearTimeout(tutorialTimer));
  }

  return {
    sessionData,
    locations: first?.locations ?? [],
    priceInPennies,
    instructorNames: Array.isArray(first?.instructorNames) ? first.instructorNames.join(", ") : "",
    dateText: ko.pureComputed(() => (first?.date ? dayjs(first.date, "YYYY-MM-DD").format("ddd D MMM") : "")),
    startTime: first?.startTime ?? "",
    currencyIcon: getCurrencyIconForClub(first?.siteId),
    logoImageCss: first?.logoImageCss ?? ko.observable(""),
    headerBackgroundImageCss,
    templateTitle,
    templateSubtitle,
    templateDescription,
    durationInfobarElement,
    levelInfobarElement,
    occupancyInfobarElement,
    shouldDisplayOccupancyInfoBarElement,
    occupancyMissing,
    maxOccupancy,
    currentOccupancy,
    pageState,
    coursesAndClassesEnabled,
    displayBookNowButton,
    displaySelectYourStationButton,
    hasOnlyBikeStations: inputs.hasOnlyBikeStations,
    displayAssociatesButton,
    isBookClassesButtonActive,
    // Checks the permission at the tap, so an inactive button that still receives a click does
    // nothing.
    makeClassBooking: () => {
      if (isBookClassesButtonActive.peek()) inputs.book();
    },
    // The wrapper drops the data and event arguments that Knockout passes to click handlers, so
    // the caller's function gets none.
    editBooking: () => inputs.editBooking(),
    openAssociatesBookingPage: () => inputs.openAssociatesBookingPage(),
    loaderVisible,
    applyOccupancyData,
    displayWaitListBar,
    waitListBarState,
    hasVideo: inputs.hasVideo,
    playButtonParams: { playClicked: inputs.playClicked },
    liveStreamDetails: first?.liveStreamDetails ?? null,
    liveStreamText,
    displayFindOutMoreButton: Boolean(findOutMoreLink),
    findOutMoreStaticText: findOutMoreLink?.staticTextKey ?? "",
    openFindOutMorePage,
    shouldShowAtHomeMemberWarning: ko.pureComputed(() => cannotBookWithoutLink() && member?.isAtHomeMember === true),
    shouldShowHalcyraNonMemberWarning: ko.pureComputed(
      () => cannotBookWithoutLink() && member?.isHalcyraNonMember === true,
    ),
    // Stops the live text timer, the pending retry and tutorial, and the session subscription.
    // Late replies then find the disposed mark and change nothing.
    dispose: () => disposables.dispose(),
  };
}

export type ClassDetailsViewModel = ReturnType<typeof createClassDetailsViewModel>;
