// The confirmation of one booking of any kind: what it is, when and where, its reminder and calendar
// controls, cancel (with the late-cancel warning and the refund), edit for PT sessions, confirm the
// players of a provisional court, the live stream of a streamed class, the chosen stations, and after
// a new booking the add-on offers. Every opener builds the page model with
// createBookingConfirmationPageViewModel and keeps it in a slot of its own.
import ko from "knockout";
import { localised } from "../../core/config/localisation";
import { BookingsCache, getUniqueBookingId } from "../../core/data/bookingsCache";
import type { Booking } from "../../core/data/bookingsWire";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import type { ClubDetails } from "../../core/data/clubsWire";
import dayjs from "../../core/dates/dayjs";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import {
  CLASS_PURCHASING_FEATURE_FLAG_ID,
  ClubFeatureFlags,
  COURSE_BOOKING_JOURNEY_FLAG_ID,
  LIVESTREAM_CLASSES,
} from "../../core/flags/clubFeatureFlags";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId, MemberSession } from "../../core/session/memberSession";
import { getContentFromContentByLanguage } from "../../i18n/languageService";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { getMemberFullNameFromEncodedContactId } from "../../shell/utilities/memberNames";
import type { AddToCalendarParams } from "../addToCalendarViewModel";
import {
  BookingActions,
  type BookingRefundPopup,
  type ConfirmationPopup,
  createBookingRefundPopup,
  createConfirmationPopup,
  getOccupancyOfClass,
  type Occupancy,
} from "../bookingActions";
import type { BookingExtraPopupParams } from "../bookingExtraPopup/bookingExtraPopup";
import {
  getShouldDisplayTennisBallsPopup,
  getShouldDisplayTorvexBundlePopup,
  getShouldDisplayTorvexShakePopup,
  getShouldDisplayYogaMatPopup,
} from "../bookingExtras";
import {
  getOrderedStationHeadings,
  getSortedPlayersNames,
  getSport,
  getSportsPackage,
  type Sport,
  type SportsPackage,
} from "../bookingLookups";
import { type BasketSession, classLookups, type LiveStreamDetails } from "../classLookups";
import { type ReminderOption, ReminderService } from "../reminderService";
import type { StationGroup } from "../stationConfirmation/stationConfirmation";
import template from "./bookingConfirmationPage.html?raw";

/** Which booking the page shows; the keys are tried in this order. */
export type BookingConfirmationKey =
  | { uniqueBookingId: string }
  | { crecheBooking: Booking }
  | { spaTreatmentBooking: Booking }
  | { bookingReference: string };

/**
 * Called through `displayLiveStream`, which the page hands the booking's own site and course
 * instance id. An opener without a stream player passes null, and the page puts a function that
 * does nothing in its place.
 */
export type OpenLiveStream = (details: LiveStreamDetails, siteId: number, courseInstanceId: number) => void;

/** A booking record as this page reads it: the spa and PT lists add their own details. */
type ShownBooking = Booking & {
  /**
   * Only an exact `true` counts in `allowsCancellation`; a record without the field falls through
   * to the ordinary rules for its type.
   */
  isChargeableIfRebooked?: boolean;
  details?: Booking["details"] & {
    therapistName?: string | null;
    /**
     * Either a finished text or a record of texts by language; `treatmentNameOf` takes both and
     * turns an absent name into an empty text.
     */
    treatmentName?: Record<string, string> | string | null;
  };
};

const LOCAL_DATE_TIME = "YYYY-MM-DDTHH:mm:ss";
const ONE_LINE_DATE = "ddd D MMM";
const CONFIRM_BY_DATE = "D MMM";

/** Stands in for a booking that is no longer cached: the page draws what it has. */
function missingBooking(): ShownBooking {
  // The empty texts fail the `hasText` checks further down, so date, start time, name, stored
  // reminder and confirm-by date are all left out. The selected club stands in as the site so the
  // club lookups still have one, with 0 when no club is selected.
  return {
    type: "",
    status: "",
    bookingReference: "",
    encodedBookingReference: "",
    bookedMemberEncodedContactId: "",
    siteId: getSelectedClubId() ?? 0,
    date: "",
    startTime: "",
    duration: 0,
  };
}

/**
 * Only the first and last kinds of key read the cache. Creche and spa bookings arrive as whole
 * records and carry no unique id, which later decides their calendar parameters. A unique id whose
 * booking has left the cache still comes back, beside an undefined booking.
 */
function findBooking(key: BookingConfirmationKey): {
  booking: ShownBooking | undefined;
  uniqueBookingId: string | null;
} {
  if ("uniqueBookingId" in key) {
    return {
      booking: BookingsCache.getBookingByUniqueBookingIdSynchronously(key.uniqueBookingId),
      uniqueBookingId: key.uniqueBookingId,
    };
  }
  if ("crecheBooking" in key) return { booking: key.crecheBooking, uniqueBookingId: null };
  if ("spaTreatmentBooking" in key) return { booking: key.spaTreatmentBooking, uniqueBookingId: null };
  const booking = BookingsCache.getBookingByBookingReferenceSynchronously(key.bookingReference);
  return { booking, uniqueBookingId: booking ? getUniqueBookingId(booking) : null };
}

/**
 * Narrows the type as well as testing it, so callers can use the value as a string afterwards.
 * Null, undefined and the empty string fail; a string of spaces passes.
 */
const hasText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** "YYYY-MM-DDTHH:mm:ss" of a date and time of day, and the same plus minutes; nothing without them. */
function localTimes(record: { date?: string; startTime?: string; duration?: number } | null | undefined): {
  start: string | null;
  end: string | null;
} {
  // The duration is tested by type and not by truth, so a duration of 0 passes and gives an end
  // equal to the start.
  if (!record || !hasText(record.date) || !hasText(record.startTime) || typeof record.duration !== "number") {
    return { start: null, end: null };
  }
  const start = dayjs(`${record.date}T${record.startTime}`);
  if (!start.isValid()) return { start: null, end: null };
  // The minutes are added to the full date and time, so an end past midnight moves to the next
  // day: 23:30 with 45 minutes ends at 00:15 one day later. The texts carry no offset and read as
  // wall clock time.
  return { start: start.format(LOCAL_DATE_TIME), end: start.add(record.duration, "minute").format(LOCAL_DATE_TIME) };
}

function dateTextOf(date: string): string {
  const day = dayjs(date, "YYYY-MM-DD");
  // `locale` returns a copy, so the language set here does not leak into other dayjs values. An
  // empty or unreadable date gives an empty text instead of "Invalid Date".
  return day.isValid() ? day.locale(localised().currentDateLocale()).format(ONE_LINE_DATE) : "";
}

/** Whether the member may cancel; the two flag values arrive later and recompute it. */
export function allowsCancellation(
  booking: Pick<ShownBooking, "type" | "isChargeableIfRebooked" | "details">,
  classPurchasingOn: boolean,
  courseBookingOn: boolean,
): boolean {
  const detailsType = booking.details?.type;
  // This case goes first because it overrides the type rules: a chargeable booking can be
  // cancelled only if it is a class and the purchasing flag is on. A chargeable court gives false
  // here, though an ordinary court gives true one line below.
  if (booking.isChargeableIfRebooked === true) return detailsType === "class" && classPurchasingOn;
  if (booking.type !== "session") return true;
  // Among sessions, a class needs no flag and a course needs its own; a session with other or
  // missing details cannot be cancelled. With both flags still false, a plain class is already
  // true while a course turns true once its flag arrives.
  return detailsType === "class" || (detailsType === "course" && courseBookingOn);
}

function addToCalendarParamsOf(
  booking: ShownBooking,
  uniqueBookingId: string | null,
  childName: string,
): AddToCalendarParams {
  // This test has to come before the one on the id. A spa booking has no unique id and would
  // otherwise fall through to the creche shape at the end.
  if (booking.type === "ptSession" || booking.type === "spaTreatment") return {};
  if (uniqueBookingId) return { courtOrClassBookingId: uniqueBookingId };
  return {
    crecheBookings: [
      {
        time: `${booking.date}T${booking.startTime}`,
        fullName: childName,
        siteId: booking.siteId,
        sessionId: booking.details?.sessionId ?? "",
      },
    ],
  };
}

function treatmentNameOf(
  booking: ShownBooking,
  clubDetails: (ClubDetails & { defaultLanguage?: string }) | null,
): string {
  const name = booking.details?.treatmentName;
  if (typeof name === "string") return name;
  // A missing name goes in as null, and the club's default language is passed along with the
  // texts; it is undefined when the club's details are not cached. No content found ends as an
  // empty text.
  return getContentFromContentByLanguage<string>(name ?? null, clubDetails?.defaultLanguage) ?? "";
}

export interface BookingConfirmationActions {
  cancelClicked: () => void;
  doneClicked: () => void;
  confirmPlayersClicked: () => void;
  editClicked: () => void;
}

/** What the page shows of the booking, by its kind. */
export function createBookingConfirmationViewModel(
  booking: ShownBooking,
  clubDetails: ClubDetails | null,
  sportsPackage: SportsPackage | null | undefined,
  sport: Sport | null | undefined,
  templateTitle: string | undefined,
  session: BasketSession | null,
  uniqueBookingId: string | null,
  actions: BookingConfirmationActions,
  allowCancellation: ko.Subscribable<boolean>,
) {
  const type = booking.type;
  const member = MemberSession.getMember();
  const bookedName = hasText(booking.bookedMemberEncodedContactId)
    ? getMemberFullNameFromEncodedContactId(booking.bookedMemberEncodedContactId)
    : "";
  // A court lists its players, sorted with the signed-in member's id, or an empty id without a
  // member. A session, creche or spa booking lists the one booked person, dropped when the name is
  // empty. Other types, such as PT sessions, list nobody.
  const members =
    type === "court"
      ? getSortedPlayersNames({ encodedContactId: member?.encodedContactId ?? "" }, booking)
      : type === "session" || type === "creche" || type === "spaTreatment"
        ? [bookedName].filter(hasText)
        : [];
  const courtName = clubDetails?.courts?.find((court) => court.courtId === booking.details?.courtId)?.courtName;
  // A court shows its name from the club's details, so the list is empty while those are not
  // cached. A lesson shows no location even when its record has some; the rest use the locations
  // in the booking.
  const locations =
    type === "court" ? [courtName].filter(hasText) : type === "lesson" ? [] : (booking.details?.locations ?? []);
  // Class instructors come from the session record and the therapist from the booking itself.
  // Empty results become null, so an empty list of names does not show up as an empty text.
  const instructorNames =
    type === "session"
      ? (session?.instructorNames ?? []).join(", ") || null
      : type === "spaTreatment"
        ? booking.details?.therapistName || null
        : null;

  // The booking's own (or the unique id's) start and club feed the reminder control.
  const reminderBooking =
    (uniqueBookingId ? BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueBookingId) : undefined) ?? booking;
  const stored = hasText(booking.bookingReference) ? ReminderService.getReminder(booking) : undefined;
  // One observable is shared by the reminder selector and the page: the selector's parameters
  // carry it, and `doneClicked` reads it to save the choice. It starts at the option matching the
  // stored minutes, or null without a stored reminder.
  const selectedReminder = ko.observable<ReminderOption | null | undefined>(
    stored ? ReminderService.getReminderOptionForValue(stored.minutesBefore) : null,
  );
  const confirmBy = hasText(booking.date) ? BookingActions.getTimeToConfirmBookingBy(booking, clubDetails) : null;

  // Most values here are plain and fixed when the model is built; `allowCancellation` and
  // `selectedReminder` are the ones that change afterwards. The start time is cut to five
  // characters, so "18:30:00" shows as "18:30". A confirm-by date that is null or invalid leaves
  // the date parameter empty.
  return {
    members,
    title: templateTitle ?? booking.details?.name ?? "",
    dateText: dateTextOf(booking.date),
    startTime: hasText(booking.startTime) ? booking.startTime.slice(0, 5) : "",
    duration: booking.duration,
    locations,
    bookingReference: booking.bookingReference,
    confirmationNumber: booking.bookingReference,
    instructorNames,
    allowCancellation,
    allowEditing: type === "ptSession",
    addToCalendarParams: addToCalendarParamsOf(booking, uniqueBookingId, bookedName),
    selectedReminder,
    reminderSelectorParams: {
      selectedReminder,
      bookingStartTime: ko.observable(`${reminderBooking.date}T${reminderBooking.startTime}`),
      bookingSiteId: reminderBooking.siteId,
    },
    cancelBooking: actions.cancelClicked,
    editBooking: actions.editClicked,
    doneClicked: actions.doneClicked,
    confirmPlayersClicked: actions.confirmPlayersClicked,
    confirmationDateStringKey: "COURT_CONFIRMATION__PLEASE_CONFIRM_PLAYERS",
    confirmationDateStringParams: { date: confirmBy?.isValid() ? confirmBy.format(CONFIRM_BY_DATE) : "" },
    status: booking.status,
    sportNameTranslationKey: sport?.sportNameTranslationKey ?? null,
    sportsPackageNameTranslationKey: sportsPackage?.sportsPackageNameTranslationKey ?? null,
    treatmentName: type === "spaTreatment" ? treatmentNameOf(booking, clubDetails) : "",
    hasTitle: type !== "court" && type !== "spaTreatment",
    hasSport: type === "court",
    isCrecheBooking: type === "creche",
    isSpaTreatmentBooking: type === "spaTreatment",
    isPtSessionBooking: type === "ptSession",
    hasLocation: type !== "creche" && type !== "spaTreatment" && type !== "ptSession",
    confirmationIcon: booking.status === "provisional" ? "status-clock" : "status-tick",
    confirmationIconCss: booking.status === "provisional" ? "confirmation__icon-clock" : "confirmation__icon-tick",
  };
}

interface LoadingSpinnerPopup {
  clicked: () => void;
}

/**
 * Booking, session and club details are read synchronously from caches while the model is built,
 * so data that arrives later does not reach it. Only the flags, the occupancy and the station
 * groups are followed afterwards. Optional openers may be null and then do nothing when used.
 */
export function createBookingConfirmationPageViewModel(
  bookingKey: BookingConfirmationKey,
  onCancelled: () => void,
  onDone: () => void,
  onConfirmPlayers: (() => void) | null,
  openLiveStream: OpenLiveStream | null,
  stationGroups: ko.Subscribable<StationGroup[] | null | undefined> | null,
  usesStagesFlight: ko.Subscribable<boolean> | null,
  openMyAccount: (() => void) | null,
  isNewBooking = false,
  editBooking: () => void = () => {},
) {
  const disposables = createDisposables();
  const found = findBooking(bookingKey);
  const booking: ShownBooking = found.booking ?? missingBooking();
  const isKnown = found.booking !== undefined;
  const courseInstanceId = booking.details?.courseInstanceId;
  const lookups = classLookups();
  // Tested by type so that an id of 0 is still looked up. Without a session the title falls back
  // to the name in the booking's details, and the instructors and stream are left out.
  const session =
    typeof courseInstanceId === "number"
      ? (lookups.getSessionFromCourseInstanceIdSynchronously(courseInstanceId) ?? null)
      : null;
  const templateTitle =
    typeof session?.courseTemplateId === "number"
      ? lookups.getTranslatedTemplateTitle(session.courseTemplateId)
      : undefined;
  const clubDetails = ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId);

  let occupancy: Occupancy | undefined;
  if (booking.type === "session" && typeof courseInstanceId === "number") {
    // Not awaited, so the page can draw at once. The cancel popup gets whatever has arrived by the
    // moment of the click; after a slow or failed request that is undefined.
    getOccupancyOfClass(booking.siteId, courseInstanceId).then(
      (record) => {
        occupancy = record;
      },
      () => {},
    );
  }
  const sportsPackage = getSportsPackage(booking.details?.sportsPackageId);
  const sport = getSport(sportsPackage);

  const confirmationPopup = ko.observable<ConfirmationPopup | null>(null);
  const bookingRefundPopup = ko.observable<BookingRefundPopup | null>(null);
  const loadingSpinnerPopup = ko.observable<LoadingSpinnerPopup | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);

  // False until each flag of the booking's club is known.
  const classPurchasing = ClubFeatureFlags.getIsFeatureEnabledObservable(
    booking.siteId,
    CLASS_PURCHASING_FEATURE_FLAG_ID,
  );
  const courseBooking = ClubFeatureFlags.getIsFeatureEnabledObservable(booking.siteId, COURSE_BOOKING_JOURNEY_FLAG_ID);
  const allowCancellation = ko.pureComputed(
    () => isKnown && allowsCancellation(booking, classPurchasing(), courseBooking()),
  );

  let cancelling = false;
  async function cancel(): Promise<void> {
    if (cancelling) return;
    // Set before the first await, so a second call made while the request runs returns at once.
    // The `finally` below clears it after success and failure alike, which lets the member try
    // again after an error.
    cancelling = true;
    confirmationPopup(null);
    loadingSpinnerPopup({ clicked: () => {} });
    try {
      // With a refund to show, `onCancelled` is handed to the refund popup instead of being called
      // here. An amount of 0 skips the popup, while an undefined amount is not equal to 0 and so
      // opens it.
      const refund = await BookingActions.cancelBooking(booking, () => loadingSpinnerPopup(null));
      // A refund without an amount is still told to the member.
      if (refund && refund.amountInPennies !== 0) bookingRefundPopup(createBookingRefundPopup(refund, onCancelled));
      else onCancelled();
    } catch (failure) {
      // The failure may come before the callback given to `cancelBooking` has run, so the spinner
      // is cleared here too, ahead of the error popup.
      loadingSpinnerPopup(null);
      errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError());
    } finally {
      cancelling = false;
    }
  }

  const bookingConfirmationViewModel = createBookingConfirmationViewModel(
    booking,
    clubDetails,
    sportsPackage,
    sport,
    templateTitle,
    session,
    found.uniqueBookingId,
    {
      cancelClicked: () => {
        if (!isKnown || cancelling || confirmationPopup.peek()) return;
        confirmationPopup(
          createConfirmationPopup(
            booking,
            () => void cancel(),
            () => confirmationPopup(null),
            occupancy,
          ),
        );
      },
      doneClicked: () => {
        const option = bookingConfirmationViewModel.selectedReminder.peek();
        // Saved only on leaving with Done, and only when an option is selected; `onDone` runs
        // either way.
        if (option && isKnown) ReminderService.updateReminder(booking, option.value);
        onDone();
      },
      confirmPlayersClicked: () => onConfirmPlayers?.(),
      editClicked: () => editBooking(),
    },
    allowCancellation,
  );

  // Live stream: the window opens 10 minutes before the start at the class's own club.
  const liveStream = session?.liveStreamDetails;
  const selectedClub = getSelectedClubId();
  // The flag is read for the club the member has selected, while the time window below uses the
  // class's own club. Without a selected club there is no stream.
  const isLiveStream =
    selectedClub !== null &&
    ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(selectedClub, LIVESTREAM_CLASSES) &&
    hasText(liveStream?.liveStreamUrl);
  // Worked out when the page is built, like the rest of what it reads.
  const shouldDisplayLiveStreamLink =
    isLiveStream &&
    hasText(session?.date) &&
    hasText(session?.startTime) &&
    lookups.shouldDisplayLiveStreamLinkForClass(session?.siteId ?? booking.siteId, session.date, session.startTime);

  const selectedStationGroups = stationGroups ?? ko.observable<StationGroup[] | null>(null);
  const stationHeadings = ko.pureComputed(() => getOrderedStationHeadings(() => selectedStationGroups() ?? []));

  // Offers only after a new booking; the tennis balls from the booking's own times, without the checkbox.
  const sessionTimes = localTimes(session);
  const bookingTimes = localTimes(booking);
  const offerFor = (rule: (record: ShownBooking) => boolean) => isNewBooking && isKnown && rule(booking);
  const bookingExtraPopupParams: BookingExtraPopupParams = {
    siteId: session?.siteId ?? getSelectedClubId(),
    bookingStartTime: sessionTimes.start,
    bookingEndTime: sessionTimes.end,
    shouldDisplayOptionToDismissPermanently: true,
  };
  // `||` and not `??`, because a site of 0 also means no club here and must fall back to the
  // selected one.
  const tennisBallsPopupParams: BookingExtraPopupParams = {
    siteId: booking.siteId || getSelectedClubId(),
    bookingStartTime: bookingTimes.start,
    bookingEndTime: bookingTimes.end,
    shouldDisplayOptionToDismissPermanently: false,
  };

  // Sent while the model is being built, so each model created with `isNewBooking` set sends it
  // once.
  if (isNewBooking) tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);

  return {
    confirmationPopup,
    bookingRefundPopup,
    loadingSpinnerPopup,
    errorPopup,
    bookingConfirmationViewModel,
    bookingExtraPopupParams,
    tennisBallsPopupParams,
    shouldDisplayTorvexShakePopup: ko.pureComputed(() => offerFor(getShouldDisplayTorvexShakePopup)),
    shouldDisplayTorvexBundlePopup: ko.pureComputed(() => offerFor(getShouldDisplayTorvexBundlePopup)),
    shouldDisplayTennisBallsPopup: ko.pureComputed(() => offerFor(getShouldDisplayTennisBallsPopup)),
    shouldDisplayYogaMatPopup: ko.pureComputed(() => offerFor(getShouldDisplayYogaMatPopup)),
    isLiveStream,
    shouldDisplayLiveStreamLink,
    openLivestream(): void {
      if (!liveStream || typeof courseInstanceId !== "number") return;
      lookups.displayLiveStream(liveStream, booking.siteId, openLiveStream ?? (() => {}), courseInstanceId);
    },
    liveStreamLinkTextKey: lookups.isSoloWorkoutTemplate(session?.courseTemplateId)
      ? "CONFIRMATION__WORKOUT_LIVE_STREAM_LINK"
      : "CONFIRMATION__LIVE_STREAM_LINK",
    shouldDisplayStationDetails: ko.pureComputed(() => (selectedStationGroups()?.length ?? 0) > 0),
    hasSingleStationType: ko.pureComputed(() => stationHeadings().length === 1),
    usesStagesFlight: usesStagesFlight ?? ko.observable(false),
    selectedStationGroups,
    openMyAccount: openMyAccount ?? (() => {}),
    stationHeadings,
    editBooking,
    dispose: () => disposables.dispose(),
  };
}

export type BookingConfirmationPageViewModel = ReturnType<typeof createBookingConfirmationPageViewModel>;

export interface BookingConfirmationPageParams {
  bookingConfirmationPageViewModel: ko.Subscribable<BookingConfirmationPageViewModel | null | undefined>;
  displayConfirmPlayersButtonAsPrimaryAction?: boolean;
}

/** The opener's slot: a new model each time the page shows, released 500 ms after turning away. */
export const CONFIRMATION_PAGE_RELEASE_MS = 500;

export function releaseConfirmationPageAfterTurn<T extends { dispose(): void }>(slot: ko.Observable<T | null>): void {
  const held = slot.peek();
  if (!held) return;
  setTimeout(() => {
    // The slot may have been given a new model during the wait, and that one must stay. Only the
    // model held when the page turned away is cleared.
    if (slot.peek() !== held) return;
    // The slot is emptied before the model is disposed, so whatever is bound to the slot lets go
    // of the model first.
    slot(null);
    held.dispose();
  }, CONFIRMATION_PAGE_RELEASE_MS);
}

/**
 * The same component name is listed in `bookingConfirmationPageCode`, so a rename has to be made
 * in both places.
 */
export const bookingConfirmationPageDefinitions = { "booking-confirmation-page": { template } };
