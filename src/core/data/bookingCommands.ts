import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { CordovaPluginAction, CordovaPluginArgs } from "../host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../host/hostActions";
import { EndpointService } from "../http/endpointService";
import { makeAuthenticatedDeleteRequest, makeAuthenticatedPostRequest } from "../http/httpClient";
import { isRequestFailure, RequestStatusCodes, statusCodeOf } from "../http/requestStatus";
import { createSeam, moduleState } from "../lifecycle/moduleState";
import { MemberSession } from "../session/memberSession";
import { type Booking, BookingsCache, getUniqueBookingId, type HeldClassBooking, upsertBooking } from "./bookingsCache";
import { fromEndpoint, ignoreFailure, isEndpointFailure } from "./dataModule";

const enc = (value: string | number): string => encodeURIComponent(String(value));

type SelfOrAssociate = "self" | "associate";

function forWhom(isSelf: boolean): { bookingForSelfOrAssociate: SelfOrAssociate } {
  return { bookingForSelfOrAssociate: isSelf ? "self" : "associate" };
}

function isSignedInMember(encodedContactId: string): boolean {
  return encodedContactId === MemberSession.getEncodedContactId();
}

function responseOf(failure: unknown): unknown {
  if (isEndpointFailure(failure)) return failure.responseText;
  return isRequestFailure(failure) ? failure.response : undefined;
}

function bookingRefused(failure: unknown, whom?: { bookingForSelfOrAssociate: SelfOrAssociate }) {
  return ErrorCatalogue.getBookingError(statusCodeOf(failure), responseOf(failure), whom);
}

type WaitListAlertRemover = (courseInstanceId: number, onDone: () => void, onFail: () => void) => void;

// The wait-list alerts belong to the class journeys above core; the composition root hands in their removal.
const seam = createSeam<{ deleteWaitListAlert: WaitListAlertRemover }>("core", "configureWaitListAlertRemoval", {
  deleteWaitListAlert: (_courseInstanceId, onDone) => onDone(),
});

export function configureWaitListAlertRemoval(remove: WaitListAlertRemover): void {
  seam.fill({ deleteWaitListAlert: remove });
}

/** Settles once the member's alert for the class is gone or could not be removed; never rejects. */
function removeWaitListAlert(courseInstanceId: number): Promise<void> {
  return new Promise<void>((resolve) => {
    try {
      seam.current.deleteWaitListAlert(courseInstanceId, resolve, () => resolve());
    } catch {
      resolve();
    }
  });
}

/** After a made booking: the back end's list, then the alert; a failed refetch is the post-booking error. */
function afterClassBooking<T>(courseInstanceId: number, result: T): Promise<T> {
  return BookingsCache.fetchCourtAndClassBookings().then(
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
    (failure) => Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", statusCodeOf(failure))),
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
      upsertBooking(booking);
      return booking;
    },
    (failure) => Promise.reject(bookingRefused(failure, forWhom(isSignedInMember(bookedMemberEncodedContactId)))),
  );
}

/** Changes a cached court booking; without it in the list nothing is sent. */
function changeCourtBooking(
  bookingReference: string,
  send: (booking: Booking, onDone: (body: Booking) => void, onFail: (status: number, text: string) => void) => void,
): Promise<Booking> {
  const cached = BookingsCache.getBookingByBookingReferenceSynchronously(bookingReference);
  if (!cached) return Promise.reject(ErrorCatalogue.getBookingError(undefined, undefined));
  return fromEndpoint<Booking>((onDone, onFail) => send(cached, onDone, onFail)).then(
    (booking) => {
      upsertBooking(booking);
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
      ignoreFailure(BookingsCache.fetchCourtAndClassBookings());
      return answer;
    },
    (failure) =>
      Promise.reject(ErrorCatalogue.getBookingCancelledError(isRequestFailure(failure) ? failure : undefined)),
  );
}

/** The cancellations started by the last cancelAllHeldBookings, which a test can wait for. */
export const heldCancellationsState = moduleState("core", () => ({ pending: Promise.resolve() as Promise<void> }));

/**
 * Refetches, then lets go of every held court booking, the last first and one at a time; a failed
 * cancel does not stop the rest. Resolves once the refetch is done.
 */
function cancelAllHeldBookings(): Promise<void> {
  return BookingsCache.fetchCourtAndClassBookings().then((bookings) => {
    const held = bookings.filter((booking) => booking.type === "court" && booking.status === "held").reverse();
    heldCancellationsState.pending = held.reduce<Promise<void>>(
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
  for (const booking of bookings) upsertBooking({ ...booking, status: "confirmed" });
  return Promise.resolve();
}

export const BookingCommands = {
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
