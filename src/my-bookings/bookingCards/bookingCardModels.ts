// One card record per booking kind of the my-bookings list. Records are plain values and actions
// built once per composition; only the session card's logo and station line change afterwards.
import ko from "knockout";
import {
  ClassStationBookingApi,
  getCourtNameForBooking,
  getSortedPlayersForLesson,
  guessIfTemplateUsesLanes,
  isBookingMadeBySelf,
  isMemberLeadPlayer,
  type Sport,
  type SportsPackage,
  type StationBookingsByReference,
  StationTypes,
} from "../../booking";
import {
  displayLiveStream,
  getLogoImageCssForTemplateId,
  type LiveStreamDetails,
  shouldDisplayLiveStreamLinkForClass,
} from "../../classes/liveStreams";
import type { Booking } from "../../core/data/bookingsCache";
import type { ClubDetails } from "../../core/data/clubDetailsCache";
import type { Club } from "../../core/data/clubsCache";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import dayjs from "../../core/dates/dayjs";
import { getCurrencyIconForClub } from "../../core/dates/money";
import { LIVESTREAM_CLASSES } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { isSoloWorkoutTemplate } from "../../core/timetable/classFiltersCache";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../core/timetable/timetableCache";
import { getContentFromContentByLanguage } from "../../i18n/languageService";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../i18n/staticTextTranslator";
import { type AppointmentType, getAppointmentName } from "../fitnessAppointmentTypesCache";

/**
 * The cards here call it with one argument, so isEdit is undefined in every call they make.
 */
export type BookingClicked = (booking: Booking | CardStandingForBooking, isEdit?: boolean) => void;
/**
 * y is a distance from the top of the document in pixels, as popupOpener works it out, not a
 * position in the window.
 */
export type OpenBookingPopup = (booking: Booking, y: number) => void;
export type LiveStreamClicked = (details: LiveStreamDetails, siteId: number, courseInstanceId: number) => void;

/** What an offer popup is opened with; the page's offer observables hold it. */
export interface BookingExtraOfferParams {
  /**
   * The court card gives its club's id. The session card does too, but falls back to the booking's
   * own site when it has no club.
   */
  siteId: number;
  /**
   * Both times are written with seconds and no zone offset, so a reader has to take them as wall
   * time.
   */
  bookingStartTime: string;
  bookingEndTime: string;
  /**
   * The session card sets this to false and the court card leaves it out.
   */
  shouldDisplayOptionToDismissPermanently?: boolean;
}
/**
 * Writing params into the slot is how a card asks for the offer. A card built without a slot hides
 * its accessories footer, and its opener then writes nothing.
 */
export type ExtraOfferSlot = ko.Observable<BookingExtraOfferParams | null>;

/** The lesson and spa cards hand themselves to bookingClicked in place of the booking. */
export interface CardStandingForBooking {
  type: string;
  bookingReference: string;
  siteId: number;
  status: string;
  date: string;
  startTime: string;
  duration: number;
  /**
   * This and details are optional because the lesson card carries neither; the spa card copies
   * both from its booking.
   */
  bookedMemberEncodedContactId?: string;
  details?: Booking["details"];
}

/** Details fields of the fitness, spa and creche lists that the shared record does not name. */
interface MoreDetails {
  /**
   * An id to look up in the appointment catalogue, not a text to show.
   */
  appointmentType?: string;
  fitnessTeamMemberName?: string;
  treatmentName?: Record<string, string>;
  therapistName?: string;
}

/**
 * The added fields are optional, so absent has to be handled at each use. The factories do so by
 * comparing with true or false exactly, or by a default.
 */
type BookingWithMore = Booking & {
  canMemberCancel?: boolean;
  isChargeableIfRebooked?: boolean;
  endTime?: string;
  details?: Booking["details"] & MoreDetails;
};

/**
 * Only a change of type: the same object comes back and nothing is checked at run time.
 */
const more = (booking: Booking): BookingWithMore => booking as BookingWithMore;
/**
 * Read from the session at each call, so a card takes the id that holds when it is built. Null has
 * to be handled by the caller.
 */
const me = (): string | null => MemberSession.getEncodedContactId();
/**
 * Compared with booking.status exactly, so it must stay in the spelling and case of the record.
 */
const CANCELLED_BY_CLUB = "class cancelled";
const API_SECONDS = "YYYY-MM-DDTHH:mm:ss";

/** "hh:mm:ss" or "hh:mm" written "HH:mm"; anything else as it came. */
export function hoursAndMinutes(time: string | undefined): string {
  // Only the start is matched, so seconds are dropped: "9:05:00" becomes "09:05". A value that
  // begins with a full date does not match and is returned whole, and undefined gives an empty
  // string.
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? "");
  return match ? `${(match[1] ?? "").padStart(2, "0")}:${match[2]}` : (time ?? "");
}

/**
 * The lookup is synchronous and the result is a plain string, so an associate missing from the
 * cache at that moment leaves the name empty for the life of the card.
 */
function associateName(encodedContactId: string | undefined): string {
  if (!encodedContactId) return "";
  return MinimalAssociatesCache.getAssociateByEncodedContactIdSynchronously(encodedContactId)?.fullName ?? "";
}

/** The offer's params: the booking's wall times read on the device, as the offer popups expect. */
function offerParams(siteId: number, booking: Booking): BookingExtraOfferParams {
  // A booking on 2026-06-03 at 09:30 lasting 60 minutes gives 2026-06-03T09:30:00 and
  // 2026-06-03T10:30:00. Without a duration the end equals the start.
  const start = dayjs(`${booking.date} ${booking.startTime}`, "YYYY-MM-DD HH:mm");
  return {
    siteId,
    bookingStartTime: start.format(API_SECONDS),
    bookingEndTime: start.add(booking.duration ?? 0, "minute").format(API_SECONDS),
  };
}

/**
 * Returns a handler in Knockout's click signature, data first and event second. The booking is
 * fixed when the card is built, so the data argument is not needed.
 */
function popupOpener(open: OpenBookingPopup, booking: Booking) {
  return (_data: unknown, event: Event) => {
    // Without this the click would bubble on to any click handler around the icon and could open
    // the booking as well as the popup.
    event?.stopPropagation?.();
    const target = event?.currentTarget;
    // The rectangle is relative to the window, so the scroll offset is added: an element 120
    // pixels down a page scrolled by 800 gives 920. Without an element the popup is placed from 0.
    const y = target instanceof Element ? target.getBoundingClientRect().top + window.scrollY : 0;
    open(booking, y);
  };
}

// ---- Court and lesson ------------------------------------------------------------------------------------

export interface PlayerLine {
  /**
   * A "lead" line stands alone, for a booking made outside the family. The other two kinds can
   * follow each other in one list, the associate first.
   */
  kind: "lead" | "associate" | "count";
  name: string;
  /** A text key with its params, or null for a plain name. */
  textKey: string | null;
  /**
   * Empty unless the text takes a number; values are strings.
   */
  params: Record<string, string>;
  /**
   * Key of a second text shown with the line, or null when there is none.
   */
  suffixKey: string | null;
}

/**
 * Builds the lines from who booked, who leads and how many play. For four players led by an
 * associate, with the member among them, the result is the associate's name, then a count line
 * with number "3" and the including-you suffix.
 */
export function courtPlayerLines(booking: Booking): PlayerLine[] {
  const players = booking.details?.players ?? [];
  const id = me();
  const lead = players.find((player) => player.isLeadPlayer)?.fullName ?? "";
  const amongPlayers = id !== null && players.some((player) => player.encodedContactId === id);
  const memberLeads = isMemberLeadPlayer(booking);
  // The lead is taken off the count. An empty list gives -1, which the test for more than 0 below
  // keeps off the card.
  const others = players.length - 1;
  const byFamily =
    isBookingMadeBySelf(booking) || MinimalAssociatesCache.isAssociateWith(booking.bookedByEncodedContactId ?? "");
  // A booking made by someone who is neither the member nor an associate ends here, with the
  // lead's name and no count.
  if (!byFamily)
    return [{ kind: "lead", name: lead, textKey: null, params: {}, suffixKey: "COURT_BOOKING_CARD__LEAD_TEXT" }];
  const lines: PlayerLine[] = [];
  // A member who leads is not named, so a member booked alone gets an empty list of lines.
  if (!memberLeads) lines.push({ kind: "associate", name: lead, textKey: null, params: {}, suffixKey: null });
  // Provisional and club-cancelled bookings keep the associate line but get no count.
  if (booking.status !== "provisional" && booking.status !== CANCELLED_BY_CLUB && others > 0) {
    // When the member leads, the count has already left them out, so the suffix applies only to a
    // member who plays under another lead.
    const includingYou = !memberLeads && amongPlayers;
    lines.push({
      kind: "count",
      name: "",
      textKey:
        others > 1
          ? "COURT_BOOKING_CARD__WITH_MULTIPLE_OTHER_PLAYERS_TEXT"
          : "COURT_BOOKING_CARD__WITH_ONE_OTHER_PLAYER_TEXT",
      params: others > 1 ? { number: String(others) } : {},
      suffixKey: includingYou
        ? others > 1
          ? "COURT_BOOKING_CARD__INCLUDING_YOU_TEXT"
          : "COURT_BOOKING_CARD__YOU_TEXT"
        : null,
    });
  }
  return lines;
}

export function createCourtBookingCardViewModel(
  booking: Booking,
  clubDetails: ClubDetails,
  sport: Sport,
  sportsPackage: SportsPackage,
  myEncodedContactId: string | null,
  bookingClicked: BookingClicked,
  openBookingPopup: OpenBookingPopup,
  extraOffer?: ExtraOfferSlot | null,
) {
  // The id passed in decides the editing rights, while courtPlayerLines reads the session's id
  // itself, so a caller has to pass the signed-in member's id for the two to agree.
  const record = more(booking);
  const players = booking.details?.players ?? [];
  const live = booking.status === "confirmed" || booking.status === "provisional";
  const bookedForFamily =
    booking.bookedMemberEncodedContactId === myEncodedContactId ||
    booking.bookedByEncodedContactId === myEncodedContactId ||
    MinimalAssociatesCache.isAssociateWithAndCanBookFor(booking.bookedMemberEncodedContactId);
  // The comparison with false is strict: a record without isChargeableIfRebooked cannot be edited,
  // although the card's own flag below reads the same absence as not chargeable.
  const canEditAndCancel = live && record.isChargeableIfRebooked === false && bookedForFamily;
  return {
    type: "court",
    date: booking.date,
    startTime: booking.startTime,
    duration: booking.duration,
    status: booking.status,
    bookingReference: booking.bookingReference,
    sportNameTranslationKey: sport.sportNameTranslationKey ?? sport.sportName,
    sportsPackageNameTranslationKey: sportsPackage.sportsPackageNameTranslationKey ?? "",
    clubName: clubDetails.clubName,
    courtName: getCourtNameForBooking(booking, clubDetails) ?? "",
    numberOfPlayers: players.length - 1,
    playerLines: courtPlayerLines(booking),
    isChargeableIfRebooked: record.isChargeableIfRebooked === true,
    currencyIcon: getCurrencyIconForClub(booking.siteId),
    isCancelledByClub: booking.status === CANCELLED_BY_CLUB,
    isProvisional: booking.status === "provisional",
    canEditAndCancel,
    displayPopupIcon: booking.status !== "provisional" || record.isChargeableIfRebooked !== true,
    // Only this click depends on canEditAndCancel. The popup opener works on its own, and its icon
    // is hidden just for a provisional booking that is chargeable if rebooked.
    courtClicked: () => {
      if (canEditAndCancel) bookingClicked(booking);
    },
    openBookingPopup: popupOpener(openBookingPopup, booking),
    showAccessoriesFooter: Boolean(extraOffer),
    openBookingExtraPopup: (_data?: unknown, event?: Event) => {
      event?.stopPropagation?.();
      // Filling the slot hands the offer over to whoever observes it; with no slot nothing
      // happens.
      extraOffer?.(offerParams(clubDetails.siteId, booking));
    },
  };
}

export function createLessonBookingCardViewModel(
  booking: Booking,
  clubDetails: ClubDetails,
  sport: Sport,
  bookingClicked: BookingClicked,
) {
  const id = me() ?? "";
  // The sorted players carry isCurrentMember, which memberIsOnlyPlayer relies on below.
  const players = getSortedPlayersForLesson({ encodedContactId: id }, booking);
  // Held in a constant so that the click handler can pass on the finished record, which has the
  // fields CardStandingForBooking requires.
  const card = {
    type: "lesson",
    date: booking.date,
    startTime: booking.startTime,
    duration: booking.duration,
    status: booking.status,
    bookingReference: booking.bookingReference,
    siteId: booking.siteId,
    sportNameTranslationKey: sport.sportNameTranslationKey ?? sport.sportName,
    clubName: clubDetails.clubName,
    courtName: getCourtNameForBooking(booking, clubDetails) ?? "",
    players,
    memberIsOnlyPlayer: players.length === 1 && players[0]?.isCurrentMember === true,
    isCancelledByClub: booking.status === CANCELLED_BY_CLUB,
    // Refers to the card from inside its own initialiser. That works because the function runs on
    // a click, after the assignment.
    bookingClicked: () => bookingClicked(card),
  };
  return card;
}

// ---- Creche ----------------------------------------------------------------------------------------------

export function createCrecheBookingCardViewModel(
  bookings: readonly Booking[],
  bookingClicked: BookingClicked,
  clubDetails: ClubDetails,
  openBookingPopup: OpenBookingPopup,
) {
  // One card stands for the whole group and takes its date, time, duration and status from the
  // first booking. The caller must pass at least one booking, since the cast does not check, and
  // bookings that share these values.
  const first = bookings[0] as Booking;
  return {
    type: "creche",
    date: first.date,
    startTime: first.startTime,
    duration: first.duration,
    status: first.status,
    clubName: clubDetails.clubName,
    bookedMembers: bookings.map((booking, index) => ({
      name: associateName(booking.bookedMemberEncodedContactId),
      booking,
      isFirst: index === 0,
      cssClass: `clickable-booking ${index === 0 ? "main-card" : "secondary-card"}`,
      // Each member's row reports its own booking, not the first one of the group.
      cardClicked: () => bookingClicked(booking),
      openBookingPopup: popupOpener(openBookingPopup, booking),
    })),
  };
}

// ---- Fitness team ----------------------------------------------------------------------------------------

function appointmentFields(booking: Booking, clubDetails: ClubDetails, catalogue: readonly AppointmentType[]) {
  // An empty object stands in for missing details, so the fields below fall back to empty strings
  // instead of failing.
  const details = more(booking).details ?? {};
  return {
    type: "appointment",
    date: booking.date,
    startTime: hoursAndMinutes(booking.startTime),
    duration: booking.duration,
    status: booking.status,
    bookingReference: booking.bookingReference,
    siteId: booking.siteId,
    clubName: clubDetails.clubName,
    fitnessTeamMemberName: details.fitnessTeamMemberName ?? "",
    appointmentType: details.appointmentType ?? "",
    appointmentName: getAppointmentName(details.appointmentType ?? "", catalogue),
  };
}

/**
 * The plain appointment record has neither a click handler nor a popup opener.
 */
export function createAppointmentBookingCardViewModel(
  booking: Booking,
  clubDetails: ClubDetails,
  catalogue: readonly AppointmentType[],
) {
  return appointmentFields(booking, clubDetails, catalogue);
}

/**
 * Adds the popup opener to the shared fields. The type stays "appointment", so the record's type
 * alone does not tell an intro from another appointment.
 */
export function createPtIntroBookingCardViewModel(
  booking: Booking,
  clubDetails: ClubDetails,
  catalogue: readonly AppointmentType[],
  openBookingPopup: OpenBookingPopup,
) {
  return {
    ...appointmentFields(booking, clubDetails, catalogue),
    openBookingPopup: popupOpener(openBookingPopup, booking),
  };
}

export function createPtSessionBookingCardViewModel(
  booking: Booking,
  clubDetails: ClubDetails,
  openBookingPopup: OpenBookingPopup,
) {
  // The text is passed as a key with its params, so translation is left to the code that draws the
  // card. A missing trainer name becomes an empty param.
  return {
    type: "ptSession",
    date: booking.date,
    startTime: hoursAndMinutes(booking.startTime),
    duration: booking.duration,
    status: booking.status,
    bookingReference: booking.bookingReference,
    siteId: booking.siteId,
    clubName: clubDetails.clubName,
    displayText: {
      key: "PT_SESSION_WITH",
      params: { personalTrainerName: more(booking).details?.fitnessTeamMemberName ?? "" },
    },
    openBookingPopup: popupOpener(openBookingPopup, booking),
  };
}

// ---- Call-back and spa -----------------------------------------------------------------------------------

export function createCallbackBookingCardViewModel(callback: { date: string; startTime: string; endTime?: string }) {
  // The range is joined into one text: 09:30:00 and 10:00:00 give "09:30-10:00". The record
  // therefore has time where the other cards have startTime.
  return {
    type: "callback",
    date: callback.date,
    time: `${hoursAndMinutes(callback.startTime)}-${hoursAndMinutes(callback.endTime)}`,
  };
}

export function createSpaTreatmentBookingCardViewModel(
  booking: Booking,
  clubDetails: ClubDetails & { defaultLanguage?: string },
  bookingClicked: BookingClicked,
  openBookingPopup: OpenBookingPopup,
) {
  const details = more(booking).details ?? {};
  // The type is copied from the booking, and details go along unchanged, because the click handler
  // receives this record and not the booking.
  const card = {
    type: booking.type,
    date: booking.date,
    startTime: hoursAndMinutes(booking.startTime),
    duration: booking.duration,
    status: booking.status,
    bookingReference: booking.bookingReference,
    bookedMemberEncodedContactId: booking.bookedMemberEncodedContactId,
    siteId: booking.siteId,
    clubName: clubDetails.clubName,
    details: booking.details,
    displayText: {
      key: "MY_BOOKINGS__SPA_TREATMENT_SESSION_WITH",
      params: {
        therapistName: details.therapistName ?? "",
        spaTreatmentName: getContentFromContentByLanguage(details.treatmentName, clubDetails.defaultLanguage) ?? "",
      },
    },
    bookingClicked: () => bookingClicked(card),
    openBookingPopup: popupOpener(openBookingPopup, booking),
  };
  return card;
}

// ---- Sessions --------------------------------------------------------------------------------------------

/** The session's station line: the lane text for the studio brand's lane classes, else bike or station. */
export function stationText(usesLanes: boolean, stationNumber: number, startingType: string): string {
  // The translator's params are texts, so the number is converted first.
  const number = { stationNumber: String(stationNumber) };
  // Lanes are tested before the bike, so a lane class that starts on a bike still gets the lane
  // text.
  if (usesLanes) {
    // Joins two texts, the lane with its number and the name of the starting place. The second key
    // is built from startingType, so each type used in a lane class needs a text under
    // CHOOSE_STATION__ and that type.
    return `${translateStaticTextFromKeyStringWithFixedValues("STARTING_STATION_IN_LANE", number)} ${translateStaticTextFromKeyString(`CHOOSE_STATION__${startingType}`)}`;
  }
  if (startingType === StationTypes.BIKE)
    return translateStaticTextFromKeyStringWithFixedValues("SELECTED_BIKE", number);
  return translateStaticTextFromKeyStringWithFixedValues("STARTING_STATION", number);
}

export function createSessionBookingCardViewModel(
  booking: Booking,
  club: Club | null | undefined,
  bookingClicked: BookingClicked,
  liveStreamClicked: LiveStreamClicked,
  openBookingPopup: OpenBookingPopup,
  isMainCard: boolean,
  stationBookings: Promise<StationBookingsByReference>,
  extraOffer?: ExtraOfferSlot | null,
) {
  // The card is returned at once from what the caches hold. Two observables, the logo and the
  // station, are filled later by promises, and a failure of either leaves the rest of the card as
  // it is.
  const record = more(booking);
  const details = booking.details ?? {};
  // Null when the booking has no course instance id or the lookup finds nothing. The card then
  // takes its title from the booking's details and gets no logo, livestream or station line.
  const session =
    details.courseInstanceId === undefined
      ? null
      : getSessionFromCourseInstanceIdSynchronously(details.courseInstanceId);
  const templateId = session?.courseTemplateId;
  const template =
    templateId === undefined
      ? undefined
      : TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId);
  const logoImageCss = ko.observable<string | null>(null);
  if (session && templateId !== undefined) {
    // Both outcomes are handled: an empty answer and a failure each leave null, so a failed logo
    // raises no unhandled rejection.
    getLogoImageCssForTemplateId(templateId).then(
      (css) => logoImageCss(css || null),
      () => logoImageCss(null),
    );
  }
  const stream = session?.liveStreamDetails;
  // Needs the club's flag in the cache, with false as the fallback, and both a video id and a
  // video type on the session.
  const isLivestreamBooking =
    ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(booking.siteId, LIVESTREAM_CLASSES, false) &&
    Boolean(stream?.videoId && stream?.videoType);
  // Decided once, when the card is built.
  const shouldDisplayLivestreamLink =
    isLivestreamBooking && shouldDisplayLiveStreamLinkForClass(booking.siteId, booking.date, booking.startTime);
  const solo = templateId !== undefined && isSoloWorkoutTemplate(templateId);
  // Absent canMemberCancel counts as not clickable, which also gives the card its faded class.
  const clickable = booking.status !== CANCELLED_BY_CLUB && record.canMemberCancel === true;
  const me_ = me();
  // True when the member booked for someone else. The null test keeps a session without an id from
  // matching anything.
  const isAssociateBooking =
    me_ !== null && booking.bookedByEncodedContactId === me_ && booking.bookedMemberEncodedContactId !== me_;

  // Null means no station is known, either because the answer is pending or because it has no
  // entry for this booking.
  const stationNumber = ko.observable<number | null>(null);
  const startingType = ko.observable<string | null>(null);
  // The station promise is shared between cards and is read only for a session that uses stations.
  if (session?.usesStations) {
    stationBookings.then(
      (answer) => {
        // The batch answer is keyed by booking reference, and each card picks out its own entry. A
        // missing answer or entry sets both observables to null, so the line stays hidden.
        const entry = answer?.stationBookings?.[booking.bookingReference];
        stationNumber(entry?.stationNumber ?? null);
        startingType(entry?.startingType ?? null);
      },
      () => {},
    );
  }
  // Worked out once from the session; only the station number and type in the text can change
  // later.
  const usesLanes = guessIfTemplateUsesLanes(session);
  return {
    type: "session",
    date: booking.date,
    startTime: booking.startTime,
    duration: booking.duration,
    status: booking.status,
    bookingReference: booking.bookingReference,
    classOrCourse: details.type ?? "",
    title: template?.title || details.name || "",
    logoImageCss,
    clubName: club?.clubName ?? "",
    locations: details.locations ?? [],
    isChargeableIfRebooked: record.isChargeableIfRebooked === true,
    currencyIcon: getCurrencyIconForClub(booking.siteId),
    isMainCard,
    isCancelledByClub: booking.status === CANCELLED_BY_CLUB,
    // Not translated, as the club's own cancellation notice reads.
    cancelledText: details.type === "class" ? "class cancelled" : "course cancelled",
    clickable,
    cssClass: `${clickable ? "clickable-booking" : "faded-booking"} ${isMainCard ? "main-card" : "secondary-card"}`,
    isAssociateBooking,
    associateName: isAssociateBooking ? associateName(booking.bookedMemberEncodedContactId) : "",
    isLivestreamBooking,
    shouldDisplayLivestreamLink,
    openLiveStreamTextKey: solo ? "MY_BOOKINGS__OPEN_WORKOUT_LIVESTREAM" : "MY_BOOKINGS__OPEN_LIVESTREAM",
    liveStreamExplanationTextKey: solo
      ? "MY_BOOKINGS__WORKOUT_LIVESTREAM_EXPLANATION"
      : "MY_BOOKINGS__LIVESTREAM_EXPLANATION",
    openLiveStream: (_data?: unknown, event?: Event) => {
      // Keeps a click on the livestream link from also reaching a click handler around it, such as
      // the one that opens the booking.
      event?.stopPropagation?.();
      // The link needs the stream and the course instance id; without either the click does
      // nothing.
      if (stream && details.courseInstanceId !== undefined) {
        displayLiveStream(stream, booking.siteId, liveStreamClicked, details.courseInstanceId);
      }
    },
    shouldDisplaySelectedStation: ko.pureComputed(() => stationNumber() !== null && startingType() !== null),
    selectedStationText: ko.pureComputed(() => {
      // Number and type are set one after the other, so the text can be evaluated between the two.
      // It is empty until both are there.
      const number = stationNumber();
      const kind = startingType();
      return number === null || kind === null ? "" : stationText(usesLanes, number, kind);
    }),
    sessionClicked: () => {
      if (clickable) bookingClicked(booking);
    },
    openBookingPopup: popupOpener(openBookingPopup, booking),
    showAccessoriesFooter: Boolean(extraOffer),
    openBookingExtraPopup: (_data?: unknown, event?: Event) => {
      event?.stopPropagation?.();
      // The club can be null, so the booking's site id steps in.
      extraOffer?.({
        ...offerParams(club?.siteId ?? booking.siteId, booking),
        shouldDisplayOptionToDismissPermanently: false,
      });
    },
  };
}

/**
 * Derived from the factory, so a field added to the record is known to the group without a second
 * declaration.
 */
export type SessionCard = ReturnType<typeof createSessionBookingCardViewModel>;

/**
 * Puts main cards first and keeps the given order within each part: A, B, C with B as the main
 * card becomes B, A, C. Date and start time come from the caller and are not compared with the
 * cards.
 */
export function createSessionBookingsGroupViewModel(cards: readonly SessionCard[], date: string, startTime: string) {
  const main = cards.filter((card) => card.isMainCard);
  return {
    type: "sessionsGroup",
    date,
    startTime,
    sessionBookings: [...main, ...cards.filter((card) => !card.isMainCard)],
  };
}

/** The one batch call for every listed station class; none needed gives an empty answer. */
export function fetchStationBookings(references: readonly string[]): Promise<StationBookingsByReference> {
  // Saves a request when no listed class has stations, and keeps the shape the cards read.
  if (references.length === 0) return Promise.resolve({ stationBookings: {} });
  // A rejection is passed on. The session cards ignore it and simply show no station line.
  return ClassStationBookingApi.getStationBookingDetailsForClassBookingRefs(references);
}

/**
 * The part the card records have in common. The start time is optional because the call-back
 * record has none.
 */
export type CardRecord = { type: string; date: string; startTime?: string };
