// The member's court and class bookings (own and of the associates the member books for) as one
// observable list, and the booking actions that change it. Failures reach callers as catalogue
// errors, never as raw request failures.
import ko from "knockout";
import { WaitListSubscriptions } from "../../classes/waitListAlerts";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { VersionedCache } from "../cache/versionedCache";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { CordovaPluginAction, CordovaPluginArgs } from "../host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../host/hostActions";
import { EndpointService, type OnDone, type OnFail } from "../http/endpointService";
import { makeAuthenticatedDeleteRequest, makeAuthenticatedPostRequest } from "../http/httpClient";
import { isRequestFailure, RequestStatusCodes } from "../http/requestStatus";
import { MemberSession } from "../session/memberSession";
import type { Booking, BookingsAnswer, BookingsRecord, HeldClassBooking } from "./bookingsWire";
import { type CacheSpec, fetchAndSave, fromEndpoint, ignoreFailure, isEndpointFailure, load, save } from "./dataModule";
import { MinimalAssociatesCache } from "./minimalAssociatesCache";

export type {
  Booking,
  BookingDetails,
  BookingStatus,
  BookingsRecord,
  CourtPlayer,
  HeldClassBooking,
} from "./bookingsWire";

const BOOKINGS: CacheSpec = { key: "members/me/bookings/pellix", saveVersion: 3, minVersion: 2 };
const FRESH_FOR_HOURS = 1;

const list = ko.observableArray<Booking>([]);
let loaded = false;

// Loaded from the cache on first use, not at import, so the page's storage is ready.
function bookingsList(): ko.ObservableArray<Booking> {
  if (!loaded) {
    loaded = true;
    list(cachedBookings());
  }
  return list;
}

function cachedBookings(): Booking[] {
  const bookings = load<BookingsRecord>(BOOKINGS)?.value?.bookings;
  return Array.isArray(bookings) ? bookings : [];
}

function saveList(bookings: Booking[]): void {
  save<BookingsRecord>(BOOKINGS, { bookings });
}

const enc = (value: string | number): string => encodeURIComponent(String(value));

// ---- Identity and lookups ----------------------------------------------------------------------------------

export function getUniqueBookingId(booking: Booking): string {
  const base = `${booking.encodedBookingReference}__${booking.bookedMemberEncodedContactId}`;
  const details = booking.details;
  if (booking.type === "session" && details && "courseInstanceId" in details) {
    return `${base}__${details.courseInstanceId}`;
  }
  return base;
}

function getBookingForMemberByCourseInstanceAndContactIdSynchronously(
  courseInstanceId: number,
  encodedContactId: string | null,
  withAssociates: boolean,
): Booking | undefined {
  const members = new Set<string>();
  if (encodedContactId) members.add(encodedContactId);
  if (withAssociates) {
    for (const associate of MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? []) {
      members.add(associate.encodedContactId);
    }
  }
  return bookingsList()().find(
    (booking) =>
      booking.type === "session" &&
      booking.details?.courseInstanceId === courseInstanceId &&
      booking.status !== "cancelled" &&
      members.has(booking.bookedMemberEncodedContactId),
  );
}

function getBookingByBookingReferenceSynchronously(reference: string): Booking | undefined {
  return bookingsList()().find((booking) => booking.bookingReference === reference && booking.status !== "cancelled");
}

/** Cancelled bookings included. */
function getBookingByUniqueBookingIdSynchronously(id: string): Booking | undefined {
  return bookingsList()().find((booking) => getUniqueBookingId(booking) === id);
}

// ---- Fetch and upkeep --------------------------------------------------------------------------------------

function fetchCourtAndClassBookings(): Promise<Booking[]> {
  return fetchAndSave(
    BOOKINGS,
    () =>
      fromEndpoint<BookingsAnswer>(EndpointService.getMyPellixBookingsData).then(
        (answer): BookingsRecord => ({ bookings: Array.isArray(answer?.bookings) ? answer.bookings : [] }),
      ),
    {
      afterSave: (record) => {
        loaded = true;
        list(record.bookings);
      },
    },
  ).then(
    (record) => record.bookings,
    (failure) =>
      Promise.reject(
        ErrorCatalogue.getError("myBookings", isEndpointFailure(failure) ? failure.statusCode : undefined),
      ),
  );
}

function refreshDataIfNeedBe(): void {
  if (!MemberSession.isLoggedIn()) return;
  const record = load(BOOKINGS);
  if (record && record.getAgeInHours() < FRESH_FOR_HOURS) return;
  ignoreFailure(fetchCourtAndClassBookings());
}

function getCourtAndClassBookingsAsObservable(): ko.ObservableArray<Booking> {
  refreshDataIfNeedBe();
  return bookingsList();
}

function refreshDataIfNothingInCache(onDone: () => void, onFail: (error: unknown) => void): void {
  if (load(BOOKINGS)) {
    onDone();
    return;
  }
  fetchCourtAndClassBookings().then(() => onDone(), onFail);
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(BOOKINGS.key, BOOKINGS.minVersion);
  loaded = true;
  list(cachedBookings());
}

/** Log-out. */
function purgeBookings(): void {
  VersionedCache.remove(BOOKINGS.key);
  loaded = true;
  list([]);
}

/** Replaces the booking of that reference and class instance (two without one count as the same), moved last. */
function upsert(booking: Booking): void {
  const instance = booking.details?.courseInstanceId;
  const others = bookingsList()().filter(
    (entry) => !(entry.bookingReference === booking.bookingReference && entry.details?.courseInstanceId === instance),
  );
  const next = [...others, booking];
  list(next);
  saveList(next);
}

// ---- Actions -----------------------------------------------------------------------------------------------

type SelfOrAssociate = "self" | "associate";

function forWhom(isSelf: boolean): { bookingForSelfOrAssociate: SelfOrAssociate } {
  return { bookingForSelfOrAssociate: isSelf ? "self" : "associate" };
}

function isSignedInMember(encodedContactId: string): boolean {
  return encodedContactId === MemberSession.getEncodedContactId();
}

function statusOf(failure: unknown): number | undefined {
  return isRequestFailure(failure) || isEndpointFailure(failure) ? failure.statusCode : undefined;
}

function responseOf(failure: unknown): unknown {
  if (isEndpointFailure(failure)) return failure.responseText;
  return isRequestFailure(failure) ? failure.response : undefined;
}

function bookingRefused(failure: unknown, whom?: { bookingForSelfOrAssociate: SelfOrAssociate }) {
  return ErrorCatalogue.getBookingError(statusOf(failure), responseOf(failure), whom);
}

/** Settles once the member's alert for the class is gone or could not be removed; never rejects. */
function removeWaitListAlert(courseInstanceId: number): Promise<void> {
  return new Promise<void>((resolve) => {
    try {
      WaitListSubscriptions.deleteSubscription(courseInstanceId, resolve, () => resolve());
    } catch {
      resolve();
    }
  });
}

/** After a made booking: the back end's list, then the alert; a failed refetch is the post-booking error. */
function afterClassBooking<T>(courseInstanceId: number, result: T): Promise<T> {
  return fetchCourtAndClassBookings().then(
    () => removeWaitListAlert(courseInstanceId).then(() => result),
    () => Promise.reject(ErrorCatalogue.getError("myBookingsPostBooking")),
  );
}

/** A free class for the member or an associate; resolves with the booking's unique id. */
function makeClassBooking(
  courseId: number,
  courseInstanceId: number,
  bookedMemberEncodedContactId: string,
  siteId: number,
): Promise<string> {
  return makeAuthenticatedPostRequest<Booking>(`clubs/${enc(siteId)}/bookings/class`, {
    bookedMemberEncodedContactId,
    courseId,
  }).then(
    (booking) => afterClassBooking(courseInstanceId, getUniqueBookingId(booking)),
    (failure) => Promise.reject(bookingRefused(failure, forWhom(isSignedInMember(bookedMemberEncodedContactId)))),
  );
}

function makeClassBookingForStationClass(
  courseId: number,
  courseInstanceId: number,
  bookedMemberEncodedContactId: string,
  siteId: number,
): Promise<HeldClassBooking & { uniqueBookingId: string }> {
  return makeAuthenticatedPostRequest<HeldClassBooking>(
    `clubs/${enc(siteId)}/bookings/class/${enc(courseInstanceId)}`,
    { bookedMemberEncodedContactId, courseId },
  ).then(
    ({ classBookingId, bookingData }) =>
      afterClassBooking(courseInstanceId, {
        classBookingId,
        uniqueBookingId: getUniqueBookingId(bookingData),
        bookingData,
      }),
    (failure) => Promise.reject(bookingRefused(failure, forWhom(isSignedInMember(bookedMemberEncodedContactId)))),
  );
}

/** A place held inside a purchase; contactId is the plain (decoded) contact id. The list is not changed. */
function makeHeldClassBooking(
  siteId: number,
  courseInstanceId: number,
  purchase: { purchaseId: number },
  contactId: string,
  courseId: number,
): Promise<HeldClassBooking> {
  return makeAuthenticatedPostRequest<HeldClassBooking>(
    `clubs/${enc(siteId)}/classes/sessions/${enc(courseInstanceId)}/hold`,
    { purchaseId: purchase.purchaseId, contactId, courseId },
  ).catch((failure) => Promise.reject(bookingRefused(failure, forWhom(contactId === MemberSession.getContactId()))));
}

function cancelHeldClassBooking(classBookingId: number): Promise<unknown> {
  const siteId = MemberSession.getSelectedClubId();
  if (siteId === null) {
    return Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  }
  return makeAuthenticatedDeleteRequest(`clubs/${enc(siteId)}/classes/bookings/${enc(classBookingId)}/hold`).catch(
    (failure) => Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", statusOf(failure))),
  );
}

function makeCourtBooking(
  bookedMemberEncodedContactId: string,
  courtId: number,
  date: string,
  startTime: string,
  sportsPackageId: number,
  siteId: number,
): Promise<Booking> {
  return fromEndpoint<Booking>((onDone, onFail) =>
    EndpointService.postCourtBookingRequest(
      bookedMemberEncodedContactId,
      courtId,
      date,
      startTime,
      sportsPackageId,
      [],
      siteId,
      onDone,
      onFail,
    ),
  ).then(
    (booking) => {
      upsert(booking);
      return booking;
    },
    (failure) => Promise.reject(bookingRefused(failure, forWhom(isSignedInMember(bookedMemberEncodedContactId)))),
  );
}

/** Changes a cached court booking; without it in the list nothing is sent. */
function changeCourtBooking(
  bookingReference: string,
  send: (booking: Booking, onDone: OnDone<Booking>, onFail: OnFail) => void,
): Promise<Booking> {
  const cached = getBookingByBookingReferenceSynchronously(bookingReference);
  if (!cached) return Promise.reject(ErrorCatalogue.getBookingError(undefined, undefined));
  return fromEndpoint<Booking>((onDone, onFail) => send(cached, onDone, onFail)).then(
    (booking) => {
      upsert(booking);
      return booking;
    },
    (failure) => Promise.reject(bookingRefused(failure)),
  );
}

function confirmCourtBooking(bookingReference: string, courtConfirmationType: string): Promise<Booking> {
  return changeCourtBooking(bookingReference, (booking, onDone, onFail) =>
    EndpointService.postCourtBookingConfirmation(
      booking.encodedBookingReference,
      courtConfirmationType,
      booking.siteId,
      onDone,
      onFail,
    ),
  );
}

function updateCourtBookingPlayers(bookingReference: string, playersEncodedContactIds: string[]): Promise<Booking> {
  return changeCourtBooking(bookingReference, (booking, onDone, onFail) =>
    EndpointService.putCourtBookingPlayers(
      booking.encodedBookingReference,
      playersEncodedContactIds,
      booking.siteId,
      onDone,
      onFail,
    ),
  );
}

/** The back end's cancel by reference; course sessions have their own path. */
function cancelByReference(booking: Booking): Promise<unknown> {
  const kind = booking.isPartOfACourse === true ? "courses" : "classes";
  return makeAuthenticatedPostRequest(
    `clubs/${enc(booking.siteId)}/${kind}/bookings/by-ref/${enc(booking.encodedBookingReference)}/cancel`,
    {},
  );
}

function cancelBooking(booking: Booking): Promise<unknown> {
  return cancelByReference(booking).then(
    (answer) => {
      ignoreFailure(fetchCourtAndClassBookings());
      return answer;
    },
    (failure) =>
      Promise.reject(ErrorCatalogue.getBookingCancelledError(isRequestFailure(failure) ? failure : undefined)),
  );
}

let heldCancellations: Promise<void> = Promise.resolve();

/**
 * Refetches, then lets go of every held court booking, the last first and one at a time; a failed
 * cancel does not stop the rest. Resolves once the refetch is done.
 */
function cancelAllHeldBookings(): Promise<void> {
  return fetchCourtAndClassBookings().then((bookings) => {
    const held = bookings.filter((booking) => booking.type === "court" && booking.status === "held").reverse();
    heldCancellations = held.reduce<Promise<void>>(
      (previous, booking) =>
        previous.then(() =>
          cancelByReference(booking).then(
            () => undefined,
            () => undefined,
          ),
        ),
      Promise.resolve(),
    );
  });
}

/** Bookings a payment confirmed: the host hears of them, then each is stored as confirmed. */
function addConfirmedBookingToCache(bookings: Booking[]): Promise<void> {
  tryNotifyCordovaPlugin(
    HOST_BRIDGE_SERVICE,
    CordovaPluginAction.BOOKING_CREATED,
    CordovaPluginArgs.bookingCreated(bookings),
  );
  for (const booking of bookings) upsert({ ...booking, status: "confirmed" });
  return Promise.resolve();
}

export const BookingsCache = {
  getCourtAndClassBookingsAsObservable,
  fetchCourtAndClassBookings,
  fetchBookings: fetchCourtAndClassBookings,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
  purgeUnsupportedData,
  purgeBookings,
  getBookingForMemberByCourseInstanceAndContactIdSynchronously,
  getBookingForCurrentMemberByCourseInstanceIdSynchronously: (courseInstanceId: number) =>
    getBookingForMemberByCourseInstanceAndContactIdSynchronously(
      courseInstanceId,
      MemberSession.getEncodedContactId(),
      false,
    ),
  getBookingForCurrentMemberAndAssociatesByCourseInstanceIdSynchronously: (courseInstanceId: number) =>
    getBookingForMemberByCourseInstanceAndContactIdSynchronously(
      courseInstanceId,
      MemberSession.getEncodedContactId(),
      true,
    ),
  getBookingByBookingReferenceSynchronously,
  getBookingByUniqueBookingIdSynchronously,
  getTypeOfBookingSynchronously: (id: string): string | undefined => getBookingByUniqueBookingIdSynchronously(id)?.type,
  getUniqueBookingId,
  makeClassBooking,
  makeClassBookingForStationClass,
  makeHeldClassBooking,
  cancelHeldClassBooking,
  makeCourtBooking,
  confirmCourtBooking,
  updateCourtBookingPlayers,
  cancelBooking,
  cancelAllHeldBookings,
  addConfirmedBookingToCache,
};

/** Test seam: the cancellations started by the last cancelAllHeldBookings. */
export function heldCancellationsForTests(): Promise<void> {
  return heldCancellations;
}

/** Test seam: load the list from the cache again on next use, as at page load. */
export function resetBookingsCacheForTests(): void {
  loaded = false;
  list([]);
}
